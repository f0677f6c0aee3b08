import { inject, Injectable } from '@angular/core';
import { defer, EMPTY, expand, Observable, of, reduce } from 'rxjs';
import { ApiFilter, FilterOperator } from '../core/api-filter';
import type { AreaProfile, AreaProfiles, CalendarChange, CalendarChangeResult, CalendarStatus } from '../models/calendar';
import { CalendarEntriesPage, CalendarResource } from '../resources/calendar.resource';

/**
 * The calendar's way to the server: the entries of a period, page after
 * page, the pending changes, and the area profiles. Caches nothing.
 */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly calendarResource = inject(CalendarResource);
  readonly pageSize = 100;

  /**
   * Every entry with `start_u` ≥ `from` and `end_u` ≤ `to` (Unix seconds), from
   * `page` on, delivered once as one list in page order. Pages are asked for one
   * after another. A page without the server's total asks for the next while it
   * is full and brings entries not seen before, so a period of more than one
   * page is never cut short silently. Any failed page fails the whole.
   */
  getAll(from: number, to: number, page = 0): Observable<CalendarStatus[]> {
    return defer(() => {
      const seen = new Set<string>();
      return this.getPage(from, to, page).pipe(
        expand((result) => (this.hasMore(result, seen) ? this.getPage(from, to, result.current + 1) : EMPTY)),
        reduce((all: CalendarStatus[], result) => all.concat(result.data ?? []), []),
      );
    });
  }

  /** One page of the period: "limit", "page" and "where" start_u:gte:FROM,end_u:lte:TO. */
  getPage(from: number, to: number, page = 0): Observable<CalendarEntriesPage> {
    const filter = new ApiFilter()
      .page(this.pageSize, page)
      .where('start_u', FilterOperator.GreaterThanOrEqual, from)
      .where('end_u', FilterOperator.LessThanOrEqual, to);
    return this.calendarResource.getByFilter(filter);
  }

  /** An empty list is answered at once with an empty list, without a request. */
  update(changes: CalendarChange[]): Observable<CalendarChangeResult[]> {
    return changes.length === 0 ? of([]) : this.calendarResource.update(changes);
  }

  getAreaProfiles(): Observable<AreaProfiles> {
    return this.calendarResource.getAreaProfiles();
  }

  updateAreaProfiles(profiles: AreaProfile[]): Observable<AreaProfiles> {
    return this.calendarResource.updateAreaProfiles(profiles);
  }

  private hasMore(result: CalendarEntriesPage, seen: Set<string>): boolean {
    const data = result.data ?? [];
    let fresh = false;
    for (const entry of data) {
      const key = entry.type + ':' + entry.id;
      if (!seen.has(key)) {
        seen.add(key);
        fresh = true;
      }
    }
    if (result.totalCounted) {
      return result.hasNextPage;
    }
    // Without a total only a full page hints at more; a page that repeats what came before ends the walk.
    return data.length >= this.pageSize && fresh;
  }
}
