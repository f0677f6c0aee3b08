import { Injector, type Type, inject } from '@angular/core';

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

/**
 * A service whose code is fetched on first use: the first call loads its
 * class and takes the one instance from the injector of the caller's
 * context. Call it in an injection context.
 */
export function lazilyInjected<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return lazily(() => load().then((type) => injector.get(type)));
}
