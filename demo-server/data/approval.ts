import { SHIFT_IDS, type DemoShift } from './shifts';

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

type Saved = Record<string, Record<string, unknown> | undefined>;

const section = (template: string, data: unknown, required = false): ApprovalSection => ({
  template,
  data,
  attributes: { required },
});

/** The booked break: half an hour in the middle of shifts of six hours or more. */
export function bookedPause(shift: DemoShift): { use: boolean; from: string | null; to: string | null } {
  if (shift.hours < 6) {
    return { use: false, from: null, to: null };
  }
  const start = shift.start_u + Math.floor((shift.end_u - shift.start_u) / 2 / 1800) * 1800;
  const hhmm = (u: number) =>
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Copenhagen', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
      new Date(u * 1000),
    );
  return { use: true, from: hhmm(start), to: hhmm(start + 1800) };
}

/** The time rules the agency applies to every time sheet. */
export const TIME_RULES = {
  allowExpand: true,
  allowExpand_maxShiftLength: 2,
  allowShrink: true,
  allowShrink_minShiftLength: 3,
  allowShrink_maxHoursShorter: 4,
};

/**
 * The time-sheet sections of a shift, filled with what the worker saved
 * before (or the booking), in the order the form shows them. Shifts differ
 * in which optional sections they carry, so the demo shows them all.
 */
export function buildApprovalSections(shift: DemoShift, saved: Saved | undefined, attachments: AttachmentInfo[]): ApprovalSection[] {
  const s = saved ?? {};
  const pause = bookedPause(shift);
  const sections: ApprovalSection[] = [
    section('time', {
      from: s['time']?.['from'] ?? shift.start_hour,
      to: s['time']?.['to'] ?? shift.end_hour,
      booked_from: shift.start_hour,
      booked_to: shift.end_hour,
      isLocked: false,
      from_isLocked: false,
      to_isLocked: false,
      ...TIME_RULES,
    }),
    section('pause', {
      use: s['pause']?.['use'] ?? pause.use,
      from: s['pause']?.['start'] ?? pause.from,
      to: s['pause']?.['end'] ?? pause.to,
      booked_use: pause.use,
      booked_from: pause.from,
      booked_to: pause.to,
    }),
    section('kilometer', { amount: Number(s['kilometer']?.['amount'] ?? 0) || 0 }),
  ];

  if (shift.id === SHIFT_IDS.readyForApproval || shift.id === SHIFT_IDS.inProgress) {
    sections.push(
      section('service_driving_simple', { value: s['service_driving_simple']?.['amount'] ?? 0, booked: 0 }),
      section('license_plate', { value: s['license_plate']?.['value'] ?? '', required: 50 }),
      section('abilities', {
        current: shift.abilities.map((a) => ({
          id: a.id,
          title: a.title,
          checked: (s['abilities'] as Record<string, boolean> | undefined)?.[String(a.id)] ?? true,
        })),
        booked: shift.abilities.map((a) => ({ id: a.id, title: a.title, checked: true })),
      }),
      section('reknr', { value: s['reknr']?.['value'] ?? '' }),
    );
  }
  if (shift.id === SHIFT_IDS.notReadyForApproval) {
    sections.push(
      section('text', { content: 'Vagten er registreret med en afvigelse. Ret tiderne, så de passer med det, du har arbejdet.' }),
      section('worked_from_home', { is_true: s['worked_from_home']?.['is_true'] ?? false }),
      section('service_driving_detailed', {
        lines: (s['service_driving_detailed']?.['lines'] as unknown[]) ?? [],
        total: s['service_driving_detailed']?.['total'] ?? 0,
        force_enabled: false,
      }),
      section('reknrMore', { line: (s['reknrMore']?.['line'] as unknown[]) ?? [] }),
    );
  }

  sections.push(section('comment', { value: s['comment']?.['value'] ?? '' }));

  if (shift.use_signature) {
    sections.push(
      section('comment_customer', { value: s['comment_customer']?.['value'] ?? '' }),
      section('approver', { value: s['approver']?.['value'] ?? '' }, shift.approver_required),
      section('approver_signature', { file: s['approver_signature']?.['file'] ?? null }, true),
    );
  } else {
    sections.push(section('approver', { value: s['approver']?.['value'] ?? '' }, false));
  }
  sections.push(section('attachments', attachments));
  return sections;
}

/** Hours between two "HH:mm" texts; an end earlier than the start lies on the next day. */
export function hoursBetween(from: string, to: string): number {
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  let span = minutes(to) - minutes(from);
  if (span < 0 || (span === 0 && from !== to)) {
    span += 24 * 60;
  }
  return span / 60;
}

export const HHMM = /^([01]\d|2[0-4]):[0-5]\d$/;

/**
 * Checks a time sheet as the agency's server does; answers the refusal's
 * detail code, or null when the sheet is acceptable.
 */
export function checkApproval(shift: DemoShift, approval: Record<string, unknown>): string | null {
  const time = approval['time'] as Record<string, unknown> | undefined;
  if (time && (time['from'] !== undefined || time['to'] !== undefined)) {
    const from = time['from'];
    const to = time['to'];
    if (typeof from !== 'string' || typeof to !== 'string' || !HHMM.test(from) || !HHMM.test(to)) {
      return 'invalid_time';
    }
    const booked = hoursBetween(shift.start_hour, shift.end_hour);
    const entered = hoursBetween(from, to);
    if (entered > booked + TIME_RULES.allowExpand_maxShiftLength) {
      return 'invalid_time_longer_max_hours';
    }
    if (entered < TIME_RULES.allowShrink_minShiftLength) {
      return 'invalid_time_shorter_min_hours';
    }
    if (entered < booked - TIME_RULES.allowShrink_maxHoursShorter) {
      return 'invalid_time_shorter_max_hours';
    }
  }
  const driving = approval['service_driving_detailed'] as Record<string, unknown> | undefined;
  const lines = driving?.['lines'];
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
  const reknr = approval['reknrMore'] as Record<string, unknown> | undefined;
  const rows = reknr?.['line'];
  if (Array.isArray(rows) && rows.length > 1) {
    for (const row of rows as Record<string, unknown>[]) {
      if (!row || !row['from'] || !row['to']) {
        return 'reknr_noTimeSet';
      }
      if (!row['reknr']) {
        return 'reknr_error';
      }
    }
  }
  return null;
}

/** Whether the time sheet differs from the booking, so that the agency must look at it. */
export function differsFromBooking(shift: DemoShift, approval: Record<string, unknown>): boolean {
  const time = approval['time'] as Record<string, unknown> | undefined;
  if (time && ((time['from'] ?? shift.start_hour) !== shift.start_hour || (time['to'] ?? shift.end_hour) !== shift.end_hour)) {
    return true;
  }
  const km = Number((approval['kilometer'] as Record<string, unknown> | undefined)?.['amount'] ?? 0);
  const simple = Number((approval['service_driving_simple'] as Record<string, unknown> | undefined)?.['amount'] ?? 0);
  const detailed = Number((approval['service_driving_detailed'] as Record<string, unknown> | undefined)?.['total'] ?? 0);
  const comment = (approval['comment'] as Record<string, unknown> | undefined)?.['value'];
  return km > 0 || simple > 0 || detailed > 0 || (typeof comment === 'string' && comment.trim() !== '');
}
