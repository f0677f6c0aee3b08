// Merging the server's answer to a PATCH of calendar changes into the lists the calendar state holds.
import { isRefusal, type CalendarChange, type CalendarChangeResult, type CalendarStatus } from '../models/calendar';
import type { CalendarDay } from '../models/calendar-day';
import { byStart, sameEntry, sameId } from './calendar-entries';
import { dateKey, isWholeDay, startOf } from './calendar-times';

/** The lists of the calendar state that an answer changes. */
export interface CalendarLists {
  /** The entries of the period loaded. */
  serverData: CalendarStatus[];
  /** The selected days, each with its own copies of its stored entries. */
  selectedDates: CalendarDay[];
  /** The changes not yet confirmed by the server. */
  changes: CalendarChange[];
}

/** What an answer came to: the lists after it, and the codes of its refusals in the order of its results. */
export interface CalendarMerge {
  lists: CalendarLists;
  refusals: string[];
}

/** The selected days a pending deletion took its entry from; undefined when it was not taken from the selection. */
export type DeletedFrom = (deletion: CalendarChange) => readonly string[] | undefined;

/** What a result does: refuses a change, deletes entries, stores a new entry, changes an entry's times, or splits it. */
export type ResultKind = 'refused' | 'deleted' | 'stored' | 'changed' | 'split';

/** The result fields that replace a stored change's own when the server stores it. */
const STORED_FIELDS = ['start', 'start_u', 'end', 'end_u', 'from', 'to'] as const;
const TIME_FIELDS = ['start', 'start_u', 'end', 'end_u'] as const;

/**
 * Applies the results of a PATCH in order: a refusal drops its change (a
 * refused deletion shows its entry again on the selected days it was taken
 * from); a deletion removes the entries; a stored new entry joins the period
 * under its new id; changed times and splits replace stored entries. The
 * stored new entries' changes leave `changes` at the end; a change without a
 * result stays pending. The lists given are not changed.
 */
export function mergeAnswer(lists: CalendarLists, results: readonly CalendarChangeResult[] | null | undefined, deletedFrom: DeletedFrom): CalendarMerge {
  const l: CalendarLists = { ...lists };
  const refusals: string[] = [];
  const stored: CalendarChangeResult[] = [];
  for (const result of results ?? []) {
    if (isRefusal(result)) {
      refusals.push(String(result.error));
      refuse(l, result, deletedFrom);
      continue;
    }
    if (result.deleted === true) {
      applyDeleted(l, result);
      continue;
    }
    if (result.newId !== undefined && result.newId !== null && applyStored(l, result)) {
      stored.push(result);
    }
    if (result.changed === true) {
      applyChanged(l, result);
    }
    if (result.split === true) {
      applySplit(l, result);
    }
  }
  if (stored.length > 0) {
    const settled = stored.map((result) => concerned(result, 'stored', l));
    l.changes = l.changes.filter((change) => !settled.some((isSettled) => isSettled(change)));
  }
  return { lists: l, refusals };
}

/**
 * The one place where a result is matched to the entries and changes it
 * concerns, by what it does. "*" names every entry of the result's date and
 * type (it stores and changes nothing). An id names: for a refusal and a
 * stored entry, the change of that id; for changed times, the entries of that
 * id and, when the result says, its type; for a deletion and a split, the
 * entries of that id and of the type the result gives, else that of the
 * first change or stored entry with the id.
 */
export function concerned(result: CalendarChangeResult, kind: ResultKind, l: CalendarLists): (entry: CalendarStatus) => boolean {
  if (result.id === '*') {
    if (kind === 'stored' || kind === 'changed') return () => false;
    return (entry) => entry.date === result.date && entry.type === result.type;
  }
  const type = kind === 'refused' || kind === 'stored' ? undefined : kind === 'changed' ? result.type : typeOfResult(result, l);
  return (entry) => sameId(entry.id, result.id) && (type === undefined || entry.type === type);
}

