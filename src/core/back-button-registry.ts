import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppLifecycleService } from '../platform/app-lifecycle.service';

/**
 * Every priority of the hardware back button, highest wins. Each holder names
 * its row; a new holder takes a row here rather than a number of its own.
 */
export const BackPriority = {
  /** The root: pop the page stack, else back through the menu history, else home. */
  root: 1,
  /** A modal page's header: its close (or Cancel) button. */
  modalHeader: 2,
  /**
   * A modal page without a header, left only through its own buttons (the
   * postings filter, the booking suggestions): the press does nothing, so
   * it never reaches the page beneath.
   */
  modalOwnButtons: 2,
  /** A modal page while it sends a change: the press is held until the answer is in. */
  modalSending: 3,
  /** A page while it saves a change (a profile page): the press is held until the answer is in. */
  pageSending: 3,
  /** The customer's approval: the summary. */
  customerSummary: 3,
  /** The customer's approval: the approver's name. */
  customerName: 4,
  /** The customer's approval: the customer's signature. */
  customerSignature: 5,
  /**
   * An alert or loading overlay of `UiService`, or an overlay a page opens itself (a time wheel, a select
   * sheet, an action sheet, a popover; held by `OverlayBackButton`): it alone reacts.
   */
  overlay: 100,
} as const;

interface Registration {
  priority: number;
  action: () => void;
}

/**
 * The app's one handler of the hardware back button. Pages, modals and the
 * root register an action with a priority; a press runs the action of the
 * highest priority, and among equal priorities the one registered last.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonRegistry {
  /** In order of registration. */
  private readonly registrations: Registration[] = [];

  constructor() {
    const subscription = inject(AppLifecycleService).backButton$.subscribe(() => this.handle());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** Gives the function that removes this registration again; calling it twice is harmless. */
  register(priority: number, action: () => void): () => void {
    const registration: Registration = { priority, action };
    this.registrations.push(registration);
    return () => {
      const index = this.registrations.indexOf(registration);
      if (index >= 0) {
        this.registrations.splice(index, 1);
      }
    };
  }

  /** Runs the action that holds the button now, if any. */
  handle(): void {
    let chosen: Registration | undefined;
    for (const registration of this.registrations) {
      if (!chosen || registration.priority >= chosen.priority) {
        chosen = registration;
      }
    }
    chosen?.action();
  }
}

/**
 * A back-button action that a page or component holds while it lives: `hold`
 * puts an action in place of the one held before, `release` gives it up (both
 * safe to repeat), and it goes with the component at the latest. Made in the
 * component's injection context, as a field:
 * `private readonly backButton = new HeldBackButton();`.
 */
export class HeldBackButton {
  private readonly registry = inject(BackButtonRegistry);
  private unregister: (() => void) | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.release());
  }

  /** Whether an action is held now. */
  get isHeld(): boolean {
    return this.unregister !== null;
  }

  hold(priority: number, action: () => void): void {
    this.release();
    this.unregister = this.registry.register(priority, action);
  }

  release(): void {
    const unregister = this.unregister;
    this.unregister = null;
    unregister?.();
  }

  /** Runs whatever a press of the hardware back button would run now (a held action of a page above included). */
  press(): void {
    this.registry.handle();
  }
}
