/** Runs `task` when the main thread is next idle (at most `timeoutMs` later). */
export function whenIdle(task: () => void, timeoutMs = 5000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: timeoutMs });
  } else {
    setTimeout(task);
  }
}
