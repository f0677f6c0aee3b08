import { type Signal, computed, inject } from '@angular/core';
import type { Shift } from '../../models/shift';
import { ShiftActions, type ShiftDisplayState } from './shift-actions';
import { ShiftDisplay } from './shift-display';

/** Two states that show the same; a tick of the clock that changes nothing redraws nothing. */
export function sameState(a: ShiftDisplayState | null, b: ShiftDisplayState | null): boolean {
  if (a === null || b === null) {
    return a === b;
  }
  return (Object.keys(a) as (keyof ShiftDisplayState)[]).every((key) => a[key] === b[key]);
}

/**
 * The notices, rows and buttons of the shown shift (`ShiftActions.stateOf`),
 * worked out again when the record, the settings or the shared clock change,
 * so a countdown and the check-in window move with the time; null while no
 * record is shown. What shows a shift and offers its actions (a card, the
 * shift view) makes it as a field, in its injection context; the page on
 * screen keeps the clock ticking (`ShiftDisplay.holdClock`).
 */
export function liveShiftState(shown: Signal<Shift | null | undefined>): Signal<ShiftDisplayState | null> {
  const actions = inject(ShiftActions);
  const display = inject(ShiftDisplay);
  return computed(
    () => {
      const shift = shown();
      display.now();
      return shift ? actions.stateOf(shift) : null;
    },
    { equal: sameState },
  );
}
