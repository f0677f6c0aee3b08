/**
 * The time sheet's sections as the server lists them for a shift, and how
 * they are read into a time sheet with its working copies: the form loads
 * from them, and the customer's summary builds its own time sheet the same
 * way. Pure rules, without state.
 */
import type { ApprovalSection } from '../../models/shift';
import {
  ApprovalLicensePlate,
  ApprovalReknrMore,
  ApprovalServiceDrivingDetailed,
  ApprovalServiceDrivingSimple,
  DrivingLine,
  ReknrLine,
  ShiftApproval,
} from '../../models/shift-approval';
import { ShiftAttachment } from '../../models/shift-attachment';

/** The sixteen section templates, in the order the form's section loop tests them. */
export const APPROVAL_TEMPLATES = [
  'time',
  'service_driving_detailed',
  'service_driving_simple',
  'license_plate',
  'worked_from_home',
  'kilometer',
  'pause',
  'approver',
  'approver_signature',
  'comment',
  'comment_customer',
  'reknr',
  'reknrMore',
  'abilities',
  'attachments',
  'text',
] as const;

export type ApprovalTemplate = (typeof APPROVAL_TEMPLATES)[number];

/** The card of a template; any other template (letter case counts) gets the fallback card. */
export function isKnownTemplate(template: unknown): template is ApprovalTemplate {
  return typeof template === 'string' && (APPROVAL_TEMPLATES as readonly string[]).includes(template);
}

/** The `data` of a "time" section. */
export interface TimeSectionData {
  from?: string;
  to?: string;
  booked_from?: string;
  booked_to?: string;
  force_no_overtime?: boolean;
  isLocked?: unknown;
  from_isLocked?: unknown;
  to_isLocked?: unknown;
  allowExpand?: unknown;
  allowExpand_maxShiftLength?: number | string | null;
  allowShrink?: unknown;
  allowShrink_minShiftLength?: number | string | null;
  allowShrink_maxHoursShorter?: number | string | null;
}

/** The `data` of a "pause" section. */
export interface PauseSectionData {
  use?: boolean;
  from?: string;
  to?: string;
  booked_use?: unknown;
  booked_from?: string;
  booked_to?: string;
}

/** One ability the worker marks as used. */
export interface AbilityRow {
  id: number | string;
  title: string;
  checked: boolean;
}

/**
 * The time sheet and its working copies as the form's store holds them. A working copy is
 * present only while its section is (the switches with it); an edit puts a copy in place.
 * The inputs of the distance fields hand back text, so amounts may be numbers or texts.
 */
export interface ApprovalFormState {
  approval: ShiftApproval;
  approvalDrivingDetailed?: ApprovalServiceDrivingDetailed;
  /** The detailed driving card's switch: driving in the own car on duty. */
  approvalIsDrivingDetailed?: boolean;
  approvalDrivingSimple?: ApprovalServiceDrivingSimple;
  /** The simple driving card's switch. */
  approvalIsDrivingSimple?: boolean;
  approvalLicensePlate?: ApprovalLicensePlate;
  approvalReknrMore?: ApprovalReknrMore;
  /** True whenever a requisition-lines section exists. */
  approvalIsReknrMore?: boolean;
  approvalAbilities?: AbilityRow[];
  attachments: ShiftAttachment[];
  /** The approver's signature as a PNG data URL, or null. */
  signature: string | null;
}

/** The first section of the template, or null when there is none or the list has not arrived. */
export function getApprovalSectionByTemplate(sections: readonly ApprovalSection[] | null | undefined, template: string): ApprovalSection | null {
  return sections?.find((section) => section?.template === template) ?? null;
}

/** A section's `data` as an object; {} when the server sent none. */
export function sectionData<T extends object>(section: ApprovalSection | null | undefined): Partial<T> {
  const data: unknown = section?.data;
  return data && typeof data === 'object' ? (data as Partial<T>) : {};
}

/**
 * The server's kilometre amount as a number, as the time sheet holds and sends it: null and an
 * empty text read as 0; an amount that is missing or no number is null (it shows an empty field
 * and goes as null, as a number that is none is written in JSON).
 */
