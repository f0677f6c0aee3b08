/** The overlays that hide the page behind them from assistive technology. */
const BLOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/**
 * Once an overlay has closed and no blocking overlay is left, the page stack
 * is given back to assistive technology.
 *
 * The screen framework hides the page stack while an overlay shows and gives
 * it back when the last one closes; when an alert closes while a modal is
 * still in its closing animation (a receipt shown as its page closes), each
 * sees the other still open and the page stack stays hidden for good.
 */
export function releaseHiddenRoot(doc: Document = document): void {
  const open = Array.from(doc.querySelectorAll<HTMLElement & { overlayIndex?: number }>(BLOCKING_OVERLAYS)).some(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
  if (!open) {
    doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  }
}

/** Runs the release once the overlay has fully closed. */
export function releaseHiddenRootAfter(overlay: { onDidDismiss(): Promise<unknown> }): void {
  void overlay.onDidDismiss().then(
    () => releaseHiddenRoot(),
    () => undefined,
  );
}
