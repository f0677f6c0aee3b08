import { Directive, input, output } from '@angular/core';

/**
 * A card's value row that opens a picker (a time, a break's start): while it
 * can be picked it is a button to screen readers and the keyboard, and Enter
 * and Space pick it as a tap does; a locked row is plain text. The row stays
 * a plain element: a card of many rows builds no framework item per row.
 *
 * ```html
 * <div class="value-row" [pickRow]="!locked" (picked)="open('start')">…</div>
 * ```
 */
@Directive({
  selector: '[pickRow]',
  host: {
    '[attr.role]': "pickRow() ? 'button' : null",
    '[attr.tabindex]': 'pickRow() ? 0 : null',
    '(click)': 'picked.emit()',
    '(keydown.enter)': 'picked.emit()',
    '(keydown.space)': 'space($event)',
  },
})
export class PickRowDirective {
  /** The row can be picked now. */
  readonly pickRow = input.required<boolean>();
  /** A tap, or Enter or Space on the focused row; the card decides whether it opens anything. */
  readonly picked = output<void>();

  protected space(event: Event): void {
    // Space would scroll the form.
    event.preventDefault();
    this.picked.emit();
  }
}
