import { Injectable, inject } from '@angular/core';
import { emptyWorkplanFilters, type WorkplanId, type WorkplanReportFilters } from '../models/workplan';
import { KeyValueStorageService } from '../platform/key-value-storage.service';

/** The four keys of the stored report filter, in the order they are written. */
export const WORKPLAN_FILTER_KEYS = {
  clientIds: 'workplan_clientId',
  categoryIds: 'workplan_categoryId',
  dateFrom: 'workplan_dateFrom',
  dateTo: 'workplan_dateTo',
} as const;

/** A calendar date as stored and sent. */
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An identifier that can stand in the list query as one value: not empty,
 * and none of the query's separators (",", ";", ":"), which would change the
 * structure of "where".
 */
export function isPlainIdentifier(id: string): boolean {
  return id.trim() !== '' && !/[,;:]/.test(id);
}

/** The identifiers of a stored key ("3,12"): each as text, those that could change the query dropped. */
export function readIdentifiers(stored: string | null): string[] {
  return stored ? stored.split(',').filter(isPlainIdentifier) : [];
}

/** A stored date ("YYYY-MM-DD"); any other text reads as no date. */
export function readCalendarDate(stored: string | null): string {
  return stored !== null && CALENDAR_DATE.test(stored) ? stored : '';
}

/**
 * The calendar date of a date the framework's picker gives ("2027-01-05", or
 * with a time of day after it), as stored and sent; the empty text for none.
 */
export function calendarDateOf(value: unknown): string {
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  const match = typeof first === 'string' ? /^(\d{4}-\d{2}-\d{2})(?:$|T)/.exec(first) : null;
  return match ? match[1] : '';
}

/** The filter as read from its stored texts (`get` answers a key's text, null when absent). */
export function readWorkplanFilters(get: (key: string) => string | null): WorkplanReportFilters {
  return {
    clientIds: readIdentifiers(get(WORKPLAN_FILTER_KEYS.clientIds)),
    categoryIds: readIdentifiers(get(WORKPLAN_FILTER_KEYS.categoryIds)),
    dateFrom: readCalendarDate(get(WORKPLAN_FILTER_KEYS.dateFrom)),
    dateTo: readCalendarDate(get(WORKPLAN_FILTER_KEYS.dateTo)),
  };
}

/** The four stored texts of a filter, in their order: identifiers joined by "," with no blanks, dates as "YYYY-MM-DD". */
export function storedWorkplanFilters(filters: { clientIds: WorkplanId[]; categoryIds: WorkplanId[]; dateFrom: string; dateTo: string }): [string, string][] {
  const ids = (list: WorkplanId[]) => list.map(String).filter(isPlainIdentifier).join(',');
  return [
    [WORKPLAN_FILTER_KEYS.clientIds, ids(filters.clientIds)],
    [WORKPLAN_FILTER_KEYS.categoryIds, ids(filters.categoryIds)],
    [WORKPLAN_FILTER_KEYS.dateFrom, calendarDateOf(filters.dateFrom)],
    [WORKPLAN_FILTER_KEYS.dateTo, calendarDateOf(filters.dateTo)],
  ];
}

/** The filter holds a condition. */
export function isFiltered(filters: WorkplanReportFilters): boolean {
  return filters.clientIds.length > 0 || filters.categoryIds.length > 0 || filters.dateFrom !== '' || filters.dateTo !== '';
}

/**
 * The report filter the worker chose, kept on the device under four keys:
 * the filter page writes and removes them, the list reads them before each
 * load. Nothing read back can change the structure of the list query.
 */
@Injectable({ providedIn: 'root' })
export class WorkplanFilterStore {
  private readonly storage = inject(KeyValueStorageService);

  read(): WorkplanReportFilters {
    try {
      return readWorkplanFilters((key) => this.storage.getItem(key));
    } catch (error) {
      console.warn('WorkplanFilterStore: the filter could not be read', error);
      return emptyWorkplanFilters();
    }
  }

  /** Writes all four keys; throws when the storage refuses one. */
  save(filters: WorkplanReportFilters): void {
    for (const [key, value] of storedWorkplanFilters(filters)) {
      this.storage.setItem(key, value);
    }
  }

  clear(): void {
    for (const key of Object.values(WORKPLAN_FILTER_KEYS)) {
      this.storage.removeItem(key);
    }
  }
}