export function kilometerAmount(value: unknown): number | null {
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/** A number read from a value of the server or an input: a finite number, or a text that reads as one. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The most decimals a sum of amounts keeps. */
const SUM_DECIMALS = 2;

/** The decimals a number is written with (1 for 12.3), at most `SUM_DECIMALS`. */
function decimalsOf(n: number): number {
  const text = String(Math.abs(n));
  const exponent = /e([+-]\d+)$/.exec(text);
  if (exponent) return Number(exponent[1]) < 0 ? SUM_DECIMALS : 0;
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : Math.min(SUM_DECIMALS, text.length - dot - 1);
}

/**
 * The sum of amounts (numbers or texts as typed; one that is empty or no number adds 0),
 * rounded to the decimals the amounts are written with, at most two: 12.3 and 4.4 make
 * 16.7, not the 16.700000000000003 of binary arithmetic.
 */
export function sumOfAmounts(values: readonly unknown[]): number {
  let sum = 0;
  let decimals = 0;
  for (const value of values) {
    const n = readNumber(value);
    if (n === null) continue;
    sum += n;
    decimals = Math.max(decimals, decimalsOf(n));
  }
  const factor = 10 ** decimals;
  return Math.round(sum * factor) / factor;
}

/** A distance as the rules count it: an empty field or one that is no number counts 0. */
function distanceOrZero(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** Absent, null, or a text of blanks only. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/**
 * Reads the server's sections into a time sheet and its working copies. Each template
 * counts once, by its first section; `approval` is filled in place (a new one when none
 * is given). The signature section also sets `signature`.
 */
export function loadApprovalForm(sections: readonly ApprovalSection[], approval: ShiftApproval = new ShiftApproval()): ApprovalFormState {
  const form: ApprovalFormState = { approval, attachments: [], signature: null };
  const find = (template: ApprovalTemplate) => getApprovalSectionByTemplate(sections, template);

  const time = find('time');
  if (time) {
    const data = sectionData<TimeSectionData>(time);
    approval.time.from = data.from;
    approval.time.to = data.to;
    if ('force_no_overtime' in data) approval.time.force_no_overtime = data.force_no_overtime;
  }

  const detailed = find('service_driving_detailed');
  if (detailed) {
    const data = sectionData<{ lines: unknown; total: unknown; force_enabled: unknown }>(detailed);
    const record = new ApprovalServiceDrivingDetailed();
    if (data.lines !== undefined && data.lines !== null) {
      if (Array.isArray(data.lines)) {
        for (const row of data.lines) record.lines.push(Object.assign(new DrivingLine(), row));
      }
      record.total = data.total as number;
    }
    if (record.lines.length === 0) record.lines.push(new DrivingLine());
    form.approvalDrivingDetailed = record;
    form.approvalIsDrivingDetailed = distanceOrZero(record.total) > 0 || data.force_enabled === true;
  }

  const simple = find('service_driving_simple');
  if (simple) {
    const record = new ApprovalServiceDrivingSimple();
    record.amount = Number(sectionData<{ value: unknown }>(simple).value);
    form.approvalDrivingSimple = record;
    form.approvalIsDrivingSimple = record.amount > 0;
  }

  const plate = find('license_plate');
  if (plate) {
    form.approvalLicensePlate = Object.assign(new ApprovalLicensePlate(), {
      value: sectionData<{ value: string }>(plate).value,
    });
  }

  const home = find('worked_from_home');
  if (home) approval.worked_from_home.is_true = sectionData<{ is_true: boolean }>(home).is_true;

  const kilometer = find('kilometer');
  if (kilometer) {
    approval.kilometer.amount = kilometerAmount(sectionData<{ amount: unknown }>(kilometer).amount);
  }

  const pause = find('pause');
  if (pause) {
    const data = sectionData<PauseSectionData>(pause);
    approval.pause.use = data.use;
    approval.pause.start = data.from;
    approval.pause.end = data.to;
  }

  const approver = find('approver');
  if (approver) approval.approver.value = sectionData<{ value: string }>(approver).value;

  const signature = find('approver_signature');
  if (signature) {
    const file = sectionData<{ file: string | null }>(signature).file;
    approval.approver_signature.file = file;
    form.signature = file ?? null;
  }

  const comment = find('comment');
  if (comment) approval.comment.value = sectionData<{ value: string }>(comment).value;

  const commentCustomer = find('comment_customer');
  if (commentCustomer) approval.comment_customer.value = sectionData<{ value: string }>(commentCustomer).value;

  const reknr = find('reknr');
  if (reknr) approval.reknr.value = sectionData<{ value: string }>(reknr).value;

  const reknrMore = find('reknrMore');
  if (reknrMore) {
    const rows = sectionData<{ line: unknown }>(reknrMore).line;
    const record = new ApprovalReknrMore();
    if (Array.isArray(rows)) {
      for (const row of rows) record.line.push(Object.assign(new ReknrLine(), row));
    }
    if (record.line.length === 0) record.line.push(new ReknrLine());
    form.approvalReknrMore = record;
    form.approvalIsReknrMore = true;
  }

  const abilities = find('abilities');
  if (abilities) {
    const current = sectionData<{ current: unknown }>(abilities).current;
    form.approvalAbilities = (Array.isArray(current) ? (current as Partial<AbilityRow>[]) : []).map(
      (row) => ({ id: row?.id, title: row?.title, checked: row?.checked }) as AbilityRow,
    );
  }

  const attachments = find('attachments');
  if (attachments && Array.isArray(attachments.data)) {
    form.attachments = (attachments.data as Partial<ShiftAttachment>[]).map((file) =>
      Object.assign(new ShiftAttachment(), { id: file?.id, name: file?.name, extension: file?.extension, mime: file?.mime }),
    );
  }

  return form;
}
