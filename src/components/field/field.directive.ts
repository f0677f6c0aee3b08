import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import type { Field } from '../../core/field';

/** Inputs whose value is on/off: their `checked` follows the field, and `ionChange` sets it. */
const CHECKED = new Set(['ION-TOGGLE', 'ION-CHECKBOX']);

/** Inputs that report every keystroke: `ionInput` sets the field with the text ('' for none). */
const TYPED = new Set(['ION-INPUT', 'ION-TEXTAREA', 'ION-SEARCHBAR', 'ION-INPUT-OTP']);

/**
 * The one way an input of the framework edits a page's value: `[field]`
 * binds an `ion-input`, `ion-textarea`, `ion-select`, `ion-segment`,
 * `ion-radio-group`, `ion-toggle` or `ion-checkbox` to a `Field`. The input
 * shows the field's value and writes back what the worker enters: typed
 * text at every keystroke (as text, '' for an empty field), a choice or a
 * switch when it changes (the choice as the input gives it; a switch as
 * true or false). While a select's choices show, the back button closes
 * them, and nothing else: they are an overlay, which `OverlayBackButton`
 * holds the button for.
 *
 * ```html
 * <ion-input [label]="'profile.name' | translate" [field]="name" />
 * <ion-toggle [field]="store.member('pause', 'use')">…</ion-toggle>
 * ```
 */
@Directive({
  selector: '[field]',
  host: {
    '(ionInput)': 'typed($event)',
    '(ionChange)': 'changed($event)',
  },
})
export class FieldDirective<T> {
  readonly field = input.required<Field<T>>();

  private readonly element = inject<ElementRef<HTMLElement & { value?: unknown; checked?: boolean }>>(ElementRef).nativeElement;
  private readonly checked = CHECKED.has(this.element.tagName);
  private readonly typedText = TYPED.has(this.element.tagName);

  constructor() {
    effect(() => {
      const value = this.field()();
      if (this.checked) {
        this.element.checked = value === true;
      } else if (this.element.value !== value) {
        this.element.value = value;
      }
    });
  }

  protected typed(event: Event): void {
    if (this.typedText && event.target === this.element) {
      const value = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
      this.field().set((value === null || value === undefined ? '' : String(value)) as T);
    }
  }

  protected changed(event: Event): void {
    if (this.typedText || event.target !== this.element) {
      return;
    }
    const detail = (event as CustomEvent<{ value?: unknown; checked?: unknown } | undefined>).detail;
    this.field().set((this.checked ? detail?.checked === true : detail?.value) as T);
  }
}
