import type { DemoShift } from './shifts';

/** One section of a shift's time sheet (GET "/shifts/:id/approve"). */
export interface ApprovalSection {
  template: string;
  data: unknown;
  attributes: { required: boolean };
}

/** A file attached to a time sheet. */
export interface AttachmentInfo {
  id: number;
  name: string;
  extension: string;
  mime: string;
}

export interface AbilityEntry {
  id: number;
  title: string;
  checked: boolean;
}

export interface DrivingLine {
  from: string | null;
  to: string | null;
  amount: number | null;
}

export interface ReknrLine {
  from: string | null;
  to: string | null;
  reknr: string | null;
}

/** The agency's limits on changing a shift's times ("time" section). */
export interface TimeRules {
  allowExpand: boolean;
  allowExpand_maxShiftLength: number;
  allowShrink: boolean;
  allowShrink_minShiftLength: number;
  allowShrink_maxHoursShorter: number;
}

/** The time rules the agency applies unless a shift has its own. */
export const TIME_RULES: TimeRules = {
  allowExpand: true,
  allowExpand_maxShiftLength: 2,
  allowShrink: true,
  allowShrink_minShiftLength: 3,
  allowShrink_maxHoursShorter: 4,
};

/**
 * How the server answers an approval:
 * - "byBooking": waiting true when the time sheet differs from the booking (the agency looks at it), else
 *   false (accepted at once);
 * - "waiting": always waiting true (the agency looks at every time sheet of this shift);
 * - "empty": accepted at once, answered with an empty body.
 * A shift whose approval waits stays awaiting the agency (status 4, approved); one accepted at once is
 * processed (status 5, not yet paid: "Approved assignments").
 */
export type ApprovalAnswer = 'byBooking' | 'waiting' | 'empty';

/** A section the sheet carries besides the known ones, with data of its own (an unknown template, a second copy). */
export interface FixedSection {
  template: string;
  data: unknown;
}

/**
 * What the agency's server holds of one shift's time sheet besides the
 * worker's entries: which sections it offers, in which order, and the
 * booked values and rules behind them.
 */
export interface TimeSheetSpec {
  /** The sections in the order the form shows them. */
  sections: (string | FixedSection)[];
  /** The time section's locks, in the server's own forms (true, 1, "1", 0, false). */
  timeLock?: { isLocked: unknown; from_isLocked: unknown; to_isLocked: unknown };
  timeRules?: TimeRules;
  /** With a value the time section carries `force_no_overtime` (its start value). */
  forceNoOvertime?: boolean;
  /** Kilometres from home and back, as the agency has them. */
  kilometer?: number;
  /** The stored licence plate and the kilometre amount from which it is required (null: required from 0). */
  plate?: { value: string; required: number | null };
  /** Booked kilometres of driving on duty (both driving sections). */
  drivingBooked?: number;
  /** Driving on duty on the sheet before the worker saved anything. */
  detailedLines?: DrivingLine[];
  detailedForceEnabled?: boolean;
  simpleValue?: number;
  /** The abilities as booked; the worker's ticks start as booked unless `currentChecked` (by position) says otherwise. */
  abilities?: { booked: AbilityEntry[]; currentChecked?: boolean[] };
  reknrMore?: ReknrLine[];
  text?: string;
  required?: { approver?: boolean; approver_signature?: boolean };
  answer?: ApprovalAnswer;
}

/** A time sheet as the app sends it (save or approve), or as the server stored it. */
export type Sheet = Record<string, Record<string, unknown> | undefined>;

export const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

const minutesOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/** Hours between two "HH:mm" texts; an end earlier than the start lies on the next day. */
export function hoursBetween(from: string, to: string): number {
  let span = minutesOf(to) - minutesOf(from);
  if (span < 0) {
    span += 24 * 60;
  }
  return span / 60;
}

