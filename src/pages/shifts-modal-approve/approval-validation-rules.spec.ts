/*
 * Checks the approval form's validation by running it on small made-up forms and comparing the
 * overall verdict with the flags left set. Most cases pass through one helper, which loads a form
 * from sections, applies the case's edit as if the user had typed it, and validates with an
 * explicit `now`. Each table row names a situation and its expected outcome, and many run both
 * strictly and quietly, because a quiet run leaves most rules out. The last groups cover the
 * kilometre text check, the order of the notices on the cards, and the agreement between notices
 * and their translations.
 */
import { DateTime } from 'luxon';
import da from '../../assets/i18n/da/translations.json';
import en from '../../assets/i18n/en/translations.json';
import type { ApprovalSection, Shift } from '../../models/shift';
import { section } from '../../testing/approval-sections';
import { type ApprovalFormState, loadApprovalForm } from '../time-sheet/time-sheet-section-rules';
import {
  APPROVAL_ERROR_FLAGS,
  APPROVAL_NOTICE_KEYS,
  type ApprovalErrors,
  type ValidationResult,
  VALIDATION_SUMMARY_KEY,
  checkKilometer,
  newApprovalErrors,
  pauseNotices,
  runValidation,
  timeNotices,
} from './approval-validation-rules';

// The suite runs in New York time; every instant below is Copenhagen time.
const zoned = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Copenhagen' });
/**
 * Validation takes `now` in milliseconds, while a shift's `start_u` and `end_u` are in seconds,
 * hence `toMillis` here and `toSeconds` in `shiftFrom`.
 */
const at = (iso: string) => zoned(iso).toMillis();

/**
 * Derives the ISO text, the epoch seconds and the "HH:mm" text from the same two instants, so the
 * three forms of a shift's time cannot disagree. `extra` is spread last and overrides the
 * defaults, which allow no early approval; overriding a time there changes that one field and not
 * its other forms.
 */
function shiftFrom(startIso: string, endIso: string, extra: Partial<Shift> = {}): Shift {
  const start = zoned(startIso);
  const end = zoned(endIso);
  return {
    id: 7,
    status: 4,
    start: start.toISO()!,
    end: end.toISO()!,
    start_u: start.toSeconds(),
    end_u: end.toSeconds(),
    start_hour: start.toFormat('HH:mm'),
    end_hour: end.toFormat('HH:mm'),
    can_be_approved_early: false,
    approve_early_hours: 0,
    ...extra,
  };
}

const DAY_SHIFT = shiftFrom('2025-05-20T08:00', '2025-05-20T16:00');
/**
 * The end lies on the next date, so as clock text "06:00" sorts before "22:00". Cases with this
 * shift fail if a rule compares clock times without carrying them over midnight.
 */
const NIGHT_SHIFT = shiftFrom('2025-05-20T22:00', '2025-05-21T06:00');
/**
 * This is 30 hours after the night shift's end and later still after the day shift's, so the rules
 * about approving too soon stay quiet in cases that set no `now`.
 */
const AFTER_BOTH = at('2025-05-22T12:00');

/**
 * Entered and booked times start out equal, so a case departs from the booking through its `edit`
 * or through `extra`, which is spread last.
 */
const time = (from: string, to: string, extra: object = {}) => section('time', { from, to, booked_from: from, booked_to: to, ...extra });

interface Run {
  sections: ApprovalSection[];
  shift?: Shift;
  strict?: boolean;
  now?: number;
  /**
   * Runs on the loaded form before validation; the return value is ignored, which lets cases write
   * a bare assignment as an arrow function.
   */
  edit?: (form: ApprovalFormState) => void;
  /**
   * Flags already set before the run, laid over a cleared set. `kilometerInvalid` has to come in
   * this way, since the validation reads it rather than working it out from the form.
   */
  errors?: Partial<ApprovalErrors>;
  useSignaturePage?: boolean;
  isReadOnly?: boolean;
}

/**
 * The order matters: the form is loaded from the sections, then edited, then validated against
 * those same sections as the booking. Left-out fields mean a strict, editable run on the day
 * shift, well after its end, with no signature page.
 */
function run(r: Run): ValidationResult {
  const form = loadApprovalForm(r.sections);
  r.edit?.(form);
  return runValidation({
    strict: r.strict ?? true,
    isReadOnly: r.isReadOnly ?? false,
    useSignaturePage: r.useSignaturePage ?? false,
    shift: r.shift ?? DAY_SHIFT,
    approvalSettings: r.sections,
    form,
    errors: { ...newApprovalErrors(), ...r.errors },
    now: r.now ?? AFTER_BOTH,
  });
}

