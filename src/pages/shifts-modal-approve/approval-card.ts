import { Directive, ElementRef, type Signal, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, lockClosed, trash } from 'ionicons/icons';
import type { Field } from '../../core/field';
import type { ApprovalSection } from '../../models/shift';
import { sectionData } from '../time-sheet/time-sheet-section-rules';
import { ApprovalFormStore } from './approval-form-store';
import { type ApprovalErrorFlag, type ApprovalNotice, flagNotices } from './approval-validation-rules';

/** A value shown in a text field: '' for nothing, and for a number that is none (NaN). */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined || (typeof value === 'number' && !Number.isFinite(value))) return '';
  return String(value);
}

/**
 * A field of the form as the text its input shows (`show`, by default
 * `fieldText`); what is typed is stored as typed, a text, and then handed to
 * `typed` (a check that follows every keystroke).
 */
export function textField<T>(field: Field<T>, options: { show?: (value: T) => string; typed?: (text: string) => void } = {}): Field<string> {
  const show = options.show ?? fieldText;
  const read = (() => show(field())) as Field<string>;
  read.set = (text) => {
    field.set(text as T);
    options.typed?.(text);
  };
  return read;
}

/** The fields of a list's rows by position, each made at its first use, so that an input keeps its field. */
export function rowFields<K extends string, F>(make: (index: number, key: K) => F): (index: number, key: K) => F {
  const made = new Map<string, F>();
  return (index, key) => {
    const id = `${index} ${key}`;
    let field = made.get(id);
    if (field === undefined) {
      field = make(index, key);
      made.set(id, field);
    }
    return field;
  };
}

/** Puts the focus into a text input on the next turn, when it is on screen (a framework input through its own focus). */
export function focusSoon(input: ElementRef<HTMLElement> | undefined): void {
  if (!input) return;
  setTimeout(() => {
    const element = input.nativeElement as HTMLElement & { setFocus?: () => Promise<void> };
    if (typeof element.setFocus === 'function') void element.setFocus();
    else element.focus();
  }, 0);
}

/**
 * A card of the time-sheet form, over the form's store and the section of
 * its place in the section loop. It binds its inputs to fields over the
 * store's signals and calls the store's operations; it never calls the
 * server. Every card shares one frame (`approval-card-frame`: a heading, a
 * danger notice per flag set, an optional note, then the inputs); read-only,
 * the inputs are disabled, add and remove controls hidden, and each row of a
 * value (`approval-field-row`) ends in a small dimmed lock.
 */
@Directive()
export abstract class ApprovalCard {
  protected readonly store = inject(ApprovalFormStore);
  readonly section = input.required<ApprovalSection>();

  constructor() {
    addIcons({ add, lockClosed, trash });
  }

  /** The notices of the card's flags that are set, in the order given. */
  protected noticesOf(...flags: ApprovalErrorFlag[]): Signal<ApprovalNotice[]> {
    return computed(() => flagNotices(this.store.approvalErrors(), flags));
  }

  /** The section's `data` as an object; {} when the server sent none. */
  protected data<T extends object>(): Partial<T> {
    return sectionData<T>(this.section());
  }
}