const hhmm = (u: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Copenhagen', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(u * 1000));

/** "00:00" to "00:00": how the server writes a break that is not held or not booked. */
export const NO_PAUSE = '00:00';

/** The booked break: half an hour in the middle of shifts of six hours or more. */
export function bookedPause(shift: DemoShift): { use: boolean; from: string; to: string } {
  if (shift.hours < 6) {
    return { use: false, from: NO_PAUSE, to: NO_PAUSE };
  }
  const start = shift.start_u + Math.floor((shift.end_u - shift.start_u) / 2 / 1800) * 1800;
  return { use: true, from: hhmm(start), to: hhmm(start + 1800) };
}

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const has = (record: Record<string, unknown> | undefined, key: string) => !!record && key in record;
const lockedLoosely = (value: unknown) => value === true || value === 1 || value === '1';

/** The abilities as booked: the sheet's, else the shift's own, all ticked. */
function bookedAbilities(shift: DemoShift, spec: TimeSheetSpec): AbilityEntry[] {
  return spec.abilities?.booked ?? shift.abilities.map((a) => ({ id: a.id, title: a.title, checked: true }));
}

/** The worker's ticks now: saved ones, else the sheet's start values, else as booked. */
function currentAbilities(shift: DemoShift, spec: TimeSheetSpec, saved: Sheet): AbilityEntry[] {
  const ticks = saved['abilities'] as Record<string, unknown> | undefined;
  return bookedAbilities(shift, spec).map((a, i) => {
    const savedTick = ticks?.[String(a.id)];
    const checked = typeof savedTick === 'boolean' ? savedTick : (spec.abilities?.currentChecked?.[i] ?? a.checked);
    return { id: a.id, title: a.title, checked };
  });
}

function timeOf(shift: DemoShift, saved: Sheet): { from: string; to: string } {
  const time = saved['time'];
  return { from: text(time?.['from'], shift.start_hour), to: text(time?.['to'], shift.end_hour) };
}

function pauseOf(shift: DemoShift, saved: Sheet): { use: boolean; from: string; to: string } {
  const pause = saved['pause'];
  if (!has(pause, 'use')) {
    return bookedPause(shift);
  }
  // A break not held is stored as 00:00 to 00:00.
  return pause!['use'] === true
    ? { use: true, from: text(pause!['start'], NO_PAUSE), to: text(pause!['end'], NO_PAUSE) }
    : { use: false, from: NO_PAUSE, to: NO_PAUSE };
}

function detailedOf(spec: TimeSheetSpec, saved: Sheet): { lines: DrivingLine[]; total: number } {
  const driving = saved['service_driving_detailed'];
  const lines = Array.isArray(driving?.['lines']) ? (driving!['lines'] as DrivingLine[]) : (spec.detailedLines ?? []);
  const sum = lines.reduce((total, line) => total + (Number(line?.amount) || 0), 0);
  const total = typeof driving?.['total'] === 'number' ? (driving['total'] as number) : sum;
  return { lines: structuredClone(lines), total };
}

function simpleOf(spec: TimeSheetSpec, saved: Sheet): number {
  const amount = Number(saved['service_driving_simple']?.['amount'] ?? spec.simpleValue ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

/** The kilometre amount as stored: a number, or the text the worker saved when it is not one. */
function kilometerOf(spec: TimeSheetSpec, saved: Sheet): number | string {
  const amount = saved['kilometer']?.['amount'];
  if (amount === undefined || amount === null) {
    return spec.kilometer ?? 0;
  }
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(n) ? n : String(amount);
}

function reknrRowsOf(spec: TimeSheetSpec, saved: Sheet): ReknrLine[] {
  const rows = saved['reknrMore']?.['line'];
  return structuredClone(Array.isArray(rows) ? (rows as ReknrLine[]) : (spec.reknrMore ?? []));
}

const section = (template: string, data: unknown, required = false): ApprovalSection => ({ template, data, attributes: { required } });

/**
 * The time-sheet sections of a shift, in the order the form shows them,
 * filled with what the worker saved last (or the sheet's start values and the
 * booking). Every `data` has the members and forms the app reads.
 */
export function buildApprovalSections(shift: DemoShift, spec: TimeSheetSpec, saved: Sheet | undefined, attachments: AttachmentInfo[]): ApprovalSection[] {
  const s = saved ?? {};
  const build = (template: string): ApprovalSection => {
    switch (template) {
      case 'time': {
        const { from, to } = timeOf(shift, s);
        const lock = spec.timeLock ?? { isLocked: false, from_isLocked: false, to_isLocked: false };
        const data: Record<string, unknown> = {
          from,
          to,
          booked_from: shift.start_hour,
          booked_to: shift.end_hour,
          ...lock,
          ...(spec.timeRules ?? TIME_RULES),
        };
        if (spec.forceNoOvertime !== undefined) {
          const saved = s['time']?.['force_no_overtime'];
          data['force_no_overtime'] = typeof saved === 'boolean' ? saved : spec.forceNoOvertime;
        }
        // Worked longer than booked, and overtime not declined: the agency pays overtime.
        data['overtime'] = hoursBetween(from, to) > hoursBetween(shift.start_hour, shift.end_hour) && data['force_no_overtime'] !== true;
        return section(template, data);
      }
      case 'pause': {
        const booked = bookedPause(shift);
        const now = pauseOf(shift, s);
        return section(template, {
          use: now.use,
          from: now.from,
          to: now.to,
          booked_use: booked.use,
          booked_from: booked.from,
          booked_to: booked.to,
        });
      }
      case 'kilometer':
        return section(template, { amount: kilometerOf(spec, s) });
      case 'worked_from_home':
        return section(template, { is_true: s['worked_from_home']?.['is_true'] === true });
      case 'service_driving_detailed': {
        const { lines, total } = detailedOf(spec, s);
        return section(template, { lines, total, force_enabled: spec.detailedForceEnabled ?? false, booked: spec.drivingBooked ?? 0 });
      }
      case 'service_driving_simple':
        return section(template, { value: simpleOf(spec, s), booked: spec.drivingBooked ?? 0 });
      case 'license_plate':
        return section(template, {
          value: text(s['license_plate']?.['value'], spec.plate?.value ?? ''),
          required: spec.plate ? spec.plate.required : null,
        });
      case 'approver':
        return section(template, { value: text(s['approver']?.['value']) }, spec.required?.approver ?? false);
      case 'approver_signature': {
        const file = s['approver_signature']?.['file'];
        return section(template, { file: typeof file === 'string' && file !== '' ? file : null }, spec.required?.approver_signature ?? false);
      }
      case 'comment':
      case 'comment_customer':
      case 'reknr':
        return section(template, { value: text(s[template]?.['value']) });
      case 'reknrMore': {
        const line = reknrRowsOf(spec, s);
        const total = line.reduce((sum, row) => sum + (row && HHMM.test(row.from ?? '') && HHMM.test(row.to ?? '') ? hoursBetween(row.from!, row.to!) : 0), 0);
        return section(template, { line, total });
      }
      case 'abilities':
        return section(template, { current: currentAbilities(shift, spec, s), booked: bookedAbilities(shift, spec) });
      case 'attachments':
        return section(template, attachments);
      case 'text':
        return section(template, { content: spec.text ?? '' });
      default:
        return section(template, {});
    }
  };
  return spec.sections.map((entry) => (typeof entry === 'string' ? build(entry) : section(entry.template, structuredClone(entry.data))));
}

const templatesOf = (spec: TimeSheetSpec) => new Set(spec.sections.map((e) => (typeof e === 'string' ? e : e.template)));

/** Offset in minutes of a time of day from the shift's start (0 to 1439). */
const offset = (start: string, t: string) => (minutesOf(t) - minutesOf(start) + 1440) % 1440;

/**
 * Checks a time sheet as the agency's server does before storing or
 * approving it; answers the refusal's detail code, or null when the sheet is
 * acceptable.
 */
export function checkApproval(shift: DemoShift, spec: TimeSheetSpec, approval: Sheet): string | null {
  const time = approval['time'];
  let from = shift.start_hour;
  let to = shift.end_hour;
  if (time && (time['from'] !== undefined || time['to'] !== undefined)) {
    if (typeof time['from'] !== 'string' || typeof time['to'] !== 'string' || !HHMM.test(time['from']) || !HHMM.test(time['to'])) {
      return 'invalid_time';
    }
    from = time['from'];
    to = time['to'];
    const rules = spec.timeRules ?? TIME_RULES;
    const booked = hoursBetween(shift.start_hour, shift.end_hour);
    const entered = hoursBetween(from, to);
    if (entered > booked) {
      if (!rules.allowExpand) {
        return 'invalid_time_longer';
      }
      if (rules.allowExpand_maxShiftLength > 0 && entered > booked + rules.allowExpand_maxShiftLength) {
        return 'invalid_time_longer_max_hours';
      }
    }
    if (entered < booked) {
      if (!rules.allowShrink) {
        return 'invalid_time_shorter';
      }
      if (rules.allowShrink_minShiftLength > 0 && entered < rules.allowShrink_minShiftLength) {
        return 'invalid_time_shorter_min_hours';
      }
      if (rules.allowShrink_maxHoursShorter > 0 && entered < booked - rules.allowShrink_maxHoursShorter) {
        return 'invalid_time_shorter_max_hours';
      }
    }
  }
  const lines = approval['service_driving_detailed']?.['lines'];
  if (lines !== undefined) {
    if (!Array.isArray(lines)) {
      return 'invalid_service_driving_detailed_lines';
    }
    for (const line of lines as Record<string, unknown>[]) {
      if (!line || !line['from'] || !line['to'] || !(Number(line['amount']) > 0)) {
        return 'invalid_service_driving_detailed_lines';
      }
    }
  }
  return checkReknrRows(approval['reknrMore']?.['line'], from, to);
}

/**
 * The requisition rows against the shift's worked time: a row left wholly
 * empty is ignored; a number needs both times; times need a number; each row
 * lies within the shift, and all rows together take no longer than it.
 */
function checkReknrRows(rows: unknown, from: string, to: string): string | null {
  if (rows === undefined) {
    return null;
  }
  if (!Array.isArray(rows)) {
    return 'reknr_error';
  }
  const span = hoursBetween(from, to) * 60;
  let used = 0;
  for (const row of rows as Record<string, unknown>[]) {
    const rowFrom = row?.['from'];
    const rowTo = row?.['to'];
    const number = row?.['reknr'];
    const empty = (v: unknown) => v === null || v === undefined || v === '';
    if (empty(rowFrom) && empty(rowTo) && empty(number)) {
      continue;
    }
    if (empty(rowFrom) || empty(rowTo)) {
      return 'reknr_noTimeSet';
    }
    if (
      typeof rowFrom !== 'string' ||
      typeof rowTo !== 'string' ||
      !HHMM.test(rowFrom) ||
      !HHMM.test(rowTo) ||
      typeof number !== 'string' ||
      number.trim() === ''
    ) {
      return 'reknr_error';
    }
    const start = offset(from, rowFrom);
    const end = offset(from, rowTo);
    if (start > span || end > span || end <= start) {
      return 'reknr_outsideShift';
    }
    used += end - start;
  }
  return used > span ? 'reknr_exceedShift' : null;
}

/**
 * Whether the time sheet claims anything beyond the booking, so that the
 * agency must look at it: other times, another break, driving on duty, work
 * from home, other abilities, or a comment.
 */
export function differsFromBooking(shift: DemoShift, spec: TimeSheetSpec, approval: Sheet): boolean {
  const offered = templatesOf(spec);
  const time = timeOf(shift, approval);
  if (offered.has('time') && (time.from !== shift.start_hour || time.to !== shift.end_hour)) {
    return true;
  }
  if (offered.has('pause')) {
    const booked = bookedPause(shift);
    const now = pauseOf(shift, approval);
    if (now.use !== booked.use || (now.use && (now.from !== booked.from || now.to !== booked.to))) {
      return true;
    }
  }
  const detailed = offered.has('service_driving_detailed') ? detailedOf(spec, approval).total : 0;
  const simple = offered.has('service_driving_simple') ? simpleOf(spec, approval) : 0;
  if (detailed > 0 || simple > (spec.drivingBooked ?? 0)) {
    return true;
  }
  if (approval['worked_from_home']?.['is_true'] === true) {
    return true;
  }
  if (offered.has('abilities')) {
    const booked = bookedAbilities(shift, spec);
    if (currentAbilities(shift, spec, approval).some((a, i) => a.checked !== booked[i].checked)) {
      return true;
    }
  }
  return ['comment', 'comment_customer'].some((key) => text(approval[key]?.['value']).trim() !== '');
}

/** The sheet as the server stores it: a locked time stays as booked, whatever was sent. */
export function storedSheet(shift: DemoShift, spec: TimeSheetSpec, approval: Sheet): Sheet {
  const sheet = structuredClone(approval);
  const lock = spec.timeLock;
  if (lock && sheet['time'] && (lockedLoosely(lock.isLocked) || lockedLoosely(lock.from_isLocked) || lockedLoosely(lock.to_isLocked))) {
    const time = { ...sheet['time'] };
    if (lockedLoosely(lock.isLocked) || lockedLoosely(lock.from_isLocked)) {
      time['from'] = shift.start_hour;
    }
    if (lockedLoosely(lock.isLocked) || lockedLoosely(lock.to_isLocked)) {
      time['to'] = shift.end_hour;
    }
    sheet['time'] = time;
  }
  return sheet;
}