/** The run's result and the flags it leaves set, in their order. */
const outcome = (result: ValidationResult) => [result.valid, APPROVAL_ERROR_FLAGS.filter((flag) => result.errors[flag])];

describe('runValidation', () => {
  it('starts from 27 cleared flags', () => {
    // Compares the number and the values of the flags, not their names, so adding or removing a
    // flag means changing both 27s.
    expect(Object.values(newApprovalErrors())).toEqual(Array(27).fill(false));
  });

  // Each row takes one requirement away from a call that is otherwise complete, so the false
  // answer can be put down to that one input.
  it.each<[string, Partial<Parameters<typeof runValidation>[0]>]>([
    ['read-only', { isReadOnly: true }],
    ['before the sections', { approvalSettings: undefined }],
    ['before the time sheet', { form: undefined }],
    ['before the shift', { shift: undefined }],
  ])('answers false %s and leaves the flags as they were', (_name, patch) => {
    // Two flags start out set, so a run that cleared or recomputed the flags before giving up
    // would be noticed.
    const errors = { ...newApprovalErrors(), approver: true, kilometerInvalid: true };
    const sections = [time('08:00', '16:00')];
    // Called directly because `run` replaces an undefined shift with `DAY_SHIFT` and always loads
    // a form, so it cannot express these missing inputs.
    const result = runValidation({
      strict: true,
      isReadOnly: false,
      useSignaturePage: false,
      shift: DAY_SHIFT,
      approvalSettings: sections,
      form: loadApprovalForm(sections),
      errors,
      now: AFTER_BOTH,
      ...patch,
    });
    expect(result).toEqual({ valid: false, errors, errorKey: VALIDATION_SUMMARY_KEY });
    // The flags must be equal in content but a new object, so that changing the result cannot
    // alter the flags the caller passed in.
    expect(result.errors).not.toBe(errors);
  });

  it('passes an empty section list, with no error key', () => {
    expect(run({ sections: [] })).toEqual({ valid: true, errors: newApprovalErrors(), errorKey: null });
  });

  describe('the approval time', () => {
    const early = (hours: number) => ({ can_be_approved_early: true, approve_early_hours: hours });
    // Columns are the name, shift, entered start and end, `now`, and the strict outcome. With 2
    // early hours the latest end is `now` plus 2: at 15:00 that is 17:00 and an end at 16:00
    // passes, at 13:00 it is 15:00 and the same end is too early. An end equal to `now` passes.
    // Early approval with 0 hours sets no bound here, so an end 34 hours ahead is accepted.
    it.each<[string, Shift, string, string, number, unknown[]]>([
      ['not early, ending 23:59 later today', DAY_SHIFT, '08:00', '23:59', at('2025-05-20T17:00'), [false, ['timeBeforeEnd']]],
      ['not early, ended', DAY_SHIFT, '08:00', '16:00', at('2025-05-20T16:00'), [true, []]],
      [
        'early by 2 hours, ending 1 hour ahead',
        shiftFrom('2025-05-20T08:00', '2025-05-20T16:00', early(2)),
        '08:00',
        '16:00',
        at('2025-05-20T15:00'),
        [true, []],
      ],
      [
        'early by 2 hours, ending 3 hours ahead',
        shiftFrom('2025-05-20T08:00', '2025-05-20T16:00', early(2)),
        '08:00',
        '16:00',
        at('2025-05-20T13:00'),
        [false, ['timeTooEarly']],
      ],
      [
        'early with 0 hours, ending far ahead',
        shiftFrom('2025-05-20T08:00', '2025-05-20T16:00', early(0)),
        '08:00',
        '16:00',
        at('2025-05-19T06:00'),
        [true, []],
      ],
      ['a night shift at 05:00 the next morning', NIGHT_SHIFT, '22:00', '06:00', at('2025-05-21T05:00'), [false, ['timeBeforeEnd']]],
      // 01:00 in Copenhagen is still the day before in New York: the end lies on Copenhagen's date.
      [
        'a shift starting after midnight',
        shiftFrom('2025-05-21T01:00', '2025-05-21T05:00'),
        '01:00',
        '05:00',
        at('2025-05-21T04:00'),
        [false, ['timeBeforeEnd']],
      ],
    ])('%s', (_name, shift, from, to, now, expected) => {
      const sections = [time(from, to)];
      expect(outcome(run({ sections, shift, now }))).toEqual(expected);
      // The same input passes quietly with no flags, which pins the approval time rules to strict
      // runs.
      expect(outcome(run({ sections, shift, now, strict: false }))).toEqual([true, []]);
    });
  });

  describe('the expand and shrink limits', () => {
    // Takes the booked and the entered pair separately, because these rules compare the two
    // lengths; `time` would make them equal.
    const limits = (booked: [string, string], entered: [string, string], extra: object) =>
      section('time', { booked_from: booked[0], booked_to: booked[1], from: entered[0], to: entered[1], ...extra });
    const expand = { allowExpand: true, allowExpand_maxShiftLength: 1 };
    // A 0 switches its own limit off. With `shrink(6, 0)` a shift of 6 hours passes although it is
    // 2 hours shorter than booked, and with `shrink(0, 2)` there is no minimum length.
    const shrink = (min: number, maxShorter: number) => ({
      allowShrink: true,
      allowShrink_minShiftLength: min,
      allowShrink_maxHoursShorter: maxShorter,
    });
    // When both shrink limits are set, breaking either gives the single flag `timeTooShort`: 6.5
    // hours clear the minimum of 6 but are 1.5 shorter than the 8 booked, where 1 is allowed. With
    // one limit set, that limit's own flag appears instead. Reaching a limit exactly is accepted,
    // as with 9 hours for 8 booked plus 1. The text "true" does not switch the shrink rule on.
    it.each<[string, ApprovalSection, string[]]>([
      ['9 hours of 8 booked, 1 more allowed', limits(['22:00', '06:00'], ['21:00', '06:00'], expand), []],
      ['9.5 hours of 8 booked, 1 more allowed', limits(['22:00', '06:00'], ['20:30', '06:00'], expand), ['timeTooLong']],
      ['10 hours with a maximum of 0', limits(['22:00', '06:00'], ['20:00', '06:00'], { ...expand, allowExpand_maxShiftLength: 0 }), []],
      ['10 hours without allowExpand', limits(['22:00', '06:00'], ['20:00', '06:00'], { allowExpand_maxShiftLength: 1 }), []],
      ['5.5 hours, minimum 6', limits(['08:00', '16:00'], ['08:00', '13:30'], shrink(6, 0)), ['timeTooShortLength']],
      ['6 hours, minimum 6', limits(['08:00', '16:00'], ['08:00', '14:00'], shrink(6, 0)), []],
      ['5.75 of 8 hours, at most 2 shorter', limits(['08:00', '16:00'], ['08:00', '13:45'], shrink(0, 2)), ['timeTooShortFinish']],
      ['6 of 8 hours, at most 2 shorter', limits(['08:00', '16:00'], ['08:00', '14:00'], shrink(0, 2)), []],
      ['6.5 of 8 hours, minimum 6, at most 1 shorter', limits(['08:00', '16:00'], ['08:00', '14:30'], shrink(6, 1)), ['timeTooShort']],
      ['5 of 8 hours, minimum 6, at most 1 shorter', limits(['08:00', '16:00'], ['08:00', '13:00'], shrink(6, 1)), ['timeTooShort']],
      ['7 of 8 hours, minimum 6, at most 1 shorter', limits(['08:00', '16:00'], ['08:00', '15:00'], shrink(6, 1)), []],
      ['2 of 8 hours, limits absent', limits(['08:00', '16:00'], ['08:00', '10:00'], { allowShrink: true }), []],
      ['2 of 8 hours, allowShrink "true"', limits(['08:00', '16:00'], ['08:00', '10:00'], { ...shrink(6, 1), allowShrink: 'true' }), []],
    ])('%s: strict sets %j, quiet none', (_name, timeSection, flags) => {
      // `now` stays at `AFTER_BOTH`, after this shift's end, so the flags seen come from the
      // length limits and not from approving too soon.
      expect(outcome(run({ sections: [timeSection], shift: NIGHT_SHIFT }))).toEqual([flags.length === 0, flags]);
      expect(outcome(run({ sections: [timeSection], shift: NIGHT_SHIFT, strict: false }))).toEqual([true, []]);
    });
  });

  describe('the time format and the lock', () => {
    // The lock accepts `true`, 1 and the text "1", but not the text "true". A locked section
    // passes even with a malformed start and no end. "ab:cd" has the right length and a colon in
    // the right place, so a check of the shape alone would let it through.
    it.each<[string, unknown, string | undefined, string | undefined, unknown[]]>([
      ['well-formed times', false, '08:00', '16:00', [true, []]],
      ['an hour of one digit', false, '8:00', '16:00', [false, ['time']]],
      ['no end', false, '08:00', undefined, [false, ['time']]],
      ['five characters that are no time', 0, 'ab:cd', '16:00', [false, ['time']]],
      ['locked with true', true, '8:00', undefined, [true, []]],
      ['locked with the number 1', 1, '8:00', undefined, [true, []]],
      ['locked with the text 1', '1', '8:00', undefined, [true, []]],
      ['not locked with 0', 0, '8:00', undefined, [false, ['time']]],
      ['not locked with the text true', 'true', '8:00', undefined, [false, ['time']]],
    ])('%s (isLocked %j, %s to %s)', (_name, isLocked, from, to, expected) => {
      const sections = [section('time', { from, to, booked_from: '08:00', booked_to: '16:00', isLocked })];
      // Run quietly on purpose: unlike the length and approval limits, the time format is checked
      // in this mode too.
      expect(outcome(run({ sections, strict: false }))).toEqual(expected);
    });

    // The 2 hours entered are below the minimum of 6, so the strict run would fail if the lock
    // exempted the section from the format check alone.
    it('skips the limits of a section locked with 1', () => {
      const sections = [
        section('time', {
          from: '08:00',
          to: '10:00',
          booked_from: '08:00',
          booked_to: '16:00',
          isLocked: 1,
          allowShrink: true,
          allowShrink_minShiftLength: 6,
        }),
      ];
      expect(outcome(run({ sections }))).toEqual([true, []]);
    });
  });

  describe('the break', () => {
    // `use` defaults to a held break. The rows passing `false` and 1 show that the break rules
    // apply when it is exactly `true`.
    const breakOf = (start: string | undefined, end: string | undefined, use: unknown = true) => section('pause', { use, from: start, to: end });
    const night = time('22:00', '06:00');
    const day = time('08:00', '16:00');
    // Break times are placed on the shift's own timeline: in 22:00 to 06:00, 02:00 belongs to the
    // next day and is inside, while 21:00 is outside. Touching the shift's start or end is refused
    // too, with its own flag in place of the outside one. `pause` accompanies each specific flag
    // and stands alone for an empty span or a malformed time. Start and end are judged separately,
    // so a missing start does not hide that 21:30 lies outside.
    it.each<[string, ApprovalSection[], Shift, string[]]>([
      ['02:00-02:30 in a night shift', [night, breakOf('02:00', '02:30')], NIGHT_SHIFT, []],
      ['23:30-00:15 in a night shift', [night, breakOf('23:30', '00:15')], NIGHT_SHIFT, []],
      ['21:00-21:30 before a night shift', [night, breakOf('21:00', '21:30')], NIGHT_SHIFT, ['pause', 'pauseStartOutside', 'pauseEndOutside']],
      ["starting on a night shift's start", [night, breakOf('22:00', '22:30')], NIGHT_SHIFT, ['pause', 'pauseStartSameAsShiftStart']],
      ["ending on a night shift's end", [night, breakOf('05:30', '06:00')], NIGHT_SHIFT, ['pause', 'pauseEndSameAsShiftEnd']],
      ['12:00-12:00', [day, breakOf('12:00', '12:00')], DAY_SHIFT, ['pause']],
      ['07:30-08:30 in a day shift', [day, breakOf('07:30', '08:30')], DAY_SHIFT, ['pause', 'pauseStartOutside']],
      ['15:45-16:15 in a day shift', [day, breakOf('15:45', '16:15')], DAY_SHIFT, ['pause', 'pauseEndOutside']],
      ['16:00-16:30 in a day shift', [day, breakOf('16:00', '16:30')], DAY_SHIFT, ['pause', 'pauseStartSameAsShiftEnd', 'pauseEndOutside']],
      ['08:00-16:00 over a whole day shift', [day, breakOf('08:00', '16:00')], DAY_SHIFT, ['pause', 'pauseStartSameAsShiftStart', 'pauseEndSameAsShiftEnd']],
      ['a start that is no time, ending 01:00 in a night shift', [night, breakOf('ab:cd', '01:00')], NIGHT_SHIFT, ['pause']],
      ['no start, ending 21:30 in a night shift', [night, breakOf(undefined, '21:30')], NIGHT_SHIFT, ['pause', 'pauseEndOutside']],
      ['02:00 to an end of one digit in a night shift', [night, breakOf('02:00', '3:00')], NIGHT_SHIFT, ['pause']],
      ['not held, with nonsense times', [day, breakOf('x', '12:00', false)], DAY_SHIFT, []],
      ['held as 1, not true', [day, breakOf('07:00', '07:00', 1)], DAY_SHIFT, []],
      ['without a time section: the booked hours', [breakOf('07:30', '08:30')], DAY_SHIFT, ['pause', 'pauseStartOutside']],
    ])('%s', (_name, sections, shift, flags) => {
      // Both modes alike.
      for (const strict of [false, true]) {
        expect(outcome(run({ sections, shift, strict }))).toEqual([flags.length === 0, flags]);
      }
    });

    // 06:15 to 06:45 lies after the booked end of 06:00 but inside the shift once the end is
    // edited to 07:00, so the form's times have to win over the section's.
    it('follows the entered times of the shift, not the booked ones', () => {
      const sections = [time('22:00', '06:00'), breakOf('06:15', '06:45')];
      expect(run({ sections, shift: NIGHT_SHIFT, edit: (f) => (f.approval.time.to = '07:00') }).valid).toBe(true);
    });
  });

  describe('driving, plate, kilometres and requisition rows (strict only)', () => {
    const detailed = section('service_driving_detailed', { lines: [{ from: 'A', to: 'B', amount: 4 }], total: 4 });
    const simple = section('service_driving_simple', { value: 10, booked: 10 });
    // Builds an edit that replaces the rows with one row per amount. Called without amounts it
    // leaves an empty list, the state just after switching the card on. The cast lets texts such
    // as "4km" in, as an input field could deliver them.
    const rows =
      (...amounts: unknown[]) =>
      (f: ApprovalFormState) => {
        f.approvalDrivingDetailed!.lines = amounts.map((amount) => ({ from: 'A', to: amount === 'no to' ? '' : 'B', amount: amount as number }));
      };
    // Switching detailed driving on without rows gives false with no flag, so validity cannot be
    // read off the flags. With the plate required from 50, an amount of 49 leaves it optional. A
    // single empty requisition row passes, but with two rows each must be complete.
    // `kilometerInvalid` blocks approval while the kilometre card applies; without the section, or
    // with it hidden by working from home, the flag stays set and the form still passes.
    it.each<[string, Run, unknown[]]>([
      ['detailed driving with a filled row', { sections: [detailed] }, [true, []]],
      ['detailed driving switched on without rows', { sections: [detailed], edit: rows() }, [false, []]],
      ['detailed driving with a row without its end place', { sections: [detailed], edit: rows('no to') }, [false, ['serviceDrivingDetailed']]],
      [
        'detailed driving with places of blanks',
        { sections: [detailed], edit: (f) => (f.approvalDrivingDetailed!.lines = [{ from: '  ', to: ' ', amount: 4 }]) },
        [false, ['serviceDrivingDetailed']],
      ],
      ['detailed driving with a distance of 0', { sections: [detailed], edit: rows(4, 0) }, [false, ['serviceDrivingDetailed']]],
      ['detailed driving with an empty distance', { sections: [detailed], edit: rows('') }, [false, ['serviceDrivingDetailed']]],
      ['detailed driving with a distance that is no number', { sections: [detailed], edit: rows('4km') }, [false, ['serviceDrivingDetailed']]],
      [
        'detailed driving switched off with bad rows',
        {
          sections: [detailed],
          // The bad row stays in the form after the card is switched off, so the pass comes from
          // the switch and not from cleaned-up data.
          edit: (f) => {
            rows('')(f);
            f.approvalIsDrivingDetailed = false;
          },
        },
        [true, []],
      ],
      ['simple driving with 10', { sections: [simple] }, [true, []]],
      [
        'simple driving with an empty amount',
        { sections: [simple], edit: (f) => (f.approvalDrivingSimple!.amount = '' as never) },
        [false, ['serviceDrivingSimple']],
      ],
      ['simple driving with 0', { sections: [simple], edit: (f) => (f.approvalDrivingSimple!.amount = 0) }, [false, ['serviceDrivingSimple']]],
      [
        'simple driving switched off with 0',
        {
          sections: [simple],
          edit: (f) => {
            f.approvalDrivingSimple!.amount = 0;
            f.approvalIsDrivingSimple = false;
          },
        },
        [true, []],
      ],
      ['a required plate left empty', { sections: [simple, section('license_plate', { value: '' })] }, [false, ['licensePlate']]],
      ['a required plate of blanks', { sections: [simple, section('license_plate', { value: '  ' })] }, [false, ['licensePlate']]],
      ['a required plate filled in', { sections: [simple, section('license_plate', { value: 'AB 12 345' })] }, [true, []]],
      ['a plate not required, empty', { sections: [section('license_plate', { value: '', required: 50 }), section('kilometer', { amount: 49 })] }, [true, []]],
      ['an invalid kilometre text', { sections: [section('kilometer', { amount: 5 })], errors: { kilometerInvalid: true } }, [false, ['kilometerInvalid']]],
      [
        'an invalid kilometre text with the card hidden by worked-from-home',
        {
          sections: [section('kilometer', { amount: 5 }), section('worked_from_home', { is_true: true })],
          errors: { kilometerInvalid: true },
        },
        [true, ['kilometerInvalid']],
      ],
      ['an invalid kilometre flag without a kilometre section', { sections: [], errors: { kilometerInvalid: true } }, [true, ['kilometerInvalid']]],
      ['one empty requisition row', { sections: [section('reknrMore', { line: [] })] }, [true, []]],
      [
        'two requisition rows, one empty',
        { sections: [section('reknrMore', { line: [{ from: '08:00', to: '12:00', reknr: 'R' }, {}] })] },
        [false, ['reknrMore']],
      ],
      [
        'two requisition rows, one without its number',
        {
          sections: [
            section('reknrMore', {
              line: [
                { from: '08:00', to: '12:00', reknr: 'R' },
                { from: '12:00', to: '16:00', reknr: '' },
              ],
            }),
          ],
        },
        [false, ['reknrMore']],
      ],
      [
        'two filled requisition rows',
        {
          sections: [
            section('reknrMore', {
              line: [
                { from: '08:00', to: '12:00', reknr: 'R' },
                { from: '12:00', to: '16:00', reknr: 'S' },
              ],
            }),
          ],
        },
        [true, []],
      ],
    ])('%s', (_name, r, strictOutcome) => {
      expect(outcome(run(r))).toEqual(strictOutcome);
      const quiet = outcome(run({ ...r, strict: false }));
      // A quiet run passes in each of these cases. `kilometerInvalid` survives it because it
      // records the state of the typed text, which the run does not recompute.
      expect(quiet).toEqual([true, r.errors?.kilometerInvalid ? ['kilometerInvalid'] : []]);
    });

    // Seeds flags left over from a strict run. The quiet run must clear them although it does not
    // apply their rules, or old marks would linger on the cards.
    it('clears the marks of strict rules on a quiet run', () => {
      const errors = { serviceDrivingDetailed: true, serviceDrivingSimple: true, licensePlate: true, reknrMore: true, timeBeforeEnd: true, approver: true };
      expect(outcome(run({ sections: [detailed, simple], errors, strict: false }))).toEqual([true, []]);
    });
  });

  describe("the approver's name", () => {
    const approver = section('approver', { value: '' }, { required: true });
    // A form in which each entry equals its booking, so the required but empty name is not asked
    // for until an edit departs from it. The abilities are listed in opposite order in `current`
    // and `booked`: they have to be matched by `id`, since matching by position would report a
    // change where there is none.
    const booked = [
      time('08:00', '16:00'),
      section('pause', { use: true, from: '12:00', to: '12:30', booked_use: true, booked_from: '12:00', booked_to: '12:30' }),
      section('service_driving_simple', { value: 30, booked: 30 }),
      section('service_driving_detailed', { lines: [], total: 0 }),
      section('abilities', {
        current: [
          { id: 'b', title: 'B', checked: true },
          { id: 'a', title: 'A', checked: false },
        ],
        booked: [
          { id: 'a', title: 'A', checked: false },
          { id: 'b', title: 'B', checked: true },
        ],
      }),
      approver,
    ];
    const asked = [false, ['approver']];
    // One minute's difference is enough to ask for the name. Driving amounts are compared as
    // numbers, so the text "30" equals the booked 30, and an amount of 31 does not count once its
    // card is switched off. A name made of blanks counts as empty.
    it.each<[string, ((f: ApprovalFormState) => void) | undefined, unknown[]]>([
      ['every entry as booked', undefined, [true, []]],
      ['the end one minute later', (f) => (f.approval.time.to = '16:01'), asked],
      ['the break not held', (f) => (f.approval.pause.use = false), asked],
      ['the break moved', (f) => (f.approval.pause.start = '12:05'), asked],
      ['the booked simple driving retyped as the text 30', (f) => (f.approvalDrivingSimple!.amount = '30' as never), [true, []]],
      ['simple driving of 31', (f) => (f.approvalDrivingSimple!.amount = 31), asked],
      [
        'simple driving of 31, switched off',
        (f) => {
          f.approvalDrivingSimple!.amount = 31;
          f.approvalIsDrivingSimple = false;
        },
        [true, []],
      ],
      [
        'detailed driving entered now',
        (f) => {
          f.approvalIsDrivingDetailed = true;
          f.approvalDrivingDetailed!.lines = [{ from: 'A', to: 'B', amount: '12' as never }];
        },
        asked,
      ],
      // The rows rule fails, but no distance departs from the booking.
      ['detailed driving switched on, no distance entered', (f) => (f.approvalIsDrivingDetailed = true), [false, ['serviceDrivingDetailed']]],
      ['an ability marked other than booked', (f) => (f.approvalAbilities![1].checked = true), asked],
      [
        'a name of blanks, the end changed',
        (f) => {
          f.approval.time.to = '16:01';
          f.approval.approver.value = '   ';
        },
        asked,
      ],
      [
        'a name given, the end changed',
        (f) => {
          f.approval.time.to = '16:01';
          f.approval.approver.value = 'MH';
        },
        [true, []],
      ],
    ])('%s', (_name, edit, expected) => {
      expect(outcome(run({ sections: booked, edit }))).toEqual(expected);
    });

    // A booked use that is absent, null or 0 counts as a booked break, so not holding one departs
    // from the booking. Of the values tried, `false` alone means that no break was booked.
    it.each<[string, unknown, unknown, boolean]>([
      ['booked and held', true, true, false],
      ['neither booked nor held', false, false, false],
      ['booked, not held', true, false, true],
      ['held, not booked', false, true, true],
      ['booked use absent, not held', undefined, false, true],
      ['booked use null, not held', null, false, true],
      ['booked use 0, not held', 0, false, true],
      ['booked use 1, held', 1, true, true],
    ])('a break %s (booked use %j, use %j) departs from the booking: %s', (_name, bookedUse, use, departs) => {
      const pause = section('pause', { use, from: '12:00', to: '12:30', booked_from: '12:00', booked_to: '12:30' });
      // The field is written only when the row gives a value, so the row for an absent booked use
      // adds no key at all.
      if (bookedUse !== undefined) (pause.data as Record<string, unknown>)['booked_use'] = bookedUse;
      expect(outcome(run({ sections: [time('08:00', '16:00'), pause, approver] }))).toEqual(departs ? asked : [true, []]);
    });

    // An entered plate counts as a departure by itself, with no other change to the form. The name
    // is demanded when `required` is exactly `true`; the row with 1 passes.
    it('asks for it when a plate is entered, and only when the name is required and empty', () => {
      const withPlate = [section('license_plate', { value: 'AB 1' }), approver];
      expect(outcome(run({ sections: withPlate }))).toEqual([false, ['approver']]);
      expect(outcome(run({ sections: withPlate, edit: (f) => (f.approval.approver.value = 'MH') }))).toEqual([true, []]);
      expect(outcome(run({ sections: [section('license_plate', { value: 'AB 1' }), section('approver', {}, { required: 1 as never })] }))).toEqual([true, []]);
      expect(outcome(run({ sections: withPlate, strict: false }))).toEqual([true, []]);
    });

    // Nothing here departs from a booking, yet the signature is demanded, so unlike the name it
    // depends on `required` alone.
    it('asks for a required signature whatever the entries', () => {
      const signature = section('approver_signature', { file: null }, { required: true });
      expect(outcome(run({ sections: [signature] }))).toEqual([false, ['approverSignature']]);
      expect(outcome(run({ sections: [signature], edit: (f) => (f.signature = 'data:image/png;base64,AA') }))).toEqual([true, []]);
      expect(outcome(run({ sections: [section('approver_signature', { file: null })] }))).toEqual([true, []]);
    });

    it('skips both rules while the customer signs on the signature page, leaving their flags', () => {
      const sections = [section('license_plate', { value: 'AB 1' }), approver, section('approver_signature', { file: null }, { required: true })];
      expect(outcome(run({ sections, useSignaturePage: true }))).toEqual([true, []]);
      // The skipped rule neither sets nor clears its flag: a mark from an earlier run stays while
      // the form counts as valid. A quiet run, by contrast, clears the same flag.
      expect(outcome(run({ sections, useSignaturePage: true, errors: { approver: true } }))).toEqual([true, ['approver']]);
    });
  });
});

