/*
 * Pins down the pure rules behind the list of available shifts, mostly as tables of input and
 * expected result, with no component or service set up. The tables cover how the page parameters
 * are read, how an agency's limitations become lines of text, when the search distance may be
 * widened and what follows a booking. Most rows change one thing against a shared base such as
 * `limits`, `on` or `all`, so a failing row points at a single condition; changing a base shifts
 * the meaning of every row built on it.
 */
import type { PostingLimitations } from '../../models/posting';
import { bookingOutcome, canExpandDistance, limitationLines, limitationsTextPostalCode, nextMaxDistance, readListParams } from './shifts-available-rules';

describe('the available-shifts rules', () => {
  // The last two columns are the expected grouping and group id. A value of the wrong type falls
  // back to the default instead of being converted, so the text "17" gives 0 and not 17.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['no parameters: grouped, no group', {}, true, 0],
    ['the group of a multi-posting card', { groupByMulti: false, multiAvailShiftId: 17 }, false, 17],
    ['"false" as a text is no boolean: grouped', { groupByMulti: 'false' }, true, 0],
    ['a text id counts as 0', { multiAvailShiftId: '17' }, true, 0],
    ['NaN counts as 0', { multiAvailShiftId: NaN }, true, 0],
  ])('reads the parameters: %s', (_name, params, grouped, id) => {
    expect(readListParams(params)).toEqual({ groupByMulti: grouped, multiAvailShiftId: id });
  });

  // Postal codes run from 0 to 9999 here. An end below its start is replaced by 9999, so 8000 to
  // 100 becomes "8000 - 9999", while an end equal to its start is kept.
  it.each<[string, PostingLimitations['postal_code'], string]>([
    [
      '2000 to 2999 and 8000 to 100',
      [
        { from: 2000, to: 2999 },
        { from: 8000, to: 100 },
      ],
      '2000 - 2999, 8000 - 9999',
    ],
    ['a missing or 0 from starts at 0', [{ to: 999 }, { from: 0, to: 500 }], '0 - 999, 0 - 500'],
    ['a range without a to reaches 9999', [{ from: 4000 }, { from: 5000, to: null }], '4000 - 9999, 5000 - 9999'],
    ['a new range with neither set', [{}], '0 - 9999'],
    ['a to equal to its from stands', [{ from: 2100, to: 2100 }], '2100 - 2100'],
  ])('writes the postal codes: %s', (_name, ranges, text) => {
    // The type also admits null and undefined, but every row passes an array, hence the assertion.
    expect(limitationsTextPostalCode(ranges!)).toBe(text);
  });

  const limits: PostingLimitations = { postal_code: [{ from: 2000, to: 2999 }], municipalities: [101, 147], max_distance: 25 };
  const on = { allowLimitOnPostalCode: true, allowLimitOnDistance: true, groupMode: false };
  // The keys are expected in display order. Switching postal codes off removes the municipality
  // line too, and a distance of 0 gives no line. The group mode row empties both area lists, so
  // that only the distance line could still appear.
  it.each<[string, PostingLimitations | undefined, typeof on, string[]]>([
    [
      'every line',
      limits,
      on,
      ['shifts.available.limitationsPostalCode', 'shifts.available.limitationsMunicipalityPlural', 'shifts.available.limitationsMaxDistance'],
    ],
    [
      'one municipality',
      { ...limits, postal_code: null, municipalities: [101] },
      on,
      ['shifts.available.limitationsMunicipality', 'shifts.available.limitationsMaxDistance'],
    ],
    ['postal codes off: only the distance', limits, { ...on, allowLimitOnPostalCode: false }, ['shifts.available.limitationsMaxDistance']],
    ['postal codes off, limits by postal code only: no box', { ...limits, max_distance: 0 }, { ...on, allowLimitOnPostalCode: false }, []],
    ['no distance line in group mode', { ...limits, postal_code: [], municipalities: [] }, { ...on, groupMode: true }, []],
    ['max distance absent: no distance line', { postal_code: null, municipalities: null }, on, []],
    ['not loaded: no box', undefined, on, []],
  ])('the limitations box: %s', (_name, limitations, switches, keys) => {
    expect(limitationLines(limitations, switches).map((line) => line.key)).toEqual(keys);
  });

  it('gives the line values: the ranges, the count and the stored distance', () => {
    // The postal codes arrive as finished text, the municipalities only as their number, 2 for
    // `[101, 147]`.
    expect(limitationLines(limits, on).map((line) => line.params)).toEqual([{ limitations: '2000 - 2999' }, { count: 2 }, { distance: 25 }]);
  });

  // Follows the worker pressing the button until it disappears: 25 + 10 = 35, then 45, then 55 cut
  // to the maximum of 50. At 50 no wider step remains, and that refusal is the loop's only way
  // out.
  it('widens 25 km by 10 up to 50: 35, 45, 50, then no button', () => {
    const offered: number[] = [];
    let maxDistance = 25;
    for (;;) {
      const next = nextMaxDistance(maxDistance, 10, 50);
      if (!canExpandDistance({ isProcessing: false, allowLimitOnDistance: true, hasNextPage: false, maxDistance, next })) {
        break;
      }
      offered.push(next);
      maxDistance = next;
    }
    expect(offered).toEqual([35, 45, 50]);
  });

  // Each row spoils one part of a state that would otherwise offer 25 to 35 km. In the last row
  // the next distance, 50, lies below the current 60, so the step would narrow the search.
  it.each<[string, Partial<Parameters<typeof canExpandDistance>[0]>]>([
    ['while a list request runs', { isProcessing: true }],
    ['while the agency does not limit by distance', { allowLimitOnDistance: false }],
    ['while a next page exists', { hasNextPage: true }],
    ['without a limit', { maxDistance: 0, next: 10 }],
    ['with a limit above the maximum', { maxDistance: 60, next: 50 }],
  ])('offers no widening %s', (_name, state) => {
    // The row is spread last so that its values replace the base ones.
    expect(canExpandDistance({ isProcessing: false, allowLimitOnDistance: true, hasNextPage: false, maxDistance: 25, next: 35, ...state })).toBe(false);
  });

  // These three switches and the answer's own `hasPostingSuggestion` are the four conditions for
  // the suggestion page; the rows show that missing one of them leads to the receipt.
  const all = { allowPostingSuggestion: true, usePostingSuggestion: true, groupMode: false };
  // The shift decides first: without one the booking is refused, even when the answer announces a
  // suggestion.
  it.each<[string, Parameters<typeof bookingOutcome>[0], Partial<typeof all>, string]>([
    ['all four conditions: the suggestion page', { shift: { id: 1 }, hasPostingSuggestion: true }, {}, 'suggestion'],
    ['no suggestion on the server: the receipt', { shift: { id: 1 }, hasPostingSuggestion: false }, {}, 'receipt'],
    ['suggestions off: the receipt', { shift: { id: 1 }, hasPostingSuggestion: true }, { allowPostingSuggestion: false }, 'receipt'],
    ['the worker wants none: the receipt', { shift: { id: 1 }, hasPostingSuggestion: true }, { usePostingSuggestion: false }, 'receipt'],
    ['group mode: always the receipt', { shift: { id: 1 }, hasPostingSuggestion: true }, { groupMode: true }, 'receipt'],
    ['no shift: refused', { hasPostingSuggestion: true }, {}, 'refused'],
    ['a null shift: refused', { shift: null, hasPostingSuggestion: false }, {}, 'refused'],
    ['no answer: refused', null, {}, 'refused'],
  ])('after a booking: %s', (_name, answer, conditions, outcome) => {
    expect(bookingOutcome(answer, { ...all, ...conditions })).toBe(outcome);
  });
});
