/*
 * Checks which actions a shift offers, which server answers are announced as changes, and how a
 * time sheet is fetched ahead. The predicate tests build a shift record from defaults plus
 * changes, freeze `Date.now`, and compare six predicates at once, so an action that appears
 * unasked fails as surely as one that is missing. The other two groups replace `ShiftResource`
 * with mocks and watch what flows out: ids on `changed$`, or the order and number of requests.
 * Services are injected again for each test after the mocks are in place, and no request leaves
 * the process.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AppState } from '../core/app-state';
import { Shift, ShiftStatus } from '../models/shift';
import { ShiftResource } from '../resources/shift.resource';
import { ShiftService } from './shift.service';
import { ShiftsAhead } from './shifts-ahead';

/** The device clock in the tests: 400 ms into a second, so "now" must round down. */
const NOW = 1_750_000_000;
/**
 * The 400 ms make the window-edge rows sensitive to rounding. With `checkin_open_u` at NOW, a
 * rounded-down now gives NOW < NOW, so the window is shut; an unrounded NOW + 0.4 would open it.
 * Rounding up would break the row that closes at NOW + 1, since NOW + 1 < NOW + 1 is false.
 */
const NOW_MS = NOW * 1000 + 400;
const MINUTE = 60_000;

/**
 * Marks a field to be removed from the record. The predicates treat a missing field differently
 * from null: `checkin_u: null` means no check-in, while an absent `checkin_u` counts as checked
 * in.
 */
const ABSENT = Symbol('absent');
/**
 * Keeps each field's own type while also admitting the marker, so a misspelt field or a wrong
 * value in a row is still a type error.
 */
type ShiftChanges = { [K in keyof Shift]?: Shift[K] | typeof ABSENT };

/** An in-progress shift in an open window, neither checked in nor out, approvable. */
function shift(changes: ShiftChanges = {}): Shift {
  // Typed loosely because a field required by `Shift` could not be deleted from a record of that
  // type.
  const record: Record<string, unknown> = {
    id: 7,
    status: ShiftStatus.InProgress,
    start: new Date(NOW_MS).toISOString(),
    end: new Date(NOW_MS + 8 * 60 * MINUTE).toISOString(),
    start_u: NOW,
    end_u: NOW + 8 * 3600,
    checkin_open_u: NOW - 3600,
    checkout_close_u: NOW + 3600,
    checkin_u: null,
    checkout_u: null,
    approved: false,
    can_be_approved: true,
    ready_for_approval: false,
    sick: false,
  };
  // Changes are applied over the defaults, so a row names only what differs. `{ checkout_u: 0 }`
  // keeps the open window and the null `checkin_u`, which is why that row still expects check-in
  // beside approval.
  for (const [key, value] of Object.entries(changes)) {
    if (value === ABSENT) delete record[key];
    else record[key] = value;
  }
  // The cast hides from the compiler that fields may be missing, which is the very state some rows
  // need.
  return record as unknown as Shift;
}

/**
 * Both bounds remain numbers and lie in the past, so the window is shut by time and not by a
 * missing bound. Rows spread this in to rule out check-in and check-out and leave the approval
 * rules to be tested alone.
 */
const CLOSED = { checkin_open_u: NOW - 7200, checkout_close_u: NOW - 3600 } as const;

