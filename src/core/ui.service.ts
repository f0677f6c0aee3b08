import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertInput, SpinnerTypes } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BackButtonRegistry, BackPriority } from './back-button-registry';
import { releaseHiddenRootAfter } from './overlay-accessibility';
import { holdsItsOwnBackButton } from './overlay-back-button';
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

/** An alert of catalogue texts (`UiService.alertByKey`): each text is a key, translated as the alert shows. */
export interface KeyedAlertSpec {
  /** The message's key; the catalogue's own markup in it (line breaks, bold) renders. */
  message?: string;
  /** Values for the message's placeholders, each shown as plain text. */
  params?: Record<string, unknown>;
  /** The title's key. */
  header?: string;
  /** The subtitle's key, shown as plain text. */
  subHeader?: string;
  /** Keys of plain buttons, or buttons whose `text` is a key. */
  buttons?: (AlertButton | string)[];
  /** Check boxes and the like, each `label` a key; a button's handler receives their values. */
  inputs?: AlertInput[];
  /** Whether a tap beside the alert closes it; true unless said otherwise. */
  backdropDismiss?: boolean;
}

/** An overlay as the back button sees it. */
interface Dismissible {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Does what a tap on the alert's button does: runs its handler and, unless that answers false, closes with its role. */
async function press(alert: Dismissible, button: AlertButton | string): Promise<void> {
  if (typeof button === 'object' && button.handler) {
    if ((await button.handler(undefined)) === false) {
      return;
    }
  }
  await alert.dismiss(undefined, typeof button === 'object' ? button.role : undefined);
}

/**
 * What the hardware back button does while an alert shows: the alert's cancel
 * button, when it has one; nothing for an alert that must be answered (one a
 * tap beside it cannot close, such as the access-expired alert); a single
 * button that only closes (an OK) as that button; otherwise it closes as a
 * tap beside it would, so a receipt closes and a press never leads on
 * (the check-out receipt's "Go to approval" is not followed).
 */
export function alertBackAction(alert: Dismissible, spec: Pick<AlertSpec, 'buttons' | 'backdropDismiss'>): () => void {
  const buttons = spec.buttons ?? [];
  const cancel = buttons.find((button) => typeof button === 'object' && button.role === 'cancel');
  const fail = (error: unknown) => console.warn('UiService: the alert could not be closed', error);
  if (cancel) {
    return () => void press(alert, cancel).catch(fail);
  }
  if (spec.backdropDismiss === false) {
    return () => undefined;
  }
  const only = buttons.length === 1 ? buttons[0] : undefined;
  if (only !== undefined && (typeof only === 'string' || !only.handler)) {
    return () => void press(alert, only).catch(fail);
  }
  return () => void alert.dismiss(undefined, 'backdrop').catch(fail);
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
  private readonly backButton = inject(BackButtonRegistry);

  constructor() {
    setTimeout(() => whenIdle(() => this.prefetch()), PREFETCH_AFTER_MS);
  }

  /** Fetches the overlays' code now, ahead of their first use; a failed fetch is tried again at that use. */
  prefetch(): void {
    this.alerts().catch(() => undefined);
    this.toasts().catch(() => undefined);
    this.loadings().catch(() => undefined);
  }

  private readonly alerts = lazily(() => import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)));
  private readonly toasts = lazily(() => import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)));
  private readonly loadings = lazily(() => import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)));

  /** Presents an alert and resolves with it once it shows. */
  async alert(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    const message = spec.message === undefined ? undefined : spec.markup ? spec.message : escapeHtml(spec.message);
    const buttons = spec.buttons ?? [];
    const alert = await (
      await this.alerts()
    ).create({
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
    await this.presentHoldingBack(alert, alertBackAction(alert, spec));
    releaseHiddenRootAfter(alert);
    return alert;
  }

  /**
   * An alert of catalogue texts: the message (with its placeholders filled,
   * each value escaped), the title, the subtitle, the buttons' texts and the
   * inputs' labels are keys. Without buttons it is closed by a tap beside it.
   */
  alertByKey(spec: KeyedAlertSpec): Promise<HTMLIonAlertElement> {
    // Taken when used: the catalogue's loader reaches the server through the HTTP chain, which shows alerts.
    const translate = this.injector.get(TranslateService);
    const text = (key: string, params?: Record<string, unknown>) => translate.instant(key, params) as string;
    const params = spec.params && Object.fromEntries(Object.entries(spec.params).map(([name, value]) => [name, escapeHtml(String(value ?? ''))]));
    return this.alert({
      header: spec.header === undefined ? undefined : text(spec.header),
      subHeader: spec.subHeader === undefined ? undefined : text(spec.subHeader),
      ...(spec.message === undefined ? {} : { message: text(spec.message, params), markup: true }),
      buttons: spec.buttons?.map((button) => (typeof button === 'string' ? text(button) : { ...button, text: text(button.text) })),
      ...(spec.inputs ? { inputs: spec.inputs.map((input) => (input.label === undefined ? input : { ...input, label: text(input.label) })) } : {}),
      backdropDismiss: spec.backdropDismiss,
    });
  }

  /**
   * Shows the overlay with its back-button action in place from before it
   * shows until it starts to close, so a press never reaches the page below.
   */
  private async presentHoldingBack(overlay: HTMLIonAlertElement | HTMLIonLoadingElement, onBack: () => void): Promise<void> {
    holdsItsOwnBackButton(overlay);
    const unregister = this.backButton.register(BackPriority.overlay, onBack);
    void overlay.onWillDismiss().then(unregister, unregister);
    try {
      await overlay.present();
    } catch (error) {
      unregister();
      throw error;
    }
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
    // Nothing can be tapped under a loading overlay, and the back button does nothing either.
    await this.presentHoldingBack(loading, () => undefined);
    releaseHiddenRootAfter(loading);
    return loading;
  }
}
