/*
 * Checks the two pure rules behind the postings settings form: which switches a record starts
 * with, and what Save sends for a record and a set of switches. Rows of the first table give a
 * record, the switches that differ from all-on, and the exact JSON expected, so null, an empty
 * list and 0 stay distinct. The second table goes the other way, from a record to its switches.
 */
import type { PostingLimitations } from '../../models/posting';
import { type LimitationSwitches, limitationSwitches, recordToSend } from './settings-postings-rules';

/**
 * All switches on, so a row names just the one it turns off. It is also the expected result for a
 * record with a range, a distance and suggestions.
 */
const ON: LimitationSwitches = { postalCodeEnabled: true, maxDistanceEnabled: true, postingSuggestionEnabled: true };
const RANGES = [{ from: 2000, to: 2999 }];

describe('the limitations as Save sends them', () => {
  it.each<[string, PostingLimitations, Partial<LimitationSwitches>, string]>([
    [
      'area off with a municipality list empties that list alone',
      { postal_code: null, municipalities: [101, 147], max_distance: 25, use_posting_suggestion: true },
      { postalCodeEnabled: false },
      '{"postal_code":null,"municipalities":[],"max_distance":25,"use_posting_suggestion":true}',
    ],
    [
      'area off with an empty municipality list still empties the municipalities, not the ranges',
      { postal_code: RANGES, municipalities: [], max_distance: 25, use_posting_suggestion: true },
      { postalCodeEnabled: false },
      '{"postal_code":[{"from":2000,"to":2999}],"municipalities":[],"max_distance":25,"use_posting_suggestion":true}',
    ],
    [
      'area off with a postal list and no municipality list empties the ranges',
      { postal_code: RANGES, municipalities: null, max_distance: 25, use_posting_suggestion: true },
      { postalCodeEnabled: false },
      '{"postal_code":[],"municipalities":null,"max_distance":25,"use_posting_suggestion":true}',
    ],
    [
      'area on sends both lists as they are, a range without bounds too',
      { postal_code: [{ from: null, to: null }], municipalities: null, max_distance: 25, use_posting_suggestion: true },
      {},
      '{"postal_code":[{"from":null,"to":null}],"municipalities":null,"max_distance":25,"use_posting_suggestion":true}',
    ],
    [
      'distance off sends 0; on, an emptied distance goes as null',
      { postal_code: null, municipalities: null, max_distance: 40, use_posting_suggestion: true },
      { maxDistanceEnabled: false },
      '{"postal_code":null,"municipalities":null,"max_distance":0,"use_posting_suggestion":true}',
    ],
    [
      'the suggestion value comes from its switch, also while its section is hidden',
      { postal_code: null, municipalities: null, max_distance: null, use_posting_suggestion: true },
      { postingSuggestionEnabled: false },
      '{"postal_code":null,"municipalities":null,"max_distance":null,"use_posting_suggestion":false}',
    ],
  ])('%s', (_name, record, switches, sent) => {
    const before = JSON.stringify(record);
    // Compared as text, so key order counts too: giving an existing key a new value keeps its
    // place, and 40 with the distance off becomes 0 where the 40 stood.
    expect(JSON.stringify(recordToSend(record, { ...ON, ...switches }))).toBe(sent);
    // The record passed in must stay as it was. RANGES is shared between rows, so emptying it in
    // place would break the rows after.
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe('the switches taken from a record', () => {
  it.each<[string, PostingLimitations, LimitationSwitches]>([
    [
      'nothing held',
      { postal_code: [], municipalities: null, max_distance: 0, use_posting_suggestion: false },
      { postalCodeEnabled: false, maxDistanceEnabled: false, postingSuggestionEnabled: false },
    ],
    ['a range, a distance, suggestions', { postal_code: RANGES, municipalities: null, max_distance: 25, use_posting_suggestion: true }, ON],
    [
      'a municipality alone',
      { postal_code: null, municipalities: [101], max_distance: null },
      { postalCodeEnabled: true, maxDistanceEnabled: false, postingSuggestionEnabled: false },
    ],
  ])('%s', (_name, record, switches) => {
    // In the last row Number(null) is 0 and use_posting_suggestion is absent, so both switches
    // come out off.
    expect(limitationSwitches(record)).toEqual(switches);
  });
});
