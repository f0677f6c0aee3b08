// Merging the server's answer to a PATCH of calendar changes into the lists the calendar state holds.
import { CalendarStatusType, isRefusal, type CalendarChange, type CalendarChangeResult, type CalendarStatus } from '../models/calendar';
import type { CalendarDay } from '../models/calendar-day';
import { byStart, sameEntry, sameId } from './calendar-entries';
import { dateKey, endsAtMidnight, isWholeDay, startOf } from './calendar-times';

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
 * under its new id; changed times and splits replace stored entries. A
 * stored or moved entry gets its whole-day mark and its end's 24:00 flag as
 * the server sets them on the entries it sends. The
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
 * concerns. "*" names every entry of the result's date and type (it stores
 * and changes nothing). An id names the entries and changes of that id and
 * of one type (`typeOfResult`): a booked shift carries the shift's id, so a
 * shift and an entry of the calendar may share an id, and an id alone names
 * neither.
 */
export function concerned(result: CalendarChangeResult, kind: ResultKind, l: CalendarLists): (entry: CalendarStatus) => boolean {
  if (result.id === '*') {
    if (kind === 'stored' || kind === 'changed') return () => false;
    return (entry) => entry.date === result.date && entry.type === result.type;
  }
  const ofType = typeOfResult(result, l);
  return (entry) => sameId(entry.id, result.id) && ofType(entry.type);
}

/**
 * The type a result by id concerns: the one it gives; else that of the
 * pending change with its id (a refusal, a stored entry, a deletion the app
 * sent); else, for what the server did of its own accord to a stored entry
 * (changed times, a split, an area profile replaced), any type but a shift,
 * since a change of the calendar never alters a booked shift.
 */
function typeOfResult(result: CalendarChangeResult, l: CalendarLists): (type: string) => boolean {
  const given = result.type;
  if (given !== undefined && given !== null) return (type) => type === given;
  const change = l.changes.find((held) => sameId(held.id, result.id));
  if (change) return (type) => type === change.type;
  return (type) => type !== CalendarStatusType.Shift;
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
  entry.end_invalid = endsAtMidnight(entry);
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
  updated.end_invalid = endsAtMidnight(updated);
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
