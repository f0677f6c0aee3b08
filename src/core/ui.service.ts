import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertButton, AlertController, SpinnerTypes, ToastController } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { releaseHiddenRootAfter } from './overlay-accessibility';

/** How long after the start the alert and toast code is fetched ahead. */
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
  /** Whether a tap beside the alert closes it; true unless said otherwise. */
  backdropDismiss?: boolean;
}

/** Escapes a text so that the alert shows it literally. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Alerts, toasts and loading overlays: one way for every page and service.
 * The alert and toast code stays out of the app's start: it is fetched the
 * first time one shows, or a while after the start when the app is idle. The
 * loading overlay's code is there from the start, as the overlay shown when
 * the network is gone cannot fetch anything.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly injector = inject(Injector);
  private readonly loadings = inject(LoadingController);
  private readonly controllers = new Map<string, Promise<unknown>>();

  constructor() {
    const prefetch = () => {
      this.alerts.catch(() => undefined);
      this.toasts.catch(() => undefined);
    };
    setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(prefetch, { timeout: 5000 }) : prefetch()), PREFETCH_AFTER_MS);
  }

  private controller<T>(kind: string, load: () => Promise<Type<T>>): Promise<T> {
    let controller = this.controllers.get(kind) as Promise<T> | undefined;
    if (!controller) {
      controller = load().then((type) => this.injector.get(type));
      // A failed fetch (the network was down) is tried again next time.
      controller.catch(() => this.controllers.delete(kind));
      this.controllers.set(kind, controller);
    }
    return controller;
  }

  private get alerts(): Promise<AlertController> {
    return this.controller('alert', () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  }

  private get toasts(): Promise<ToastController> {
    return this.controller('toast', () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  }

  /** Presents an alert and resolves with it once it shows. */
  async alert(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    const message = spec.message === undefined ? undefined : spec.markup ? spec.message : escapeHtml(spec.message);
    const buttons = spec.buttons ?? [];
    const alert = await (await this.alerts).create({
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
    releaseHiddenRootAfter(alert);
    return alert;
  }

  /** A short message at the bottom of the screen. */
  async toast(message: string, durationMs: number): Promise<HTMLIonToastElement> {
    const toast = await (await this.toasts).create({ message, duration: durationMs, position: 'bottom' });
    await toast.present();
    return toast;
  }

  /** A blocking overlay with a spinner; its text can change while it shows. */
  async loading(message: string, spinner: SpinnerTypes = 'crescent'): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({ message, spinner });
    await loading.present();
    releaseHiddenRootAfter(loading);
    return loading;
  }
}
