/**
 * Runs the callback once the frame being drawn is on screen: in a task after
 * the next animation frame, so that what it draws goes into a frame of its own
 * rather than the one being drawn. Answers a function that stops it.
 */
export function afterNextPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Answers the value once the frame being drawn is on screen (`afterNextPaint`): what is done with it goes into a frame of its own. */
export function afterNextPaintWith<T>(value: T): Promise<T> {
  return new Promise((resolve) => afterNextPaint(() => resolve(value)));
}
