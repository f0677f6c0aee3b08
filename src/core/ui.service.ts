import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import type { AlertButton, SpinnerTypes } from '@ionic/angular';

export interface AlertSpec {
  header?: string;
  subHeader?: string;
  message?: string;
  /**
   * True for a message taken from the translation catalogue, whose own markup
   * (line breaks) may render. Any other message, and every text from the
   * server, is shown as plain text.
   */
  markup?: boolean;
  buttons?: (AlertButton | string)[];
  /** Whether a tap beside the alert closes it; true unless said otherwise. */
  backdropDismiss?: boolean;
}

/** Escapes a text so that the alert shows it literally. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Alerts, toasts and loading overlays: one way for every page and service. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  /** Presents an alert and resolves with it once it shows. */
  async alert(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    const message = spec.message === undefined ? undefined : spec.markup ? spec.message : escapeHtml(spec.message);
    const buttons = spec.buttons ?? [];
    const alert = await this.alerts.create({
      header: spec.header,
      subHeader: spec.subHeader,
      message,
      buttons,
      backdropDismiss: spec.backdropDismiss ?? true,
      // Without buttons the alert has the role "alert", which may not carry aria-modal;
      // the framework hides the page behind it from assistive technology all the same.
      htmlAttributes: buttons.length === 0 ? { 'aria-modal': undefined } : undefined,
    });
    await alert.present();
    return alert;
  }

  /** A short message at the bottom of the screen. */
  async toast(message: string, durationMs: number): Promise<HTMLIonToastElement> {
    const toast = await this.toasts.create({ message, duration: durationMs, position: 'bottom' });
    await toast.present();
    return toast;
  }

  /** A blocking overlay with a spinner; its text can change while it shows. */
  async loading(message: string, spinner: SpinnerTypes = 'crescent'): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({ message, spinner });
    await loading.present();
    return loading;
  }
}
