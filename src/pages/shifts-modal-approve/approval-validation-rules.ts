import { DateTime } from 'luxon';
import { TimeShorthand } from '../../platform/time-shorthand';
import type { ApprovalSection, Shift } from '../../models/shift';
import { DISPLAY_ZONE } from '../../models/display-zone';
import { toZonedDateTime } from '../../pipes/date-format';
import { getTotalDrivingDetailedDistance, isKilometerCardShown, isLicensePlateRequired } from './approval-form-rules';
import {
  type ApprovalFormState,
  type PauseSectionData,
  type TimeSectionData,
  getApprovalSectionByTemplate,
  isBlank,
  readNumber,
  sectionData,
} from '../time-sheet/time-sheet-section-rules';

/** The form's validation flags, one per rule, in their order. */
export const APPROVAL_ERROR_FLAGS = [
  'time',
  'timeTooLong',
  'timeBeforeEnd',
  'timeTooEarly',
  'timeTooShort',
  'timeTooShortLength',
  'timeTooShortFinish',
  'licensePlate',
  'kilometer',
  'kilometerInvalid',
  'comment',
  'commentCustomer',
  'abilities',
  'pause',
  'pauseStartOutside',
  'pauseStartSameAsShiftStart',
  'pauseStartSameAsShiftEnd',
  'pauseEndOutside',
  'pauseEndSameAsShiftStart',
  'pauseEndSameAsShiftEnd',
  'approver',
  'approverSignature',
  'serviceDrivingDetailed',
  'serviceDrivingSimple',
  'reknr',
  'reknrMore',
  'attachments',
] as const;

export type ApprovalErrorFlag = (typeof APPROVAL_ERROR_FLAGS)[number];

/** The record of the validation flags; a card shows a notice for each flag that is set. */
export type ApprovalErrors = Record<ApprovalErrorFlag, boolean>;

/** Every flag false, as when the form opens. */
export function newApprovalErrors(): ApprovalErrors {
  return Object.fromEntries(APPROVAL_ERROR_FLAGS.map((flag) => [flag, false])) as ApprovalErrors;
}

/** The footer's error line when a save or an approval stops at validation. */
export const VALIDATION_SUMMARY_KEY = 'shifts.modal.approve.validation.summary';

/** How long the footer's error line stays, in milliseconds. */
export const ERROR_LINE_MS = 3000;

/** The flags of the time rules and of the break rules, in the record's order. */
const TIME_FLAGS = APPROVAL_ERROR_FLAGS.filter((flag) => flag.startsWith('time'));
const PAUSE_FLAGS = APPROVAL_ERROR_FLAGS.filter((flag) => flag.startsWith('pause'));

/** What one validation run reads. */
export interface ValidationInput {
  /** Strict (approving): every limit and requirement; quiet (saving, after loading): formats and the break. */
  strict: boolean;
  isReadOnly: boolean;
  /** The form's `useSignaturePage`: the approver's rules are skipped while it holds. */
  useSignaturePage: boolean;
  shift: Shift | null | undefined;
  approvalSettings: readonly ApprovalSection[] | null | undefined;
  /** The time sheet and its working copies; absent until the sections have been loaded. */
  form: ApprovalFormState | null | undefined;
  /** The flags before the run; `kilometerInvalid` is read from them. */
  errors: ApprovalErrors;
  /** Now, in milliseconds since the Unix epoch, read afresh for every run. */
  now: number;
}

export interface ValidationResult {
  /** Stored by the form as `isValid`. */
  valid: boolean;
  /** The flags after the run: a new record; the flags of rules the run did not reach are as they were. */
  errors: ApprovalErrors;
  /** The footer line's key for a save or approval that stops here; null when valid. */
  errorKey: string | null;
}

/** A section's lock: true, 1 and "1" lock; anything else does not. */
export function isLockedValue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

const CLOCK_TEXT = /^\d\d:\d\d$/;

