import { Directive, ElementRef, inject } from '@angular/core';
import { BackPriority, HeldBackButton } from '../../core/back-button-registry';

/** What the directive uses of the framework's select element. */
interface SelectElement extends HTMLElement {
  disabled?: boolean;
  close?: () => Promise<boolean>;
}

/**
 * While a select's choice sheet shows, the hardware back button closes that
 * sheet alone, never the page beneath. Imported by a page, it applies to each
 * of its `ion-select` elements: a tap that opens the sheet holds the button,
 * the sheet's closing gives it back.
 */
@Directive({
  selector: 'ion-select',
  host: {
    '(click)': 'opening()',
    '(ionDismiss)': 'backButton.release()',
  },
})
export class SelectHoldsBackDirective {
  private readonly element = inject<ElementRef<SelectElement>>(ElementRef).nativeElement;
  protected readonly backButton = new HeldBackButton();

  protected opening(): void {
    if (this.element.disabled) {
      return;
    }
    this.backButton.hold(BackPriority.overlay, () => {
      if (this.element.classList.contains('select-expanded')) {
        this.element.close?.().catch((error: unknown) => console.warn('SelectHoldsBackDirective: the choices could not be closed', error));
      } else {
        // The sheet never opened: the press goes to whatever holds the button below.
        this.backButton.release();
        this.backButton.press();
      }
    });
  }
}