describe('ShiftService state predicates', () => {
  let settings: { checkin: boolean; approve: boolean };
  let service: ShiftService;

  beforeEach(() => {
    // Renewed for each test, because the table rows write their overrides into this object and
    // would otherwise affect the rows after them.
    settings = { checkin: true, approve: true };
    vi.spyOn(Date, 'now').mockReturnValue(NOW_MS);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppState,
          useValue: {
            // Reads `settings` when called, not when the provider is built, so a row can switch a
            // setting after the service has been injected.
            isShiftCheckinEnabled: () => settings.checkin,
            isShiftApprovalRequired: () => settings.approve,
          },
        },
        { provide: ShiftResource, useValue: {} },
      ],
    });
    service = TestBed.inject(ShiftService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('countdown', () => {
    // The minutes are truncated toward zero, which stretches both limits by almost a minute: 180
    // min 59 s becomes 180 and passes, and -5 min 59 s becomes -5 and passes. Rounding down
    // instead would turn the latter into -6 and fail its row.
    it.each([
      ['180 min 59 s ahead', 180 * MINUTE + 59_000, true],
      ['181 min ahead', 181 * MINUTE, false],
      ['at the start', 0, true],
      ['5 min 59 s past', -(5 * MINUTE + 59_000), true],
      ['6 min past', -6 * MINUTE, false],
    ])('%s: %s', (_name, offset, expected) => {
      const start = new Date(NOW_MS + offset).toISOString();
      expect(service.isShiftCountdownEnabled(shift({ start }))).toBe(expected);
    });

    // Ten minutes ahead lies well inside the countdown range, so only the status can make the
    // answer false.
    it('never counts down to a cancelled shift', () => {
      const start = new Date(NOW_MS + 10 * MINUTE).toISOString();
      expect(service.isShiftCountdownEnabled(shift({ start, status: ShiftStatus.Cancelled }))).toBe(false);
    });

    describe('in a process zone far from Copenhagen', () => {
      const zone = process.env['TZ'];
      // At UTC+14 this zone is 12 hours ahead of Copenhagen in June. A text without an offset,
      // meant as 30 minutes ahead, would come out 11.5 hours past if it were read in the process
      // zone, and the row would fail.
      beforeEach(() => (process.env['TZ'] = 'Pacific/Kiritimati'));
      afterEach(() => (process.env['TZ'] = zone));

      /** NOW plus the offset as Copenhagen's wall-clock time, written without an offset. */
      const copenhagenText = (offset: number) =>
        new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Copenhagen', dateStyle: 'short', timeStyle: 'medium' })
          .format(new Date(NOW_MS + offset))
          .replace(' ', 'T');

      // The texts are built while the tests are being collected, before the hooks change the zone
      // or the clock; they come out the same because they use fixed instants and a named zone. The
      // last row is 15:03:40 UTC against a now of 15:06:40.4, so -180.4 s truncates to -3 minutes.
      it.each([
        ['a text without an offset, 30 min ahead in Copenhagen', copenhagenText(30 * MINUTE), true],
        ['a text without an offset, 4 h ahead in Copenhagen', copenhagenText(4 * 60 * MINUTE), false],
        ['a text with an offset, 30 min ahead', new Date(NOW_MS + 30 * MINUTE).toISOString(), true],
        ['a text with the Copenhagen offset, 3 min past', '2025-06-15T17:03:40+02:00', true],
      ])('%s: %s', (_name, start, expected) => {
        // Proves that the zone change took effect; without it the rows could pass in a zone where
        // they show nothing. The sign is reversed: zones ahead of UTC give negative minutes.
        expect(new Date(NOW_MS).getTimezoneOffset()).toBe(-14 * 60);
        expect(service.isShiftCountdownEnabled(shift({ start }))).toBe(expected);
        // The window is in Unix seconds, so the zone changes nothing there.
        expect(service.isShiftCheckInAvailable(shift({ start }))).toBe(true);
      });
    });

    it('reads the clock afresh at each call', () => {
      const item = shift({ start: new Date(NOW_MS + 30 * MINUTE).toISOString() });
      expect(service.isShiftCountdownEnabled(item)).toBe(true);
      // The same shift object is asked again 40 minutes later, when its start is 10 minutes past.
      // A result remembered per shift, or a now taken when the service was created, would still
      // answer true.
      vi.spyOn(Date, 'now').mockReturnValue(NOW_MS + 40 * MINUTE);
      expect(service.isShiftCountdownEnabled(item)).toBe(false);
    });
  });

  type Predicate = 'checkIn' | 'checkOut' | 'approval' | 'awaiting' | 'ready' | 'disabled';
  // Evaluated together because the predicates lean on one another: approval is refused while
  // check-out is available, and for an in-progress shift with `checkout_u` null it opens only when
  // check-in is not available. The `Record` type forces a new predicate name to be given a call
  // here.
  const evaluate = (s: Shift): Record<Predicate, boolean> => ({
    checkIn: service.isShiftCheckInAvailable(s),
    checkOut: service.isShiftCheckOutAvailable(s),
    approval: service.isShiftApprovalAvailable(s),
    awaiting: service.isApprovalAwaitingAgency(s),
    ready: service.isShiftReadyForApproval(s),
    disabled: service.isShiftApprovalDisabled(s),
  });

  // Each row: the shift, the settings, and which predicates hold (all others must not).
  const cases: [string, ShiftChanges, Partial<typeof settings>, Predicate[]][] = [
    // check-in fields
    ['checkin_u null allows check-in', {}, {}, ['checkIn']],
    ['checkin_u 0 allows check-in', { checkin_u: 0 }, {}, ['checkIn']],
    ['approved null does not stop check-in', { approved: null }, {}, ['checkIn']],
    ['approved absent does not stop check-in', { approved: ABSENT }, {}, ['checkIn']],
    ['missing checkin_u counts as checked in: check-out', { checkin_u: ABSENT }, {}, ['checkOut']],
    ['missing checkin_u, checkout_u 0: check-out', { checkin_u: ABSENT, checkout_u: 0 }, {}, ['checkOut']],
    ['checked in, checkout_u 0: check-out', { checkin_u: NOW - 600, checkout_u: 0 }, {}, ['checkOut']],
    // missing checkout_u: neither "no check-out" nor null, so approval opens
    ['checked in, checkout_u absent', { checkin_u: NOW - 600, checkout_u: ABSENT }, {}, ['approval']],
    ['checked in and out', { checkin_u: NOW - 600, checkout_u: NOW - 60 }, {}, ['approval']],
    // window edges
    ['window opening now is not yet open', { checkin_open_u: NOW }, {}, ['approval']],
    ['window opened a second ago', { checkin_open_u: NOW - 1 }, {}, ['checkIn']],
    ['window closing now: no check-in', { checkout_close_u: NOW }, {}, ['approval']],
    ['window closing now: no check-out', { checkout_close_u: NOW, checkin_u: NOW - 600 }, {}, ['approval']],
    ['window closing a second ahead', { checkout_close_u: NOW + 1, checkin_u: NOW - 600 }, {}, ['checkOut']],
    ['null open bound closes the window', { checkin_open_u: null }, {}, ['approval']],
    ['missing open bound closes the window', { checkin_open_u: ABSENT }, {}, ['approval']],
    ['null close bound closes the window', { checkout_close_u: null }, {}, ['approval']],
    ['USE_CHECKIN off', {}, { checkin: false }, ['approval']],
    // status of check-in
    ['booked in the window', { status: ShiftStatus.Booked }, {}, ['checkIn']],
    ['calculated in the window: check-in and approval', { status: ShiftStatus.CalculatedAfterHeld }, {}, ['checkIn', 'approval']],
    ['halted offers nothing', { status: ShiftStatus.Halted }, {}, []],
    ['processed offers nothing', { status: ShiftStatus.FinancesProcessed, ...CLOSED }, {}, []],
    ['unknown status offers nothing', { status: 9 as ShiftStatus, ...CLOSED }, {}, []],
    // approval status branch
    ['in progress, checkout_u 0, window closed', { checkout_u: 0, ...CLOSED }, {}, ['approval']],
    ['in progress in the window, checkout_u 0: check-in and approval', { checkout_u: 0 }, {}, ['checkIn', 'approval']],
    ['same with approved null', { checkout_u: 0, approved: null, ...CLOSED }, {}, []],
    ['same with can_be_approved absent', { checkout_u: 0, can_be_approved: ABSENT, ...CLOSED }, {}, []],
    ['booked, checkout_u null, approved', { status: ShiftStatus.Booked, approved: true, ...CLOSED }, {}, ['awaiting']],
    ['booked, checkout_u null, approvable', { status: ShiftStatus.Booked, ...CLOSED }, {}, []],
    ['booked, checkout_u 0', { status: ShiftStatus.Booked, checkout_u: 0, ...CLOSED }, {}, ['approval']],
    ['booked, checkout_u absent', { status: ShiftStatus.Booked, checkout_u: ABSENT, ...CLOSED }, {}, ['approval']],
    ['booked, checked out, not approvable', { status: ShiftStatus.Booked, checkout_u: NOW, can_be_approved: false, ...CLOSED }, {}, ['disabled']],
    ['booked, checked out, can_be_approved null', { status: ShiftStatus.Booked, checkout_u: NOW, can_be_approved: null, ...CLOSED }, {}, []],
    ['in progress, not approvable: never disabled', { checkout_u: NOW, can_be_approved: false, ...CLOSED }, {}, []],
    ['calculated, not approvable', { status: ShiftStatus.CalculatedAfterHeld, can_be_approved: false, ...CLOSED }, {}, ['disabled']],
    [
      'calculated, approved and not approvable',
      { status: ShiftStatus.CalculatedAfterHeld, approved: true, can_be_approved: false, ...CLOSED },
      {},
      ['awaiting', 'disabled'],
    ],
    ['approved in the window, checked in: awaiting only', { approved: true, checkin_u: NOW - 600 }, {}, ['awaiting']],
    ['approved booked shift, missing check-in fields', { status: ShiftStatus.Booked, approved: true, checkin_u: ABSENT, checkout_u: ABSENT }, {}, ['awaiting']],
    ['approved calculated shift', { status: ShiftStatus.CalculatedAfterHeld, approved: true }, {}, ['awaiting']],
    ['approved cancelled shift is not awaiting', { status: ShiftStatus.Cancelled, approved: true, sick: true, ...CLOSED }, {}, []],
    ['cancelled while sick', { status: ShiftStatus.Cancelled, sick: true, ...CLOSED }, {}, ['approval']],
    ['cancelled, not sick', { status: ShiftStatus.Cancelled, ...CLOSED }, {}, []],
    ['cancelled, sick absent', { status: ShiftStatus.Cancelled, sick: ABSENT, ...CLOSED }, {}, []],
    // APPROVE off and the ready flag
    ['ready for approval', { ready_for_approval: true, ...CLOSED }, {}, ['approval', 'ready']],
    ['ready with APPROVE off', { ready_for_approval: true, ...CLOSED }, { approve: false }, ['ready']],
    [
      'APPROVE off hides awaiting and disabled',
      { status: ShiftStatus.CalculatedAfterHeld, approved: true, can_be_approved: false },
      { approve: false, checkin: false },
      [],
    ],
    ['ready ignores status and settings', { status: ShiftStatus.Halted, ready_for_approval: true }, { approve: false, checkin: false }, ['ready']],
    ['ready needs can_be_approved true', { ready_for_approval: true, can_be_approved: null, ...CLOSED }, {}, []],
  ];

  it.each(cases)('%s', (_name, changes, overrides, holding) => {
    // Must come before `evaluate`, since the predicates ask for the settings at the moment they
    // are called.
    Object.assign(settings, overrides);
    // Spells out false for the predicates a row does not list. The halted row, with an empty list,
    // therefore demands six false values.
    const expected = Object.fromEntries(
      (['checkIn', 'checkOut', 'approval', 'awaiting', 'ready', 'disabled'] as Predicate[]).map((p) => [p, holding.includes(p)]),
    );
    expect(evaluate(shift(changes))).toEqual(expected);
  });

  it('tells a cancelled and an in-progress shift by status alone', () => {
    expect(service.isShiftCancelled(shift({ status: ShiftStatus.Cancelled }))).toBe(true);
    expect(service.isShiftCancelled(shift())).toBe(false);
    expect(service.isShiftInProgress(shift())).toBe(true);
    expect(service.isShiftInProgress(shift({ status: ShiftStatus.Booked }))).toBe(false);
  });
});

