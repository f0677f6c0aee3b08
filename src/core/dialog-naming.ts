/**
 * A modal page's dialog takes the page's title (its level-one heading) as its
 * name, so that a screen reader announces what opened. The dialog element lies
 * in the modal's shadow root, where no reference to the page's heading reaches.
 * Gives whether the dialog has a name now; a name it has already stays.
 */
export function nameDialog(modal: HTMLElement): boolean {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  const title = modal.querySelector('h1')?.textContent?.trim();
  if (dialog && title && !dialog.hasAttribute('aria-label')) {
    dialog.setAttribute('aria-label', title);
  }
  return !!dialog?.hasAttribute('aria-label');
}

/** Names the dialog in the first frame in which its page has drawn its title (tried for up to 30 frames). */
export function nameDialogWhenTitled(modal: HTMLElement, framesLeft = 30): void {
  if (!nameDialog(modal) && framesLeft > 0) {
    requestAnimationFrame(() => nameDialogWhenTitled(modal, framesLeft - 1));
  }
}
