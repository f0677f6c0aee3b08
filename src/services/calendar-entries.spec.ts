/*
 * Checks that isSameNewEntry ignores ids but separates entries by day, message and end time, and
 * matches no deletion.
 */
import type { CalendarChange } from '../models/calendar';
import { isSameNewEntry } from './calendar-entries';
import { newChange } from './calendar-times';

const D = '2024-05-08';
const NEXT = '2024-05-09';

describe('calendar entries', () => {
  it('takes two new entries as the same only with the same day, type, times and fields', () => {
    const note = newChange(-1, D, { type: 'note', message: 'Tandlæge' }) as CalendarChange;
    // Ids -1 and -2 differ and the entries still match, because the id is not among the compared
    // fields.
    expect(isSameNewEntry(note, { ...newChange(-2, D, { type: 'note', message: 'Tandlæge' }) })).toBe(true);
    expect(isSameNewEntry(note, newChange(-2, D, { type: 'note', message: 'Tandlæge ' }))).toBe(false);
    expect(isSameNewEntry(note, newChange(-2, NEXT, { type: 'note', message: 'Tandlæge' }))).toBe(false);
    // Equal in every compared field, so only the separate check of the deletion mark can tell them
    // apart.
    expect(isSameNewEntry(note, { ...note, deleted: true })).toBe(false);
    const available = newChange(-3, D, { type: 'available', from: '08:00', to: '16:00' });
    expect(isSameNewEntry(available, newChange(-4, D, { type: 'available', from: '08:00', to: '16:15' }))).toBe(false);
  });
});
