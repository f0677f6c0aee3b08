import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertInput, SpinnerTypes } from '@ionic/angular';
import { releaseHiddenRootAfter } from './overlay-accessibility';
import { lazily } from './lazily';
import { whenIdle } from './when-idle';

/** How long after the start the overlays' code is fetched ahead, when nothing asked for it sooner. */
const PREFETCH_AFTER_MS = 5000;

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
  /** Check boxes and the like; a button's handler receives their values. */
  inputs?: AlertInput[];
  /** Whether a tap beside the alert closes it; true unless said otherwise. */
  backdropDismiss?: boolean;
}

/** Escapes a text so that the alert shows it literally. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Alerts, toasts and loading overlays: one way for every page and service.
 * The overlays' code stays out of the app's start: it is fetched the first
 * time one shows, or a while after the start when the app is idle. On the
 * phone it comes from the app's own files, so the overlay shown when the
 * network is gone can always be built.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly injector = inject(Injector);

  constructor() {
    setTimeout(() => whenIdle(() => this.prefetch()), PREFETCH_AFTER_MS);
  }

  /** Fetches the overlays' code now, ahead of their first use; a failed fetch is tried again at that use. */
  prefetch(): void {
    this.alerts().catch(() => undefined);
    this.toasts().catch(() => undefined);
    this.loadings().catch(() => undefined);
  }

  private readonly alerts = lazily(() =>
    import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)),
  );
  private readonly toasts = lazily(() =>
    import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)),
  );
  private readonly loadings = lazily(() =>
    import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)),
  );

  /** Presents an alert and resolves with it once it shows. */
  async alert(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    const message = spec.message === undefined ? undefined : spec.markup ? spec.message : escapeHtml(spec.message);
    const buttons = spec.buttons ?? [];
    const alert = await (await this.alerts()).create({
      header: spec.header,
      subHeader: spec.subHeader,
      message,
      buttons,
      ...(spec.inputs ? { inputs: spec.inputs } : {}),
      backdropDismiss: spec.backdropDismiss ?? true,
      // Without buttons the alert has the role "alert", which may not carry aria-modal;
      // the framework hides the page behind it from assistive technology all the same.
      htmlAttributes: buttons.length === 0 ? { 'aria-modal': undefined } : undefined,
    });
    await alert.present();
    releaseHiddenRootAfter(alert);
    return alert;
  }

  /** A short message at the bottom of the screen, or at its top. */
  async toast(message: string, durationMs: number, position: 'top' | 'bottom' = 'bottom'): Promise<HTMLIonToastElement> {
    const toast = await (await this.toasts()).create({ message, duration: durationMs, position });
    await toast.present();
    return toast;
  }

  /** A blocking overlay with a spinner; its text can change while it shows. */
  async loading(message: string, spinner: SpinnerTypes = 'crescent'): Promise<HTMLIonLoadingElement> {
    const loading = await (await this.loadings()).create({ message, spinner });
    await loading.present();
    releaseHiddenRootAfter(loading);
    return loading;
  }
}