describe('checkKilometer', () => {
  // Valid text is a whole number, negatives included, written exactly as JavaScript prints it:
  // "007" prints as 7 and "-0" as 0, so both are refused. That comparison alone would not do,
  // because "1.5" and "Infinity" print unchanged and have to be refused as well.
  it.each<[unknown, boolean]>([
    ['0', false],
    ['120', false],
    ['-3', false],
    ['', true],
    ['007', true],
    ['12.0', true],
    ['1.5', true],
    ['1,5', true],
    ['+5', true],
    [' 5', true],
    ['5 ', true],
    ['Infinity', true],
    ['1e3', true],
    ['0x10', true],
    ['-0', true],
    ['abc', true],
    [null, true],
  ])('%j is invalid: %s', (text, invalid) => {
    expect(checkKilometer(text)).toBe(invalid);
  });
});

describe('the notices of the time and break cards', () => {
  // The flags are set in a different order from the one expected, which shows that the order comes
  // from the card and not from the object's keys. The parameters have two sources: the early hours
  // come from the shift, the length limits from the section.
  it('lists the time notices in the card order with their parameters', () => {
    const errors = { ...newApprovalErrors(), timeTooShort: true, time: true, timeTooEarly: true };
    const timeSection = section('time', { allowExpand_maxShiftLength: 1, allowShrink_minShiftLength: 6, allowShrink_maxHoursShorter: 2 });
    expect(timeNotices(errors, timeSection, { approve_early_hours: 3 } as Shift)).toEqual([
      { flag: 'time', key: 'shifts.modal.approve.validation.timeSection' },
      { flag: 'timeTooEarly', key: 'shifts.modal.approve.validation.timeSectionTooEarly', params: { hours: 3 } },
      { flag: 'timeTooShort', key: 'shifts.modal.approve.validation.timeSectionTooShort', params: { minHours: 6, maxShorter: 2 } },
    ]);
  });

  it('puts the general break notice over the specific ones', () => {
    const errors = { ...newApprovalErrors(), pauseEndSameAsShiftEnd: true, pause: true };
    expect(pauseNotices(errors).map((notice) => notice.key)).toEqual([
      'shifts.modal.approve.validation.pauseSection',
      'shifts.modal.approve.validation.pauseSectionEndOnShiftEnd',
    ]);
  });
});

