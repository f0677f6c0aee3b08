import { Directive, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, lockClosed, trash } from 'ionicons/icons';
import type { ApprovalSection } from '../../models/shift';
import { sectionData } from './approval-form-rules';
import type { ShiftsModalApprovePage } from './shifts-modal-approve.page';

/** The text of the field that raised an input event (Ionic's `detail.value`, else the target's value). */
export function eventText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: unknown } | undefined>).detail;
  const value = detail && 'value' in detail ? detail.value : (event.target as { value?: unknown } | null)?.value;
  return value === null || value === undefined ? '' : String(value);
}

/** The state of the toggle that raised a change event. */
export function eventChecked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
}

/** A value shown in a text field: '' for nothing, and for a number that is none (NaN). */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined || (typeof value === 'number' && !Number.isFinite(value))) return '';
  return String(value);
}

/**
 * A card of the time-sheet form, built over the page object and the section
 * of its place in the section loop. It reads and writes the page's members
 * and calls its operations; it never calls the server. Every card shares one
 * layout: a header, a danger notice per flag set, an optional note, then
 * the inputs; read-only, the inputs are disabled, add and remove controls
 * hidden, and a small dimmed lock closes each row of a value.
 */
@Directive()
export abstract class ApprovalCard {
  readonly page = input.required<ShiftsModalApprovePage>();
  readonly section = input.required<ApprovalSection>();

  constructor() {
    addIcons({ add, lockClosed, trash });
  }

  /** The section's `data` as an object; {} when the server sent none. */
  protected data<T extends object>(): Partial<T> {
    return sectionData<T>(this.section());
  }
}
