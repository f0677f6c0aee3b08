import { DestroyRef, inject } from '@angular/core';
import { injectModalClose } from '../../core/app-navigation';
import { HeldBackButton } from '../../core/back-button-registry';
import type { ApprovalFlowResult } from '../../models/approval-flow-result';

/**
 * How a page of the customer's approval (summary, name, signature) leaves:
 * once, always with a result for its opener, giving up its back-button
 * action first. Made in the page's injection context, as a field:
 * `private readonly exit = new FlowPageExit();`.
 */
export class FlowPageExit {
  private readonly backButton = new HeldBackButton();
  private readonly closeModal = injectModalClose<ApprovalFlowResult>();
  private done = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.done = true));
  }

  /** The page has closed or is closing. */
  get closed(): boolean {
    return this.done;
  }

  /** Holds the hardware back button with the page's action while the page is open. */
  holdBackButton(priority: number, action: () => void): void {
    this.backButton.hold(priority, action);
  }

  /** Runs whatever the hardware back button would run now (the page's back and cancel controls). */
  pressBack(): void {
    this.backButton.press();
  }

  /** Closes the page with the result, once; `before` runs after the back button is given up. */
  async close(result: ApprovalFlowResult, before?: () => Promise<void>): Promise<void> {
    if (this.done) {
      return;
    }
    this.done = true;
    this.backButton.release();
    await before?.();
    await this.closeModal(result);
  }
}
