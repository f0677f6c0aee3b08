import { Directive, type Signal, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, lockClosed, trash } from 'ionicons/icons';
import type { ApprovalSection } from '../../models/shift';
import { sectionData } from './approval-form-rules';
import { type ApprovalErrorFlag, type ApprovalNotice, flagNotices } from './approval-validation-rules';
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
 * frame (`approval-card-frame`: a heading, a danger notice per flag set, an
 * optional note, then the inputs); read-only, the inputs are disabled, add
 * and remove controls hidden, and each row of a value (`approval-field-row`)
 * ends in a small dimmed lock.
 */
@Directive()
export abstract class ApprovalCard {
  readonly page = input.required<ShiftsModalApprovePage>();
  readonly section = input.required<ApprovalSection>();

  constructor() {
    addIcons({ add, lockClosed, trash });
  }

  /** The notices of the card's flags that are set, in the order given. */
  protected noticesOf(...flags: ApprovalErrorFlag[]): Signal<ApprovalNotice[]> {
    return computed(() => flagNotices(this.page().approvalErrors(), flags));
  }

  /** The section's `data` as an object; {} when the server sent none. */
  protected data<T extends object>(): Partial<T> {
    return sectionData<T>(this.section());
  }
}
