/*
 * Tables of cases run the form's rules as plain functions: who signs, how rows are added, removed
 * and summed, when the licence plate is asked for, and which message key a refusal gets. The
 * functions take all they need as arguments, so no TestBed is set up. Small builders make the
 * records, and their casts let in texts and blanks that the types forbid but an input can leave
 * behind. The last block follows the keys into both translation catalogues.
 */
import { HttpErrorResponse } from '@angular/common/http';
import da from '../../assets/i18n/da/translations.json';
import en from '../../assets/i18n/en/translations.json';
import type { Shift } from '../../models/shift';
import { ApprovalServiceDrivingDetailed, ApprovalReknrMore, DrivingLine, ShiftApproval } from '../../models/shift-approval';
import { section } from '../../testing/approval-sections';
import {
  addDrivingEntry,
  addReknrEntry,
  approvalFailureKey,
  getDrivingDetailedEntries,
  getReknrEntries,
  getTotalDrivingDetailedDistance,
  isLicensePlateRequired,
  removeDrivingEntry,
  removeReknrEntry,
  useSignaturePage,
} from './approval-form-rules';
import type { ApprovalFormState } from '../time-sheet/time-sheet-section-rules';

/**
 * Gives the plain form a request body would have: class instances lose their prototype, undefined
 * members vanish and null ones stay.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('useSignaturePage', () => {
  const shift = (use_signature?: boolean) => ({ use_signature }) as Shift;
  // The first row meets all three conditions and each later one breaks a single one. A missing
  // shift or an undefined `use_signature` counts as not signed, because the rule compares with
  // `true`.
  it.each<[boolean, boolean, Shift | undefined, boolean]>([
    [false, true, shift(true), true],
    [true, true, shift(true), false],
    [false, false, shift(true), false],
    [false, true, shift(false), false],
    [false, true, shift(undefined), false],
    [false, true, undefined, false],
  ])('read-only %s, setting %s, shift %j: %s', (isReadOnly, appUseSignaturePage, s, expected) => {
    expect(useSignaturePage({ isReadOnly, appUseSignaturePage, shift: s })).toBe(expected);
  });
});

describe('driving rows and requisition rows', () => {
  // `total` is 5 whatever the rows hold. No sum below comes to 5, so reading the stored total
  // instead of adding the rows would fail.
  const record = (...amounts: unknown[]) =>
    Object.assign(new ApprovalServiceDrivingDetailed(), {
      lines: amounts.map((amount) => Object.assign(new DrivingLine(), { from: 'A', to: 'B', amount })),
      total: 5,
    });

  // Blanks, null and texts that are no number add 0, while a negative row subtracts: -2 and 5 give
  // 3. Rounding comes after adding: 1.234 + 1 = 2.234 gives 2.23.
  it.each<[unknown[], number]>([
    [[], 0],
    [[12, '3'], 15],
    [['', null, 'abc', 4], 4],
    [[-2, 5], 3],
    // Rounded to the distances' own decimals, at most two: binary sums are off in the last place.
    [[12.3, 4.4], 16.7],
    [['12.3', '4.4'], 16.7],
    [[0.1, 0.2], 0.3],
    [[0.1, 0.2, 0.3], 0.6],
    [['1.10', 2.2], 3.3],
    [[33.33, 33.33, 33.34], 100],
    [[1.25, 1.25, 0.07], 2.57],
    [[1.234, 1], 2.23],
    [[1.5, -0.2], 1.3],
    [[1e-7, 2], 2],
  ])('rows of %j add up to %s', (amounts, total) => {
    expect(getTotalDrivingDetailedDistance(record(...amounts))).toBe(total);
  });

  it('adds up to 0 without the section', () => {
    expect(getTotalDrivingDetailedDistance(undefined)).toBe(0);
    expect(getDrivingDetailedEntries(undefined)).toEqual([]);
    expect(getReknrEntries(undefined)).toEqual([]);
  });

  it('copies the rows with their distances as numbers, an empty one as 0', () => {
    // The empty amount is sent as 0. A text such as "abc" would become NaN in these copies,
    // although the sum counts it as 0.
    const source = record('7', '', 2.5);
    const entries = getDrivingDetailedEntries(source);
    expect(json(entries)).toEqual([
      { from: 'A', to: 'B', amount: 7 },
      { from: 'A', to: 'B', amount: 0 },
      { from: 'A', to: 'B', amount: 2.5 },
    ]);
    // A copy per row, so a change to what is sent cannot reach the form's own row.
    expect(entries[0]).not.toBe(source.lines[0]);
  });

  it('adds an empty row at the end and removes the row at a position, keeping the others as they are', () => {
    const source = record(1, 2);
    const added = addDrivingEntry(source);
    expect(json(added)).toEqual({ lines: [...json(source.lines), { from: null, to: null, amount: null }], total: 5 });
    // The record and its list are new, but the kept rows are the same objects.
    expect(added.lines[0]).toBe(source.lines[0]);

    const removed = removeDrivingEntry(added, 0);
    expect(removed.lines).toEqual([source.lines[1], added.lines[2]]);
    expect(removeDrivingEntry(removeDrivingEntry(record(1), 0), 0).lines).toEqual([]);
    // Outside the list the very same record comes back, so a signal set to it sees no change by
    // default.
    expect(removeDrivingEntry(source, 5)).toBe(source);
    expect(removeDrivingEntry(source, -1)).toBe(source);
  });

  it('does the same for requisition rows', () => {
    const rows = Object.assign(new ApprovalReknrMore(), { line: [{ from: '08:00', to: '09:00', reknr: 'R' }] });
    const added = addReknrEntry(rows);
    expect(json(getReknrEntries(added))).toEqual([
      { from: '08:00', to: '09:00', reknr: 'R' },
      { from: null, to: null, reknr: null },
    ]);
    expect(removeReknrEntry(added, 1).line).toEqual(rows.line);
    expect(removeReknrEntry(added, 2)).toBe(added);
  });
});

describe('isLicensePlateRequired', () => {
  const plate = (data: unknown) => section('license_plate', data);
  // `patch` is spread last and wins over the defaults. The kilometre amount is touched only when
  // one is passed.
  const form = (patch: Partial<ApprovalFormState>, kilometer?: unknown): ApprovalFormState => {
    const approval = new ShiftApproval();
    if (kilometer !== undefined) approval.kilometer.amount = kilometer as number;
    return { approval, attachments: [], signature: null, ...patch };
  };
  const simple = (on: boolean, amount: unknown) => ({ approvalIsDrivingSimple: on, approvalDrivingSimple: { amount: amount as number } });
  const detailed = (on: boolean, ...amounts: unknown[]) => ({
    approvalIsDrivingDetailed: on,
    approvalDrivingDetailed: { lines: amounts.map((amount) => ({ from: 'A', to: 'B', amount: amount as number })) },
  });

  // Simple driving counts by itself: 30 is enough although 0 kilometres miss the threshold of 20.
  // There "-3" counts as well, since just 0 is ruled out, while detailed rows must add up above 0.
  // The threshold is inclusive (20 asks, 19 does not), and null works as 0.
  it.each<[string, boolean, ApprovalFormState, unknown]>([
    ['simple driving on with 30, kilometres 0', true, form(simple(true, 30), 0), { required: 20 }],
    ['simple driving on with "-3"', true, form(simple(true, '-3')), {}],
    ['simple driving on with 0', false, form(simple(true, 0)), {}],
    ['simple driving on with an empty amount', false, form(simple(true, '')), {}],
    ['simple driving on with "abc"', false, form(simple(true, 'abc')), {}],
    ['simple driving off with 30', false, form(simple(false, 30)), {}],
    ['detailed driving on with rows of 3 and ""', true, form(detailed(true, 3, '')), {}],
    ['detailed driving on with no distance', false, form(detailed(true, '', 0)), {}],
    ['detailed driving off with a row of 3', false, form(detailed(false, 3)), {}],
    ['kilometres 20 at a threshold of 20', true, form({}, 20), { required: 20 }],
    ['kilometres "20" typed, threshold 20', true, form({}, '20'), { required: 20 }],
    ['kilometres 19 at a threshold of 20', false, form({}, 19), { required: 20 }],
    ['no kilometres at a threshold of null', true, form({}), { required: null }],
    ['kilometres "abc" at a threshold of 0', true, form({}, 'abc'), { required: 0 }],
    ['kilometres 500 without a threshold', false, form({}, 500), {}],
  ])('%s: %s', (_name, expected, f, data) => {
    expect(isLicensePlateRequired(plate(data), f)).toBe(expected);
  });
});

describe('the message of a refused save or approval', () => {
  const refusal = (body: unknown) => new HttpErrorResponse({ status: 400, error: body });
  // A detail enters the key only as a plain code; markup or a blank falls back to "error.save". A
  // body that arrives as JSON text is read too.
  it.each<[string, unknown, string]>([
    ['already_approved', refusal({ error: 'invalid_request', detail: 'already_approved' }), 'shifts.modal.approve.error.already_approved'],
    ['a detail with a dot and a dash', refusal({ detail: 'reknr.outside-shift' }), 'shifts.modal.approve.error.reknr.outside-shift'],
    ['an unknown detail', refusal({ detail: 'something_new' }), 'shifts.modal.approve.error.something_new'],
    ['a detail with markup', refusal({ detail: '<b>x</b>' }), 'error.save'],
    ['a detail with a blank', refusal({ detail: 'already approved' }), 'error.save'],
    ['only an error code', refusal({ error: 'invalid_request' }), 'error.save'],
    ['a JSON text body', refusal('{"detail":"already_approved"}'), 'shifts.modal.approve.error.already_approved'],
    ['no body', new HttpErrorResponse({ status: 0 }), 'error.save'],
    ['a failure that is no HTTP answer', new Error('x'), 'error.save'],
  ])('%s', (_name, failure, key) => {
    expect(approvalFailureKey(failure)).toBe(key);
  });
});

describe('the refusal details the server names', () => {
  it.each([
    'already_approved',
    'reknr_outsideShift',
    'reknr_exceedShift',
    'reknr_noTimeSet',
    'reknr_error',
    'invalid_time_shorter',
    'invalid_time_shorter_min_hours',
    'invalid_time_shorter_max_hours',
    'invalid_time_longer',
    'invalid_time_longer_max_hours',
    'invalid_service_driving_detailed_lines',
  ])('%s has a text in both catalogues', (detail) => {
    // The key is walked part by part through the nested catalogue. `?.` turns a missing branch
    // into undefined, so the check fails with the detail's name instead of throwing.
    const key = approvalFailureKey(new HttpErrorResponse({ status: 400, error: { detail } })).split('.');
    for (const catalogue of [da, en]) {
      expect(typeof key.reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], catalogue), detail).toBe('string');
    }
  });
});