describe('the notice texts', () => {
  // Walks the nested catalogue along the dotted key. A missing step yields undefined instead of
  // throwing, so a missing translation fails the string check below with its key in the message.
  const textOf = (catalogue: unknown, key: string) =>
    key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], catalogue);

  it('stand in both catalogues for every notice and the summary, with the parameters the cards give', () => {
    const everyFlag = Object.fromEntries(APPROVAL_ERROR_FLAGS.map((flag) => [flag, true])) as ApprovalErrors;
    // Maps each time notice's key to the sorted names of its parameters. The empty shift does no
    // harm, since a parameter with an undefined value still has its name listed.
    const given = new Map(timeNotices(everyFlag, section('time'), {} as Shift).map((n) => [n.key, Object.keys(n.params ?? {}).sort()]));
    for (const key of [...Object.values(APPROVAL_NOTICE_KEYS), VALIDATION_SUMMARY_KEY]) {
      for (const catalogue of [da, en]) {
        const text = textOf(catalogue, key);
        expect(typeof text, key).toBe('string');
        const used = [...String(text).matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
        // Both lists are sorted because languages may place the parameters in a different order.
        // Repeats are kept, so a text using one placeholder twice fails. Keys that are not time
        // notices fall back to an empty list, meaning that their texts may hold no placeholders.
        expect(used, key).toEqual(given.get(key) ?? []);
      }
    }
  });
});
