import { inject, Injectable } from '@angular/core';
import { Observable, Subject, tap } from 'rxjs';
import { FilterOperator, SortDirection } from '../core/api-filter';
import { AppState } from '../core/app-state';
import { nowSeconds } from '../core/now-seconds';
import { instantMillis } from '../core/zoned-date';
import { PagedResult } from '../core/paged-result';
import type { ShiftApproval } from '../models/shift-approval';
import type { ShiftAttachment } from '../models/shift-attachment';
import { ApprovalSection, ApproveAnswer, CheckOutAnswer, Shift, ShiftStatus } from '../models/shift';
import type { UploadResult } from '../platform/file-uploader.service';
import type { UploadProgress } from '../resources/file-upload';
import { ShiftResource } from '../resources/shift.resource';
import { SHIFT_PAGE_SIZE, ShiftsAhead, shiftPageFilter } from './shifts-ahead';

/** Statuses in which check-in, check-out and awaiting the agency apply. */
const CHECKIN_STATUSES = [ShiftStatus.Booked, ShiftStatus.InProgress, ShiftStatus.CalculatedAfterHeld];

export { positiveShiftId, type ShiftList, type TimeSheetAhead } from './shifts-ahead';

/** The check-in and check-out window is open: both bounds are numbers and now lies strictly between. */
function isWindowOpen(shift: Shift): boolean {
  const open = shift.checkin_open_u;
  const close = shift.checkout_close_u;
  if (typeof open !== 'number' || typeof close !== 'number') return false;
  const now = nowSeconds();
  return open < now && now < close;
}

/** 0 or null; a missing field is a recorded check-in. */
function hasNoCheckIn(shift: Shift): boolean {
  return shift.checkin_u === 0 || shift.checkin_u === null;
}

/** 0 or null; a missing field is neither. */
function hasNoCheckOut(shift: Shift): boolean {
  return shift.checkout_u === 0 || shift.checkout_u === null;
}

/**
 * The only way pages reach shift data: the list queries, the calls for one shift and
 * for acute shifts, and the state predicates that decide which actions a shift offers.
 * Holds no shift data and caches nothing.
 */
@Injectable({ providedIn: 'root' })
export class ShiftService {
  private readonly appState = inject(AppState);
  private readonly shiftResource = inject(ShiftResource);
  private readonly lists = inject(ShiftsAhead);
  readonly pageSize = SHIFT_PAGE_SIZE;

  private readonly changes = new Subject<number>();
  /**
   * The id of a shift whose state the server has changed through this app in
   * a way the record its opener holds cannot show: a check-in or check-out
   * answered after its page was closed, or before the page had the record;
   * an approval the agency took at once (its answer not `waiting`), which the
   * opener can only mark approved, a mark that reads "awaiting the agency".
   * The shift lists and the shift view listen and fetch that shift, so none of
   * them keeps showing a state the server no longer has. Any other change is
   * handed back to its opener, which shows that record; nothing is fetched again.
   */
  readonly changed$: Observable<number> = this.changes.asObservable();

  /** Announces a change that its page could not hand back (see `changed$`). */
  announceUnreturnedChange(id: number | string): void {
    this.changes.next(Number(id));
  }

  // ---- list queries ----

  /** Booked, in progress or halted, not yet started. */
  getUpcomingShifts(page = 0): Observable<PagedResult<Shift[]>> {
    return this.lists.list('upcoming', page);
  }

  /** Booked, in progress or halted, check-in opened, not ended more than two hours ago. */
  getCurrentShifts(page = 0): Observable<PagedResult<Shift[]>> {
    return this.lists.list('current', page);
  }

  /** Time sheets awaiting the worker's approval. */
  getPendingShifts(page = 0): Observable<PagedResult<Shift[]>> {
    return this.lists.list('pending', page);
  }

  /** Processed for pay, not yet paid. */
  getCompleteShifts(page = 0): Observable<PagedResult<Shift[]>> {
    return this.lists.list('completed', page);
  }

  /** Processed for pay and paid. */
  getPaidShifts(page = 0): Observable<PagedResult<Shift[]>> {
    return this.lists.list('paid', page);
  }

  getCanceledShifts(page = 0): Observable<PagedResult<Shift[]>> {
    return this.lists.list('canceled', page);
  }

  /** Every shift, by start. */
  getAllShifts(direction = SortDirection.Ascending, page = 0): Observable<PagedResult<Shift[]>> {
    return this.shiftResource.getByFilter(shiftPageFilter(page).orderBy('start_u', direction));
  }

  /** The shifts of one status, by start. */
  getShiftsByStatus(status: ShiftStatus, direction = SortDirection.Ascending, page = 0): Observable<PagedResult<Shift[]>> {
    return this.shiftResource.getByFilter(shiftPageFilter(page).orderBy('start_u', direction).where('status', FilterOperator.Equal, status));
  }

  // ---- one shift, acute shifts ----

  getById(id: number | string): Observable<Shift> {
    return this.shiftResource.getById(id);
  }

  getApproveSettingsById(id: number | string): Observable<ApprovalSection[]> {
    return this.shiftResource.getApproveSettingsById(id);
  }

  saveShiftApproval(id: number | string, approval: Partial<ShiftApproval>): Observable<unknown> {
    return this.shiftResource.saveShiftApproval(id, approval);
  }

