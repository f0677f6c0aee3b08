/*
 * Checks two rules of the calendar page on hand-built days and profiles: which kinds of entry are
 * offered for removal, and which area profiles the legend lists. The editable check is a callback,
 * so no calendar state is involved.
 */
import type { AreaProfile, CalendarStatus } from '../../models/calendar';
import type { CalendarDay } from '../../models/calendar-day';
import { legendProfiles, typesOnOffer } from './calendar-page-rules';

const day = (date: string, ...types: string[]): CalendarDay => ({
  date,
  day: date.slice(8),
  weekday: 0,
  classes: '',
  statuses: types.map((type, i) => ({ id: i + 1, date, type }) as CalendarStatus),
});

describe('calendar page rules', () => {
  it.each([
    {
      name: 'the kinds of the editable days, in the offered order',
      days: [day('a', 'otherEmployee', 'available', 'note'), day('b', 'areaProfile', 'available')],
      offered: ['areaProfile', 'note', 'available', 'otherEmployee'],
    },
    { name: 'never the kinds the agency sets', days: [day('a', 'shift', 'forcedDayOff', 'acuteAvailable', 'canceledvikarvalg')], offered: [] },
    { name: 'nothing of a day that takes no changes', days: [day('locked', 'holiday'), day('b', 'sickness', 'timeOff')], offered: ['sickness', 'timeOff'] },
    { name: 'nothing without a selection', days: [], offered: [] },
  ])('offers for removal $name', ({ days, offered }) => {
    // The date doubles as the lock flag: the day dated 'locked' is refused, so its holiday is not
    // offered while day b's kinds are. Order follows REMOVABLE_TYPES, not the entries.
    expect(typesOnOffer(days, (d) => d.date !== 'locked')).toEqual(offered);
  });

  it('lists the set-up profiles of the first three slots, a blank name as none', () => {
    const profile = (id: number, name: string, areas: number[]): AreaProfile => ({ id, name, areas });
    // Syd has no areas and is dropped, yet the blank profile keeps slot 2 instead of moving up;
    // Fjerde sits in the fourth place, outside the slots listed.
    const profiles = [profile(11, ' Nord ', [1]), profile(12, 'Syd', []), profile(13, '  ', [2]), profile(14, 'Fjerde', [3])];
    expect(legendProfiles({ profiles, areas: [] })).toEqual([
      { slot: 0, name: 'Nord' },
      { slot: 2, name: null },
    ]);
    expect(legendProfiles({ profiles: [profile(0, 'Ny', [1])], areas: [] })).toEqual([]);
    expect(legendProfiles(undefined)).toEqual([]);
  });
});
