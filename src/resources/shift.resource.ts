import { inject, Injectable, Injector } from '@angular/core';
import { defer, map, Observable, switchMap } from 'rxjs';
import { ApiFilter } from '../core/api-filter';
import { ConfigState } from '../core/config-state';
import { lazily } from '../core/lazily';
import { ApiHttpClient } from '../core/http/api-http-client';
import { PagedResult } from '../core/paged-result';
import type { ShiftApproval } from '../models/shift-approval';
import type { ShiftAttachment } from '../models/shift-attachment';
import type { ApprovalSection, ApproveAnswer, CheckOutAnswer, Shift } from '../models/shift';
import type { UploadResult } from '../platform/file-uploader.service';
import type { UploadProgress } from './file-upload';

/** The position fix sent with a check-in or check-out, in this key order. */
interface PositionBody {
  ts: number;
  latitude: number;
  longitude: number;
}

/** The answer to an acute-shift request. */
interface AcuteBody {
  comment: string;
  insert_calendar_available?: true;
}

/** A path segment made safe for the URL, whatever the id holds. */
function segment(id: number | string): string {
  return encodeURIComponent(String(id));
}

/** A position's time as whole Unix seconds, a half second going up. */
export function toUnixSeconds(time: Date): number {
  return Math.round(time.getTime() / 1000);
}

/** The REST client of the server area "/shifts/". Only `ShiftService` calls it. */
@Injectable({ providedIn: 'root' })
export class ShiftResource {
  private readonly http = inject(ApiHttpClient);
  private readonly injector = inject(Injector);
  /** The uploads' code comes with the first upload, not with the start-up script that holds this resource for the first page. */
  private readonly uploads = lazily(() => import('./file-upload').then(({ FileUpload }) => this.injector.get(FileUpload)));
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** One page of shifts for the filter's query. */
  getByFilter(filter: ApiFilter): Observable<PagedResult<Shift[]>> {
    return this.http
      .get<Shift[]>(this.apiUrl + '/shifts/', { params: filter.toQueryParams(), observe: 'response' })
      .pipe(map((response) => PagedResult.fromApiResponse<Shift[]>(response, filter)));
  }

  getById(id: number | string): Observable<Shift> {
    return this.http.get<Shift>(this.shiftUrl(id));
  }

  /** The time-sheet sections the server offers for the shift. */
  getApproveSettingsById(id: number | string): Observable<ApprovalSection[]> {
    return this.http.get<ApprovalSection[]>(this.shiftUrl(id) + '/approve');
  }

  /** Stores the time sheet without approving it. */
  saveShiftApproval(id: number | string, approval: Partial<ShiftApproval>): Observable<unknown> {
    return this.http.post<unknown>(this.shiftUrl(id) + '/approve/save', approval);
  }

  /** Approves the time sheet; with no record (null) the server's own values are approved as they stand. */
  approveShift(id: number | string, approval: Partial<ShiftApproval> | null): Observable<ApproveAnswer> {
    return this.http.post<ApproveAnswer>(this.shiftUrl(id) + '/approve', approval ?? null);
  }

  checkIn(id: number | string, time: Date, latitude: number, longitude: number): Observable<unknown> {
    return this.http.post<unknown>(this.shiftUrl(id) + '/checkin', positionBody(time, latitude, longitude));
  }

  checkOut(id: number | string, time: Date, latitude: number, longitude: number): Observable<CheckOutAnswer> {
    return this.http.post<CheckOutAnswer>(this.shiftUrl(id) + '/checkout', positionBody(time, latitude, longitude));
  }

  /** The worker is ready for an acute shift tomorrow. */
  acceptAcuteShifts(comment: string, insertCalendarAvailable = false): Observable<unknown> {
    return this.http.post<unknown>(this.apiUrl + '/shifts/acute', acuteBody(comment, insertCalendarAvailable));
  }

  declineAcuteShifts(): Observable<unknown> {
    return this.http.delete<unknown>(this.apiUrl + '/shifts/acute');
  }

  /** The worker is ready for an acute shift this evening. */
  acceptAcuteEveningShifts(comment: string, insertCalendarAvailable = false): Observable<unknown> {
    return this.http.post<unknown>(this.apiUrl + '/shifts/acute_evening', acuteBody(comment, insertCalendarAvailable));
  }

  declineAcuteEveningShifts(): Observable<unknown> {
    return this.http.delete<unknown>(this.apiUrl + '/shifts/acute_evening');
  }

  /** A time-sheet attachment's bytes. */
  downloadAttachmentById(shiftId: number | string, attachment: Pick<ShiftAttachment, 'id'>): Observable<Blob> {
    return this.http.get(this.shiftUrl(shiftId) + '/attachment/' + segment(attachment.id ?? ''), {
      responseType: 'blob',
    });
  }

  /** The job confirmation (a PDF) as bytes. */
  downloadConfirmation(shiftId: number | string): Observable<Blob> {
    return this.http.get(this.shiftUrl(shiftId) + '/confirmation', { responseType: 'blob' });
  }

  /**
   * Sends a file to the shift's time sheet (`FileUpload`: outside the HTTP
   * chain, with a valid token). The result carries the server's answer body
   * as text, a failure the error's body as text.
   */
  uploadAttachment(shiftId: number | string, fileUri: string, fileName: string, onProgress?: UploadProgress): Observable<UploadResult> {
    return defer(() => this.uploads()).pipe(switchMap((uploads) => uploads.send('/shifts/' + segment(shiftId) + '/attachment', fileUri, fileName, onProgress)));
  }

  private shiftUrl(id: number | string): string {
    return this.apiUrl + '/shifts/' + segment(id);
  }
}

function positionBody(time: Date, latitude: number, longitude: number): PositionBody {
  return { ts: toUnixSeconds(time), latitude, longitude };
}

function acuteBody(comment: string, insertCalendarAvailable: boolean): AcuteBody {
  return insertCalendarAvailable ? { comment, insert_calendar_available: true } : { comment };
}