  /** With `approval` null the time sheet is approved as the server holds it (quick approval). */
  approveShift(id: number | string, approval: Partial<ShiftApproval> | null): Observable<ApproveAnswer> {
    return this.shiftResource.approveShift(id, approval).pipe(tap((answer) => answer?.waiting !== true && this.announceUnreturnedChange(id)));
  }

  checkIn(id: number | string, time: Date, latitude: number, longitude: number): Observable<unknown> {
    return this.shiftResource.checkIn(id, time, latitude, longitude);
  }

  checkOut(id: number | string, time: Date, latitude: number, longitude: number): Observable<CheckOutAnswer> {
    return this.shiftResource.checkOut(id, time, latitude, longitude);
  }

  acceptAcuteShifts(comment: string, insertCalendarAvailable = false): Observable<unknown> {
    return this.shiftResource.acceptAcuteShifts(comment, insertCalendarAvailable);
  }

  declineAcuteShifts(): Observable<unknown> {
    return this.shiftResource.declineAcuteShifts();
  }

  acceptAcuteEveningShifts(comment: string, insertCalendarAvailable = false): Observable<unknown> {
    return this.shiftResource.acceptAcuteEveningShifts(comment, insertCalendarAvailable);
  }

  declineAcuteEveningShifts(): Observable<unknown> {
    return this.shiftResource.declineAcuteEveningShifts();
  }

  downloadAttachmentById(shiftId: number | string, attachment: Pick<ShiftAttachment, 'id'>): Observable<Blob> {
    return this.shiftResource.downloadAttachmentById(shiftId, attachment);
  }

  downloadConfirmation(shiftId: number | string): Observable<Blob> {
    return this.shiftResource.downloadConfirmation(shiftId);
  }

  uploadAttachment(shiftId: number | string, fileUri: string, fileName: string, onProgress?: UploadProgress): Observable<UploadResult> {
    return this.shiftResource.uploadAttachment(shiftId, fileUri, fileName, onProgress);
  }

  // ---- state predicates ----

  isShiftCancelled(shift: Shift): boolean {
    return shift.status === ShiftStatus.Cancelled;
  }

  isShiftInProgress(shift: Shift): boolean {
    return shift.status === ShiftStatus.InProgress;
  }

  /**
   * Starts within 180 minutes or started at most 5 whole minutes ago, and is
   * not cancelled. The start is read as the display formats read it (a text
   * without an offset is Copenhagen time); an unreadable start shows none.
   */
  isShiftCountdownEnabled(shift: Shift): boolean {
    if (this.isShiftCancelled(shift)) return false;
    const minutes = Math.trunc((instantMillis(shift.start) - Date.now()) / 60000);
    return minutes >= -5 && minutes <= 180;
  }

  isShiftCheckInAvailable(shift: Shift): boolean {
    return this.isCheckInOrOutPossible(shift) && hasNoCheckIn(shift);
  }

  isShiftCheckOutAvailable(shift: Shift): boolean {
    return this.isCheckInOrOutPossible(shift) && !hasNoCheckIn(shift) && hasNoCheckOut(shift);
  }

  /** The worker can edit and approve the time sheet now. */
  isShiftApprovalAvailable(shift: Shift): boolean {
    if (!this.appState.isShiftApprovalRequired()) return false;
    if (this.isShiftCheckOutAvailable(shift)) return false;
    if (!this.isApprovalStatusOpen(shift)) return false;
    return shift.can_be_approved === true && shift.approved === false;
  }

  /** The worker has approved; the agency has not yet processed it. */
  isApprovalAwaitingAgency(shift: Shift): boolean {
    return this.appState.isShiftApprovalRequired() && CHECKIN_STATUSES.includes(shift.status) && shift.approved === true;
  }

  /** The time sheet can be approved without editing. Tests no setting and no status. */
  isShiftReadyForApproval(shift: Shift): boolean {
    return shift.can_be_approved === true && shift.ready_for_approval === true;
  }

  /** The time sheet is due but may not be approved in the app. */
  isShiftApprovalDisabled(shift: Shift): boolean {
    if (!this.appState.isShiftApprovalRequired()) return false;
    const due = shift.status === ShiftStatus.CalculatedAfterHeld || (shift.status === ShiftStatus.Booked && shift.checkout_u !== null);
    return due && shift.can_be_approved === false;
  }

  /** Check-in switched on, not approved, a status that is worked, and the window open. */
  private isCheckInOrOutPossible(shift: Shift): boolean {
    return this.appState.isShiftCheckinEnabled() && shift.approved !== true && CHECKIN_STATUSES.includes(shift.status) && isWindowOpen(shift);
  }

  /** The status branch of approval: a missing `checkout_u` counts as a recorded check-out here. */
  private isApprovalStatusOpen(shift: Shift): boolean {
    switch (shift.status) {
      case ShiftStatus.CalculatedAfterHeld:
        return true;
      case ShiftStatus.InProgress:
        return shift.checkout_u !== null || !this.isShiftCheckInAvailable(shift);
      case ShiftStatus.Booked:
        return shift.checkout_u !== null;
      case ShiftStatus.Cancelled:
        return shift.sick === true;
      default:
        return false;
    }
  }
}
