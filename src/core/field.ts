import type { Signal } from '@angular/core';

/**
 * An editable value of a page: read by calling it, written with `set`. A
 * `WritableSignal` is a field; so is one member of a record held in a field
 * (`member`). Pages bind fields to their inputs with the `[field]` directive
 * (components/field), and work out what follows from them (validation,
 * enabled buttons) with `computed`, so nothing is mutated behind a signal's
 * back and nothing needs a signal that never compares equal.
 */
export interface Field<T> extends Signal<T> {
  set(value: T): void;
}

/**
 * The member `key` of the record in `record`, as a field of its own. Setting
 * it puts a copy of the record into `record` with that member replaced: the
 * other members, also the ones the app does not read, pass through as they
 * were, in their order, and a member not there before is added last, as an
 * assignment would add it. A record that is absent (a sub-record the server
 * left out) comes into being only when one of its members is set.
 */
export function member<F extends AnyField, K extends keyof NonNullable<ReturnType<F>>>(record: F, key: K): Field<MemberOf<ReturnType<F>, K>> {
  type R = NonNullable<ReturnType<F>>;
  const read = (() => (record() as R | null | undefined)?.[key]) as Field<MemberOf<ReturnType<F>, K>>;
  read.set = (value) => {
    const current = record() as (R & object) | null | undefined;
    const copy = (current ? Object.assign(Object.create(Object.getPrototypeOf(current) as object | null) as object, current) : {}) as R;
    copy[key] = value as R[K];
    record.set(copy);
  };
  return read;
}

/**
 * The entry at `index` of the list in `list`, as a field of its own (a row
 * the worker edits, with `member` for its members). Setting it puts a copy of
 * the list into `list` with that entry replaced; an index the list does not
 * reach reads undefined and sets nothing.
 */
export function entry<T>(list: Field<readonly T[] | null | undefined>, index: number): Field<T | undefined> {
  const read = (() => list()?.[index]) as Field<T | undefined>;
  read.set = (value) => {
    const current = list();
    if (current && index >= 0 && index < current.length) {
      list.set(current.map((item, i) => (i === index ? (value as T) : item)));
    }
  };
  return read;
}

/** Any field, whatever its value (what `member` takes: a narrower bound would steer the inference of a nested call). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- only a bound; the value's type comes from the field given
type AnyField = Field<any>;

/** A member of a record that may be absent: absent too when the record is. */
export type MemberOf<R, K extends keyof NonNullable<R>> = [R] extends [NonNullable<R>] ? NonNullable<R>[K] : NonNullable<R>[K] | undefined;

/**
 * A field holding a number, as the text a number input shows and types: its
 * value written out ('' for none), and what is typed stored as a number, or
 * as null once the input is emptied (or holds no number). Nothing is stored
 * as text.
 */
export function numberField(field: Field<number | null | undefined>): Field<string> {
  const read = (() => {
    const value = field();
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : value === null || value === undefined ? '' : String(value);
  }) as Field<string>;
  read.set = (text) => {
    const trimmed = text.trim();
    const value = trimmed === '' ? NaN : Number(trimmed);
    field.set(Number.isFinite(value) ? value : null);
  };
  return read;
}
