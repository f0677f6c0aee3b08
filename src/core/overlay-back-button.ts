import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { BackButtonRegistry, BackPriority } from './back-button-registry';

/** The framework's overlays that a page may open itself, by the name their events carry. */
const OVERLAY_KINDS = ['Modal', 'Alert', 'ActionSheet', 'Popover', 'Loading'] as const;

/** An overlay element as the back button sees it. */
interface Overlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Overlays whose opener holds the back button for them: the watcher leaves them be. */
const heldByOpener = new WeakSet<EventTarget>();

/**
 * Marks an overlay whose opener holds the back button itself while it shows
 * (an alert or loading overlay of `UiService`, a modal page of
 * `AppNavigation.openModal`), before it is presented.
 */
export function holdsItsOwnBackButton(overlay: EventTarget): void {
  heldByOpener.add(overlay);
}

/**
 * The back button under every overlay a page opens itself (a time wheel, a
 * select's sheet, an action sheet, a popover): each holds it at
 * `BackPriority.overlay` from the moment it starts to show until it starts to
 * close, so a press closes the topmost of them alone, as a tap beside it would
 * (one a tap beside it cannot close stays, and the page below is not reached
 * either). The framework's overlays announce both moments with events that
 * bubble to the document, so no page registers anything for them.
 */
@Injectable({ providedIn: 'root' })
export class OverlayBackButton {
  private readonly document = inject(DOCUMENT);
  private readonly registry = inject(BackButtonRegistry);
  private readonly held = new Map<EventTarget, () => void>();
  private started = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  private readonly onPresent = (event: Event) => {
    // The overlay itself, also when it shows inside a shadow root.
    const overlay = event.composedPath()[0] as Overlay | undefined;
    if (!overlay || heldByOpener.has(overlay) || this.held.has(overlay)) {
      return;
    }
    this.held.set(
      overlay,
      this.registry.register(BackPriority.overlay, () => this.back(overlay)),
    );
  };

  private readonly onDismiss = (event: Event) => {
    const overlay = event.composedPath()[0];
    if (overlay) this.release(overlay);
  };

  /** Watches the overlays from now on; safe to repeat. */
  start(): void {
    if (this.started) return;
    this.started = true;
    for (const kind of OVERLAY_KINDS) {
      this.document.addEventListener(`ion${kind}WillPresent`, this.onPresent);
      this.document.addEventListener(`ion${kind}WillDismiss`, this.onDismiss);
      this.document.addEventListener(`ion${kind}DidDismiss`, this.onDismiss);
    }
  }

  private stop(): void {
    for (const kind of OVERLAY_KINDS) {
      this.document.removeEventListener(`ion${kind}WillPresent`, this.onPresent);
      this.document.removeEventListener(`ion${kind}WillDismiss`, this.onDismiss);
      this.document.removeEventListener(`ion${kind}DidDismiss`, this.onDismiss);
    }
    [...this.held.keys()].forEach((overlay) => this.release(overlay));
    this.started = false;
  }

  private release(overlay: EventTarget): void {
    const unregister = this.held.get(overlay);
    this.held.delete(overlay);
    unregister?.();
  }

  /**
   * A press while the overlay holds the button. An overlay taken out of the
   * page without closing (its component went while it showed) no longer
   * holds it: the press goes on to the holder below.
   */
  private back(overlay: Overlay): void {
    if (!overlay.isConnected) {
      this.release(overlay);
      this.registry.handle();
      return;
    }
    if (overlay.backdropDismiss === false) {
      return;
    }
    overlay.dismiss(undefined, 'backdrop').catch((error: unknown) => console.warn('OverlayBackButton: the overlay could not be closed', error));
  }
}
