import { ChangeDetectorRef, DestroyRef, InjectionToken, PendingTasks, Signal, computed, effect, inject, signal, untracked } from '@angular/core';

/**
 * How many entries of a long list go on screen per frame: two shift cards
 * keep a frame well under 100 ms on a slow phone while the worker flings
 * through the list. Tests of a page may set it to Infinity to see whole
 * lists at once.
 */
export const ENTRIES_PER_FRAME = new InjectionToken<number>('entries of a long list put on screen per frame', {
  providedIn: 'root',
  factory: () => 2,
});

/**
 * Entries drawn by a budget of script time: the first `first` at once, then
 * each frame one after another while the frame's drawing has taken less than
 * `ms` and one more as costly as the frame's so far still fits (at least one
 * a frame).
 */
export interface FrameBudget {
  readonly first: number;
  readonly ms: number;
}

const nextFrame: (callback: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : (callback) => setTimeout(callback, 16);
const cancelFrame = (handle: unknown): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle as number) : clearTimeout(handle as ReturnType<typeof setTimeout>);

/**
 * The part of a list to put on screen: on an empty screen its first
 * `perFrame` entries at once, then `perFrame` more each frame until all show,
 * so that a list growing a page at a time never builds a whole page of heavy
 * entries (cards) in one frame, and scrolling stays smooth. When the list
 * shrinks (a refresh empties it) the shown part shrinks at once. Entries keep
 * their places, so the rows already built stay as they are.
 *
 * With a `FrameBudget` in place of the count, each frame draws entries one by
 * one while the next is expected to fit in the budget, so that heavy entries on a
 * slow phone go on a frame or two each and light ones or a fast phone's many
 * a frame.
 *
 * Each frame's entries are drawn in that frame, by the component's own
 * change detection. The app counts as busy while entries wait (`whenStable`
 * waits for them). Call it in an injection context (a field of a component).
 */
export function renderInSteps<T>(source: Signal<readonly T[]>, step: number | FrameBudget = inject(ENTRIES_PER_FRAME)): Signal<readonly T[]> {
  const perFrame = typeof step === 'number' ? step : step.first;
  const budgetMs = typeof step === 'number' ? null : step.ms;
  const pendingTasks = inject(PendingTasks);
  const view = inject(ChangeDetectorRef);
  const shown = signal(0);
  let frame: unknown = null;
  let done: (() => void) | null = null;

  const settle = () => {
    done?.();
    done = null;
  };
  const drawFrame = () => {
    frame = null;
    const started = performance.now();
    const total = untracked(source).length;
    let drawn = 0;
    let spent = 0;
    do {
      shown.set(Math.min(total, untracked(shown) + (budgetMs === null ? perFrame : 1)));
      // Drawn in this frame, before its style and layout: left to the app's next change detection, the new
      // entries would be drawn in a task of their own and laid out twice, or in a second detection of the frame.
      view.detectChanges();
      drawn++;
      spent = performance.now() - started;
      // One more only when an entry as costly as this frame's so far still fits in the budget.
    } while (budgetMs !== null && untracked(shown) < total && spent + spent / drawn <= budgetMs);
    schedule(total);
  };
  const schedule = (total: number) => {
    if (untracked(shown) >= total) {
      settle();
      return;
    }
    done ??= pendingTasks.add();
    frame ??= nextFrame(drawFrame);
  };

  effect(() => {
    const total = source().length;
    const now = untracked(shown);
    if (total < now) {
      shown.set(total);
    } else if (now === 0 || perFrame === Infinity) {
      shown.set(Math.min(total, perFrame));
    }
    schedule(total);
  });

  inject(DestroyRef).onDestroy(() => {
    if (frame !== null) {
      cancelFrame(frame);
    }
    settle();
  });

  return computed(() => {
    const entries = source();
    const count = shown();
    return count >= entries.length ? entries : entries.slice(0, count);
  });
}
