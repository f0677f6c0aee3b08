// The thread view's parameter and its entry guard. Imported by the page
// registry, so it imports nothing of its own.

/**
 * The thread id of a page parameter: a whole number from 0 up, given as a
 * number or as a text of digits; 0 (the general thread) for anything else.
 */
export function threadIdOf(param: unknown): number {
  const id = typeof param === 'string' && /^\d{1,15}$/.test(param.trim()) ? Number(param.trim()) : param;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : 0;
}

/** Whether two page parameters name the same thread (a number and a text of its digits do). */
export function isSameThread(a: unknown, b: unknown): boolean {
  return threadIdOf(a) === threadIdOf(b);
}

/** What the entry guard reads of the navigation. */
export interface TopOfStack {
  topPage(): string | null;
  topParams(): Record<string, unknown>;
}

/**
 * The thread view's entry guard: it does not open above a thread view of
 * the same thread, so a link to the thread already shown opens nothing.
 */
export function canOpenThread(navigation: TopOfStack, params: Record<string, unknown>): boolean {
  return !(navigation.topPage() === 'MessagesViewPage' && isSameThread(navigation.topParams()['id'], params['id']));
}
