// The ways a server may send a yes/no flag (the 24:00 flag `start_invalid` and `end_invalid`, a lock), and what each means.

/** Each value with whether it sets the flag. */
export const FLAG_VALUES: readonly (readonly [unknown, boolean])[] = [
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  ['TRUE', true],
  [false, false],
  [0, false],
  ['0', false],
  ['false', false],
  ['False', false],
  ['', false],
  [undefined, false],
  [null, false],
];
