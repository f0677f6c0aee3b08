/**
 * The time-sheet form's rules over data, without the form around them. Nothing here
 * injects, keeps state or reads the clock: the form's store holds the state in its
 * signals, hands it in, and stores what comes back.
 */
import { apiErrorDetail } from '../../core/http/api-error';
import type { ApprovalSection, Shift } from '../../models/shift';
import { ApprovalReknrMore, ApprovalServiceDrivingDetailed, DrivingLine, ReknrLine } from '../../models/shift-approval';
import type { ApprovalServiceDrivingSimple, ShiftApproval } from '../../models/shift-approval';
import { type ApprovalFormState, isBlank, readNumber, sectionData, sumOfAmounts } from '../time-sheet/time-sheet-section-rules';

/** A distance as the rules count it: an empty field or one that is no number counts 0. */
function distanceOrZero(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** A number as it is sent for a field: empty gives 0, a text that is no number stays not a number. */
function toSentNumber(value: unknown): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return 0;
  return typeof value === 'number' ? value : Number(value);
}

/**
 * The customer's way: the page is editable, the agency uses the signature page and this
 * shift is signed by the customer. The approve button, the approver cards, their rules
 * and the way an approval goes all follow this one condition.
 */
export function useSignaturePage(input: {
  isReadOnly: boolean;
  /** `useSignaturePage` of AppState. */
  appUseSignaturePage: boolean;
  shift: Shift | null | undefined;
}): boolean {
  return !input.isReadOnly && input.appUseSignaturePage === true && input.shift?.use_signature === true;
}

/** The kilometre card shows unless the worker worked from home. */
export function isKilometerCardShown(approval: ShiftApproval | null | undefined): boolean {
  return approval?.worked_from_home?.is_true !== true;
}

/** The detailed driving rows with one new empty row at the end. */
export function addDrivingEntry(record: ApprovalServiceDrivingDetailed): ApprovalServiceDrivingDetailed {
  return Object.assign(new ApprovalServiceDrivingDetailed(), record, { lines: [...record.lines, new DrivingLine()] });
}

/** The detailed driving rows without the row at `index` (0-based); unchanged for no such row. */
export function removeDrivingEntry(record: ApprovalServiceDrivingDetailed, index: number): ApprovalServiceDrivingDetailed {
  if (!Number.isInteger(index) || index < 0 || index >= record.lines.length) return record;
  return Object.assign(new ApprovalServiceDrivingDetailed(), record, { lines: record.lines.filter((_, i) => i !== index) });
}

/** The requisition rows with one new empty row at the end. */
export function addReknrEntry(record: ApprovalReknrMore): ApprovalReknrMore {
  return Object.assign(new ApprovalReknrMore(), record, { line: [...record.line, new ReknrLine()] });
}

/** The requisition rows without the row at `index` (0-based); unchanged for no such row. */
export function removeReknrEntry(record: ApprovalReknrMore, index: number): ApprovalReknrMore {
  if (!Number.isInteger(index) || index < 0 || index >= record.line.length) return record;
  return Object.assign(new ApprovalReknrMore(), record, { line: record.line.filter((_, i) => i !== index) });
}

/**
 * The sum of the rows' distances, an empty row or one that is no number adding 0, rounded to
 * the distances' own decimals (at most two); 0 without the section.
 */
export function getTotalDrivingDetailedDistance(record: ApprovalServiceDrivingDetailed | null | undefined): number {
  return sumOfAmounts((record?.lines ?? []).map((row) => row?.amount));
}

/** New copies of the rows as they are sent: places as entered, the distance as a number (empty gives 0). */
export function getDrivingDetailedEntries(record: ApprovalServiceDrivingDetailed | null | undefined): DrivingLine[] {
  return (record?.lines ?? []).map((row) => Object.assign(new DrivingLine(), { from: row.from, to: row.to, amount: toSentNumber(row.amount) }));
}

/** New copies of the requisition rows, as entered. */
export function getReknrEntries(record: ApprovalReknrMore | null | undefined): ReknrLine[] {
  return (record?.line ?? []).map((row) => Object.assign(new ReknrLine(), { from: row.from, to: row.to, reknr: row.reknr }));
}

/** The simple driving amount as it is sent while its switch is on. */
export function simpleDrivingAmount(record: ApprovalServiceDrivingSimple | null | undefined): number {
  return toSentNumber(record?.amount);
}

/**
 * Whether the licence plate is asked for: simple driving switched on with a distance other
 * than 0, detailed driving switched on with rows adding up above 0, or a kilometre amount
 * at or above the section's threshold (`required`; null counts 0, absent never asks).
 */
export function isLicensePlateRequired(section: ApprovalSection | null | undefined, form: ApprovalFormState | null | undefined): boolean {
  if (!section || !form) return false;
  if (form.approvalIsDrivingSimple === true) {
    const amount: unknown = form.approvalDrivingSimple?.amount;
    if (!isBlank(amount) && Number(amount) !== 0 && !Number.isNaN(Number(amount))) return true;
  }
  if (form.approvalIsDrivingDetailed === true && getTotalDrivingDetailedDistance(form.approvalDrivingDetailed) > 0) {
    return true;
  }
  const data = sectionData<{ required: unknown }>(section);
  if (!('required' in data) || data.required === undefined) return false;
  const threshold = data.required === null ? 0 : Number(data.required);
  return threshold <= distanceOrZero(form.approval.kilometer.amount);
}

/**
 * The message key of a refused save or approval: "shifts.modal.approve.error." and the
 * server's `detail` when it is a plain code, else "error.save".
 */
export function approvalFailureKey(error: unknown): string {
  const detail = apiErrorDetail(error);
  return detail ? 'shifts.modal.approve.error.' + detail : 'error.save';
}
