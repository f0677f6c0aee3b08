/**
 * The value `load` brings, asked for on the first call and shared by every
 * call after; a load that failed (its code could not be fetched) is tried
 * again on the next call.
 */
export function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
}
