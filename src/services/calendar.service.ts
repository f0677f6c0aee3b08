import { inject, Injectable } from '@angular/core';
import { defer, EMPTY, expand, map, Observable, of, reduce } from 'rxjs';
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
   * `page` on, delivered once as one list in page order, each entry once (by
   * type and id): what a page repeats of the pages before it is dropped. Pages
   * are asked for one after another. A page without the server's total asks
   * for the next while it is full and brings entries not seen before, so a
   * period of more than one page is never cut short silently, and a server
   * that ignores "page" is asked twice. Any failed page fails the whole.
   */
  getAll(from: number, to: number, page = 0): Observable<CalendarStatus[]> {
    return defer(() => {
      const seen = new Set<string>();
      const fresh = (result: CalendarEntriesPage): FreshPage => ({ result, entries: (result.data ?? []).filter((entry) => firstSight(seen, entry)) });
      return this.getPage(from, to, page).pipe(
        map(fresh),
        expand(({ result, entries }) => (this.hasMore(result, entries.length > 0) ? this.getPage(from, to, result.current + 1).pipe(map(fresh)) : EMPTY)),
        reduce((all: CalendarStatus[], { entries }) => all.concat(entries), []),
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

  /** With the server's total, up to the last page; without it, while a full page brought something new. */
  private hasMore(result: CalendarEntriesPage, broughtNew: boolean): boolean {
    if (result.totalCounted) {
      return result.hasNextPage;
    }
    return (result.data ?? []).length >= this.pageSize && broughtNew;
  }
}

/** A page and those of its entries not seen on the pages before. */
interface FreshPage {
  result: CalendarEntriesPage;
  entries: CalendarStatus[];
}

/** True the first time an entry of its type and id comes; the kinds share ids (a shift's is the shift's). */
function firstSight(seen: Set<string>, entry: CalendarStatus): boolean {
  const key = entry.type + ':' + entry.id;
  if (seen.has(key)) return false;
  seen.add(key);
  return true;
}