/** A well-formed "HH:mm" text. */
export function isClockText(value: unknown): value is string {
  return typeof value === 'string' && CLOCK_TEXT.test(value);
}

/** The calendar day of the shift's start in Copenhagen, at its first instant. */
function shiftDay(shift: Shift): DateTime | null {
  const start = toZonedDateTime(shift.start) ?? (Number.isFinite(shift.start_u) ? DateTime.fromSeconds(shift.start_u, { zone: DISPLAY_ZONE }) : null);
  return start ? start.startOf('day') : null;
}

/** The "HH:mm" text on the given day in Copenhagen (rolling over past 23:59); null for a malformed text. */
function onDay(day: DateTime, text: unknown): DateTime | null {
  if (!isClockText(text)) return null;
  const minutes = Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  const days = Math.floor(minutes / (24 * 60));
  const rest = minutes % (24 * 60);
  return (days === 0 ? day : day.plus({ days })).set({ hour: Math.floor(rest / 60), minute: rest % 60, second: 0, millisecond: 0 });
}

function hours(from: unknown, to: unknown): number {
  return TimeShorthand.getDurationFromShorthands(from as string, to as string, 'hours');
}

/** A limit of the server: absent, null, empty or no number counts 0, which means no limit. */
function limit(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** The same instant to the minute; false when either is missing. */
function sameInstant(a: DateTime | null, b: DateTime | null): boolean {
  return !!a && !!b && a.toMillis() === b.toMillis();
}

function before(a: DateTime | null, b: DateTime | null): boolean {
  return !!a && !!b && a.toMillis() < b.toMillis();
}

/** Two values equal as the approver's rule compares them: as numbers when both read as numbers. */
function sameAmount(a: unknown, b: unknown): boolean {
  const x = readNumber(a);
  const y = readNumber(b);
  return x !== null && y !== null ? x === y : a === b;
}

/** Ability id to used, with the keys sorted, as one text. */
function abilityMapText(rows: unknown): string {
  const list = Array.isArray(rows) ? (rows as { id?: unknown; checked?: unknown }[]) : [];
  const entries = list.map((row) => [String(row?.id), row?.checked === true || row?.checked === 1] as const);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

/**
 * One validation run of the time sheet. Read-only, or before the shift, the sections and
 * the time sheet are there, it answers false and leaves the flags as they were. Otherwise
 * each rule clears its flags and sets those that hold; quiet runs test only the time
 * formats and the break, strict runs every limit and requirement.
 */
export function runValidation(input: ValidationInput): ValidationResult {
  const errors: ApprovalErrors = { ...input.errors };
  const { shift, approvalSettings: sections, form, strict } = input;
  if (input.isReadOnly || !shift || !sections || !form) {
    return { valid: false, errors, errorKey: VALIDATION_SUMMARY_KEY };
  }
  const { approval } = form;
  const find = (template: string) => getApprovalSectionByTemplate(sections, template);
  const day = shiftDay(shift);
  let valid = true;
  const fail = (...flags: ApprovalErrorFlag[]) => {
    valid = false;
    for (const flag of flags) errors[flag] = true;
  };

  // Time.
  for (const flag of TIME_FLAGS) errors[flag] = false;
  const timeSection = find('time');
  if (timeSection) {
    const data = sectionData<TimeSectionData>(timeSection);
    const { from, to } = approval.time;
    // The end as an instant only counts in a strict run (the date library's zone arithmetic is costly).
    let end = strict && day ? onDay(day, to) : null;
    if (end && typeof from === 'string' && (to as string) < from) end = end.plus({ days: 1 });

    if (end) {
      const now = input.now;
      if (shift.can_be_approved_early === true) {
        const early = Number(shift.approve_early_hours);
        if (early > 0 && end.toMillis() > now + early * 3_600_000) fail('timeTooEarly');
      } else if (end.toMillis() > now) {
        fail('timeBeforeEnd');
      }
    }

    if (!isLockedValue(data.isLocked)) {
      if (!isClockText(from) || !isClockText(to)) {
        fail('time');
      } else if (strict) {
        const booked = hours(data.booked_from, data.booked_to);
        const entered = hours(from, to);
        const maxLonger = limit(data.allowExpand_maxShiftLength);
        if (data.allowExpand === true && maxLonger !== 0 && entered > booked + maxLonger) fail('timeTooLong');

        if (data.allowShrink === true) {
          const minHours = limit(data.allowShrink_minShiftLength);
          const maxShorter = limit(data.allowShrink_maxHoursShorter);
          // Without booked times there is nothing to be shorter than.
          const passes = (minHours === 0 || entered >= minHours) && (maxShorter === 0 || Number.isNaN(booked) || entered >= booked - maxShorter);
          if (!passes) {
            if (minHours !== 0 && maxShorter !== 0) fail('timeTooShort');
            else if (minHours !== 0) fail('timeTooShortLength');
            else fail('timeTooShortFinish');
          }
        }
      }
    }
  }

  // Break.
  for (const flag of PAUSE_FLAGS) errors[flag] = false;
  const pauseSection = find('pause');
  if (pauseSection && approval.pause.use === true) {
    const { start, end } = approval.pause;
    if (!isClockText(start) || !isClockText(end) || start === end) fail('pause');

    const startText = timeSection ? approval.time.from : shift.start_hour;
    const endText = timeSection ? approval.time.to : shift.end_hour;
    if (day && isClockText(startText) && isClockText(endText)) {
      const shiftStart = onDay(day, startText);
      let shiftEnd = onDay(day, endText);
      const overnight = endText < startText;
      if (overnight) shiftEnd = shiftEnd!.plus({ days: 1 });
      // Each break time that is well formed takes part in the position tests; without a
      // well-formed start, the end is placed by its own text.
      let breakStart = onDay(day, start);
      let breakEnd = onDay(day, end);
      if (breakStart) {
        const afterMidnight = overnight && (start as string) < startText;
        if (afterMidnight) breakStart = breakStart.plus({ days: 1 });
        const endDays = (afterMidnight ? 1 : 0) + ((end as string) < (start as string) ? 1 : 0);
        if (breakEnd && endDays > 0) breakEnd = breakEnd.plus({ days: endDays });
      } else if (breakEnd && overnight && (end as string) < startText) {
        breakEnd = breakEnd.plus({ days: 1 });
      }

      const positions: [DateTime | null, ApprovalErrorFlag, ApprovalErrorFlag, ApprovalErrorFlag][] = [
        [breakStart, 'pauseStartOutside', 'pauseStartSameAsShiftStart', 'pauseStartSameAsShiftEnd'],
        [breakEnd, 'pauseEndOutside', 'pauseEndSameAsShiftStart', 'pauseEndSameAsShiftEnd'],
      ];
      for (const [instant, outside, onStart, onEnd] of positions) {
        if (before(instant, shiftStart) || before(shiftEnd, instant)) fail('pause', outside);
        if (sameInstant(instant, shiftStart)) fail('pause', onStart);
        if (sameInstant(instant, shiftEnd)) fail('pause', onEnd);
      }
    }
  }

  // Detailed driving.
  errors.serviceDrivingDetailed = false;
  if (strict && find('service_driving_detailed') && form.approvalIsDrivingDetailed === true) {
    const rows = form.approvalDrivingDetailed?.lines ?? [];
    if (rows.length === 0) {
      valid = false;
    } else if (rows.some((row) => isBlank(row?.from) || isBlank(row?.to) || !((readNumber(row?.amount) ?? 0) > 0))) {
      fail('serviceDrivingDetailed');
    }
  }

  // Simple driving.
  errors.serviceDrivingSimple = false;
  if (strict && find('service_driving_simple') && form.approvalIsDrivingSimple === true) {
    const amount = isBlank(form.approvalDrivingSimple?.amount) ? 0 : readNumber(form.approvalDrivingSimple?.amount);
    if (!(amount !== null && amount > 0)) fail('serviceDrivingSimple');
  }

  // Licence plate.
  errors.licensePlate = false;
  const plateSection = find('license_plate');
  if (strict && plateSection && isLicensePlateRequired(plateSection, form) && isBlank(form.approvalLicensePlate?.value)) {
    fail('licensePlate');
  }

  // Kilometres: the flag is the input's; a card hidden by worked-from-home does not count.
  if (strict && find('kilometer') && errors.kilometerInvalid && isKilometerCardShown(approval)) valid = false;

  // Requisition rows: tested only from two rows on.
  errors.reknrMore = false;
  const reknrRows = form.approvalReknrMore?.line ?? [];
  if (strict && find('reknrMore') && form.approvalIsReknrMore === true && reknrRows.length >= 2) {
    if (reknrRows.some((row) => isBlank(row?.from) || isBlank(row?.to) || isBlank(row?.reknr))) fail('reknrMore');
  }

  // The approver's name and signature, unless the customer signs on the signature page.
  if (!input.useSignaturePage) {
    errors.approver = false;
    const approverSection = find('approver');
    if (strict && approverSection?.attributes?.required === true && isBlank(approval.approver.value)) {
      if (departsFromBooking(input, timeSection, pauseSection, plateSection)) fail('approver');
    }

    errors.approverSignature = false;
    const signatureSection = find('approver_signature');
    if (strict && signatureSection?.attributes?.required === true && isBlank(form.signature)) fail('approverSignature');
  }

  return { valid, errors, errorKey: valid ? null : VALIDATION_SUMMARY_KEY };
}

/** The worker's entries differ from the booking, so the customer's person in charge must give a name. */
function departsFromBooking(
  input: ValidationInput,
  timeSection: ApprovalSection | null,
  pauseSection: ApprovalSection | null,
  plateSection: ApprovalSection | null,
): boolean {
  const shift = input.shift!;
  const form = input.form!;
  const { approval } = form;
  const find = (template: string) => getApprovalSectionByTemplate(input.approvalSettings, template);

  if (timeSection && (shift.start_hour !== approval.time.from || shift.end_hour !== approval.time.to)) return true;

  if (pauseSection) {
    const booked = sectionData<PauseSectionData>(pauseSection);
    // As the server sends them: a booked use that is absent, null or 0 is not the flag false.
    if (booked.booked_use !== approval.pause.use) return true;
    if (approval.pause.use === true && (booked.booked_from !== approval.pause.start || booked.booked_to !== approval.pause.end)) {
      return true;
    }
  }

  const simple = find('service_driving_simple');
  if (simple && form.approvalIsDrivingSimple === true) {
    if (!sameAmount(sectionData<{ booked: unknown }>(simple).booked, form.approvalDrivingSimple?.amount)) return true;
  }

  if (find('service_driving_detailed') && form.approvalIsDrivingDetailed === true) {
    if (getTotalDrivingDetailedDistance(form.approvalDrivingDetailed) > 0) return true;
  }

  if (plateSection && !isBlank(form.approvalLicensePlate?.value)) return true;

  const abilities = find('abilities');
  if (abilities) {
    const booked = sectionData<{ booked: unknown }>(abilities).booked;
    if (abilityMapText(form.approvalAbilities) !== abilityMapText(booked)) return true;
  }
  return false;
}

/**
 * The kilometre field's flag `kilometerInvalid` for its text: true unless the text is a
 * whole number written plainly, as the number prints back ("0", "120", "-3").
 */
export function checkKilometer(text: unknown): boolean {
  const t = text === null || text === undefined ? '' : String(text);
  const n = t.trim() === '' ? 0 : Number(t);
  return String(n) !== t || !Number.isFinite(n) || !Number.isInteger(n);
}

/** A notice of a card: its key and the parameters of its text. */
export interface ApprovalNotice {
  flag: ApprovalErrorFlag;
  key: string;
  params?: Record<string, unknown>;
}

const VALIDATION = 'shifts.modal.approve.validation.';

/** The notice text of each flag that a card shows; the flags of no rule have none. */
export const APPROVAL_NOTICE_KEYS: Readonly<Partial<Record<ApprovalErrorFlag, string>>> = {
  time: VALIDATION + 'timeSection',
  timeTooLong: VALIDATION + 'timeSectionTooLong',
  timeBeforeEnd: VALIDATION + 'timeSectionBeforeEnd',
  timeTooEarly: VALIDATION + 'timeSectionTooEarly',
  timeTooShort: VALIDATION + 'timeSectionTooShort',
  timeTooShortLength: VALIDATION + 'timeSectionTooShortLength',
  timeTooShortFinish: VALIDATION + 'timeSectionTooShortFinish',
  licensePlate: VALIDATION + 'licensePlateSection',
  kilometerInvalid: VALIDATION + 'kilometerInvalid',
  pause: VALIDATION + 'pauseSection',
  pauseStartOutside: VALIDATION + 'pauseSectionStartOutsideShift',
  pauseStartSameAsShiftStart: VALIDATION + 'pauseSectionStartOnShiftStart',
  pauseStartSameAsShiftEnd: VALIDATION + 'pauseSectionStartOnShiftEnd',
  pauseEndOutside: VALIDATION + 'pauseSectionEndOutsideShift',
  pauseEndSameAsShiftStart: VALIDATION + 'pauseSectionEndOnShiftStart',
  pauseEndSameAsShiftEnd: VALIDATION + 'pauseSectionEndOnShiftEnd',
  approver: VALIDATION + 'approverSection',
  approverSignature: VALIDATION + 'approverSignatureSection',
  serviceDrivingDetailed: VALIDATION + 'serviceDrivingDetailedSection',
  serviceDrivingSimple: VALIDATION + 'serviceDrivingSimpleSection',
  reknrMore: VALIDATION + 'reknrMoreSection',
};

/** The time card's notices for the flags set, in the card's order, with their parameters. */
export function timeNotices(errors: ApprovalErrors, section: ApprovalSection | null | undefined, shift: Shift | null | undefined): ApprovalNotice[] {
  const data = sectionData<TimeSectionData>(section);
  const maxLonger = data.allowExpand_maxShiftLength;
  const minHours = data.allowShrink_minShiftLength;
  const maxShorter = data.allowShrink_maxHoursShorter;
  const params: Partial<Record<ApprovalErrorFlag, Record<string, unknown>>> = {
    timeTooLong: { maxLonger },
    timeTooEarly: { hours: shift?.approve_early_hours },
    timeTooShortLength: { minHours },
    timeTooShortFinish: { maxShorter },
    timeTooShort: { minHours, maxShorter },
  };
  // The card's order, which differs from the record's.
  const order: ApprovalErrorFlag[] = ['time', 'timeTooLong', 'timeBeforeEnd', 'timeTooEarly', 'timeTooShortLength', 'timeTooShortFinish', 'timeTooShort'];
  const all = order.map((flag): ApprovalNotice => ({ flag, key: APPROVAL_NOTICE_KEYS[flag]!, ...(params[flag] ? { params: params[flag] } : {}) }));
  return all.filter((notice) => errors[notice.flag]);
}

/** The notices of the flags set among `flags`, in their order. */
export function flagNotices(errors: ApprovalErrors, flags: readonly ApprovalErrorFlag[]): ApprovalNotice[] {
  return flags.filter((flag) => errors[flag]).map((flag) => ({ flag, key: APPROVAL_NOTICE_KEYS[flag]! }));
}

/** The break card's notices for the flags set, the general one first. */
export function pauseNotices(errors: ApprovalErrors): ApprovalNotice[] {
  return flagNotices(errors, PAUSE_FLAGS);
}