/** The type a result by id concerns: its own, else that of the change or stored entry with its id. */
function typeOfResult(result: CalendarChangeResult, l: CalendarLists): string | undefined {
  if (result.type !== undefined) return result.type;
  return l.changes.find((change) => sameId(change.id, result.id))?.type ?? l.serverData.find((entry) => sameId(entry.id, result.id))?.type;
}

function refuse(l: CalendarLists, result: CalendarChangeResult, deletedFrom: DeletedFrom): void {
  const refused = concerned(result, 'refused', l);
  const dropped = l.changes.filter(refused);
  if (dropped.length === 0) return;
  l.changes = l.changes.filter((change) => !refused(change));
  for (const change of dropped) {
    if (change.deleted) showAgain(l, change, deletedFrom);
  }
}

/** A refused deletion's entry goes back into the selected days it was taken from. */
function showAgain(l: CalendarLists, deletion: CalendarChange, deletedFrom: DeletedFrom): void {
  const { deleted: _deleted, ...copy } = deletion;
  const entry = l.serverData.find((held) => sameEntry(held, deletion)) ?? copy;
  const dates = deletedFrom(deletion) ?? [deletion.date];
  l.selectedDates = l.selectedDates.map((day) =>
    dates.includes(day.date) && !day.statuses.some((held) => sameEntry(held, entry)) ? { ...day, statuses: [...day.statuses, entry].sort(byStart) } : day,
  );
}

function applyDeleted(l: CalendarLists, result: CalendarChangeResult): void {
  const gone = concerned(result, 'deleted', l);
  l.changes = l.changes.filter((change) => !gone(change));
  l.serverData = l.serverData.filter((entry) => !gone(entry));
  if (result.id === '*') {
    l.selectedDates = l.selectedDates.map((day) => (day.date === result.date ? { ...day, statuses: day.statuses.filter((entry) => !gone(entry)) } : day));
    return;
  }
  l.selectedDates = l.selectedDates.map((day) => {
    const at = day.statuses.findIndex(gone);
    return at < 0 ? day : { ...day, statuses: day.statuses.filter((_, i) => i !== at) };
  });
}

/** The pending change joins the period as a stored entry; false when no change has the result's id. */
function applyStored(l: CalendarLists, result: CalendarChangeResult): boolean {
  const change = l.changes.find(concerned(result, 'stored', l));
  if (!change) return false;
  const { deleted: _deleted, ...copy } = change;
  const entry: CalendarStatus = { ...copy, id: Number(result.newId) };
  for (const field of STORED_FIELDS) {
    if (result[field] !== undefined) (entry as unknown as Record<string, unknown>)[field] = result[field];
  }
  const start = startOf(entry);
  if (start) entry.date = dateKey(start);
  entry.whole_day = isWholeDay(entry);
  l.serverData = [...l.serverData, entry];
  l.selectedDates = l.selectedDates.map((day) => (day.date === entry.date ? { ...day, statuses: [...day.statuses, entry].sort(byStart) } : day));
  return true;
}

function applyChanged(l: CalendarLists, result: CalendarChangeResult): void {
  const target = l.serverData.find(concerned(result, 'changed', l));
  if (!target) return;
  const updated: CalendarStatus = { ...target };
  for (const field of TIME_FIELDS) {
    if (result[field] !== undefined) (updated as unknown as Record<string, unknown>)[field] = result[field];
  }
  updated.whole_day = isWholeDay(updated);
  l.serverData = l.serverData.map((entry) => (entry === target ? updated : entry));
  // The selected days show the stored entry too; they follow its new times.
  l.selectedDates = l.selectedDates.map((day) =>
    day.statuses.some((entry) => sameEntry(entry, target))
      ? { ...day, statuses: day.statuses.map((entry) => (sameEntry(entry, target) ? updated : entry)).sort(byStart) }
      : day,
  );
}

function applySplit(l: CalendarLists, result: CalendarChangeResult): void {
  const replaced = concerned(result, 'split', l);
  const parts = Array.isArray(result.parts) ? result.parts : [];
  l.serverData = [...l.serverData.filter((entry) => !replaced(entry)), ...parts];
}