describe('ShiftService change announcements', () => {
  let resource: Record<string, ReturnType<typeof vi.fn>>;
  let service: ShiftService;
  let changed: number[];

  beforeEach(() => {
    // The default answers: check-in succeeds, check-out fails through the observable and not at
    // the call, and approval is taken at once because its answer carries no `waiting`.
    resource = {
      checkIn: vi.fn(() => of({})),
      checkOut: vi.fn(() => throwError(() => new Error('outside the zone'))),
      approveShift: vi.fn(() => of({ approved: true })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppState, useValue: {} },
        { provide: ShiftResource, useValue: resource },
      ],
    });
    service = TestBed.inject(ShiftService);
    changed = [];
    // Subscribed before any call is made, because a plain `Subject` does not replay: an id
    // announced earlier would be lost.
    service.changed$.subscribe((id) => changed.push(id));
  });

  it('announces an approval the agency took at once, not one that waits, a refusal, a check-in or a check-out: their pages hand the record back', () => {
    service.checkIn('12', new Date(), 55.6, 12.5).subscribe();
    // The empty error handler is needed, as RxJS rethrows an unhandled error later, outside the
    // test's own flow.
    service.checkOut(13, new Date(), 55.6, 12.5).subscribe({ error: () => undefined });
    // Replaces the answer for the next call only; the approval of 14 further down gets the default
    // answer again.
    resource['approveShift'].mockReturnValueOnce(of({ waiting: true }));
    service.approveShift(15, null).subscribe();
    resource['approveShift'].mockReturnValueOnce(throwError(() => new Error('not_ready')));
    service.approveShift(16, null).subscribe({ error: () => undefined });
    // Checked midway so that a wrong announcement from the first four calls is told apart from the
    // three expected below.
    expect(changed).toEqual([]);
    service.approveShift(14, null).subscribe();
    // A null answer is not `waiting` either, so it is announced. The id goes in as the text '17'
    // and comes out as the number 17, which listeners can compare with a record's id.
    resource['approveShift'].mockReturnValueOnce(of(null));
    service.approveShift('17', null).subscribe();
    service.announceUnreturnedChange('12');
    expect(changed).toEqual([14, 17, 12]);
  });

  it('announces nothing until the call is subscribed', () => {
    // The resource method does run here, but the announcement sits in a `tap`, which acts only
    // when a subscriber receives an answer.
    service.approveShift(14, null);
    expect(changed).toEqual([]);
  });
});

