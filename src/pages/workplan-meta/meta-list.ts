import { DestroyRef, type Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { WorkplanMetaItem } from '../../models/workplan';

/** The entries of a list answer the selects can show: those with an id and a name; null when the answer is no list. */
export function metaItems(answer: unknown): WorkplanMetaItem[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(
    (item): item is WorkplanMetaItem =>
      !!item && typeof item === 'object' && (typeof item.id === 'number' || typeof item.id === 'string') && typeof item.name === 'string',
  );
}

/** The customers or the categories of a work-plan select, and whether they are still loading. */
export interface MetaList {
  readonly items: Signal<WorkplanMetaItem[]>;
  readonly loading: Signal<boolean>;
  /** Asks for the list; its entries show once it has arrived. */
  load(source: Observable<unknown>): void;
}

/**
 * A select's entries, asked for when the page opens: loading until the answer
 * is in. A list that fails to arrive (or is no list) leaves the select loading
 * for as long as the page is open; the HTTP chain has reported a server error.
 * Made in the page's injection context (a field).
 */
export function metaList(what: string): MetaList {
  const destroyRef = inject(DestroyRef);
  const items = signal<WorkplanMetaItem[]>([]);
  const loading = signal(false);
  return {
    items,
    loading,
    load(source) {
      loading.set(true);
      source.pipe(takeUntilDestroyed(destroyRef)).subscribe({
        next: (answer) => {
          const entries = metaItems(answer);
          if (!entries) {
            console.warn(`${what} are not a list`);
            return;
          }
          items.set(entries);
          loading.set(false);
        },
        error: (error: unknown) => console.warn(`${what} could not be loaded`, error),
      });
    },
  };
}
