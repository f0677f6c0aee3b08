import { inject, Injectable } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { keptAnswer } from '../core/kept-answer';
import { ApiFilter, FilterOperator, SortDirection } from '../core/api-filter';
import { nowSeconds } from '../core/now-seconds';
import { PagedResult } from '../core/paged-result';
import { ApprovalSection, Shift, ShiftStatus } from '../models/shift';
import { ShiftResource } from '../resources/shift.resource';

/** Statuses listed with the upcoming and current shifts. */
const ACTIVE_STATUSES = [ShiftStatus.Booked, ShiftStatus.InProgress, ShiftStatus.Halted];
const TWO_HOURS = 2 * 60 * 60;

/** Shifts a page of a shift list holds. */
export const SHIFT_PAGE_SIZE = 25;

/** The lists of the six shift pages. */
export type ShiftList = 'upcoming' | 'current' | 'pending' | 'completed' | 'paid' | 'canceled';

/** A shift's time sheet asked for ahead of the form: the shift, and its sections once the shift has arrived. */
export interface TimeSheetAhead {
  id: number;
  shift: Observable<Shift>;
  sections: Observable<ApprovalSection[]>;
}

/**
 * The shift id of a page parameter: a whole number above 0, given as a number
 * or as a text of digits; null for anything else.
 */
export function positiveShiftId(param: unknown): number | null {
  const id = typeof param === 'string' && /^\d{1,15}$/.test(param.trim()) ? Number(param.trim()) : param;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The paging of a shift query: page `page` of `SHIFT_PAGE_SIZE` shifts. */
export function shiftPageFilter(page: number): ApiFilter {
  return new ApiFilter().page(SHIFT_PAGE_SIZE, page);
}

/**
 * The shift lists' queries and what the page registry asks for ahead of a
 * shift page: the part of the shift calls that the start-up script holds, so
 * that the first page's shifts are asked for the moment it is opened, while
 * the rest of `ShiftService` comes with the pages that use it.
 */
@Injectable({ providedIn: 'root' })
export class ShiftsAhead {
  private readonly shiftResource = inject(ShiftResource);

  /** One page of a shift page's list, in that list's order. */
  list(list: ShiftList, page: number): Observable<PagedResult<Shift[]>> {
    const now = nowSeconds();
    switch (list) {
      case 'upcoming':
        return this.shiftResource.getByFilter(
          shiftPageFilter(page)
            .orderBy('start_u', SortDirection.Ascending)
            .where('status', FilterOperator.InList, ...ACTIVE_STATUSES)
            .where('start_u', FilterOperator.GreaterThan, now),
        );
      case 'current':
        return this.shiftResource.getByFilter(
          shiftPageFilter(page)
            .orderBy('status', SortDirection.Ascending)
            .orderBy('start_u', SortDirection.Ascending)
            .where('status', FilterOperator.InList, ...ACTIVE_STATUSES)
            .where('checkin_open_u', FilterOperator.LessThanOrEqual, now)
            .where('end_u', FilterOperator.GreaterThan, now - TWO_HOURS),
        );
      case 'pending':
        return this.shiftResource.getByFilter(
          shiftPageFilter(page)
            .orderBy('can_be_approved', SortDirection.Descending)
            .orderBy('approved', SortDirection.Ascending)
            .orderBy('start_u', SortDirection.Ascending)
            .where('status', FilterOperator.Equal, ShiftStatus.CalculatedAfterHeld),
        );
      case 'completed':
        return this.shiftResource.getByFilter(
          shiftPageFilter(page)
            .orderBy('start_u', SortDirection.Descending)
            .where('status', FilterOperator.Equal, ShiftStatus.FinancesProcessed)
            .where('salary_paid', FilterOperator.Equal, false),
        );
      case 'paid':
        return this.shiftResource.getByFilter(
          shiftPageFilter(page)
            .orderBy('start_u', SortDirection.Descending)
            .where('status', FilterOperator.Equal, ShiftStatus.FinancesProcessed)
            .where('salary_paid', FilterOperator.Equal, true),
        );
      case 'canceled':
        return this.shiftResource.getByFilter(
          shiftPageFilter(page).orderBy('start_u', SortDirection.Descending).where('status', FilterOperator.Equal, ShiftStatus.Cancelled),
        );
    }
  }

  /**
   * The first page of a list, asked for now, ahead of the page that shows it:
   * while the page's code loads, its data is on the way. The answer (a failure
   * too) is kept for whoever subscribes, however late: the page registry hands
   * it to the page that the opening creates (`AppNavigation.takeAhead`).
   */
  startAhead(list: ShiftList): Observable<PagedResult<Shift[]>> {
    return keptAnswer(this.list(list, 0));
  }

  /**
   * A shift's time sheet, asked for now, ahead of the form that shows it: the
   * shift at once and its sections once the shift has arrived, never both at
   * once, each answer kept as `startAhead` keeps its page. Nothing is asked
   * for an id that is no whole number above 0.
   */
  startTimeSheetAhead(param: unknown): TimeSheetAhead | undefined {
    const id = positiveShiftId(param);
    if (id === null) {
      return undefined;
    }
    const shift = keptAnswer(this.shiftResource.getById(id));
    const sections = keptAnswer(shift.pipe(switchMap(() => this.shiftResource.getApproveSettingsById(id))));
    return { id, shift, sections };
  }
}