describe('ShiftsAhead: a time sheet asked for ahead', () => {
  let resource: Record<string, ReturnType<typeof vi.fn>>;
  let service: ShiftsAhead;
  let shift: Subject<Shift>;

  beforeEach(() => {
    // A `Subject` lets the test decide when the shift arrives, so the state between the two
    // requests can be observed.
    shift = new Subject<Shift>();
    resource = { getById: vi.fn(() => shift), getApproveSettingsById: vi.fn(() => of([{ template: 'time', data: {}, attributes: {} }])) };
    TestBed.configureTestingModule({ providers: [{ provide: ShiftResource, useValue: resource }] });
    service = TestBed.inject(ShiftsAhead);
  });

  it('asks for the shift at once and for its sections only once the shift has arrived, and keeps both answers', () => {
    const ahead = service.startTimeSheetAhead('125')!;
    expect(resource['getById']).toHaveBeenCalledExactlyOnceWith(125);
    // The sections request hangs on the shift's answer through `switchMap`; sending both at once
    // would fail here.
    expect(resource['getApproveSettingsById']).not.toHaveBeenCalled();
    shift.next({ id: 125 } as Shift);
    shift.complete();
    // Nobody has subscribed to `ahead` yet, so this shows that the requests run on their own and
    // do not wait for the form.
    expect(resource['getApproveSettingsById']).toHaveBeenCalledExactlyOnceWith(125);

    const seen: unknown[] = [];
    ahead.shift.subscribe((s) => seen.push(s.id));
    ahead.sections.subscribe((s) => seen.push(s.length));
    // Both values are already there without waiting: the answers are replayed to late subscribers,
    // and the unchanged call counts below show that subscribing sends no second request.
    expect(seen).toEqual([125, 1]);
    expect(resource['getById']).toHaveBeenCalledTimes(1);
    expect(resource['getApproveSettingsById']).toHaveBeenCalledTimes(1);
  });

  // A text must consist of digits alone, so '1e3' is refused although `Number` would read it as
  // 1000, and '12abc' is not cut down to 12. Numbers must be whole and above 0, which excludes
  // 1.5, -4 and NaN.
  it.each([0, -4, 1.5, '12abc', '', undefined, null, Number.NaN, '1e3'])('asks for nothing for the id %j', (id) => {
    expect(service.startTimeSheetAhead(id)).toBeUndefined();
    expect(resource['getById']).not.toHaveBeenCalled();
  });
});
