import { HttpContextToken } from '@angular/common/http';

/** How long a call's answer may be served from the device, and whether to fetch it afresh now. */
export interface CacheOptions {
  durationSeconds?: number;
  durationMinutes?: number;
  durationHours?: number;
  durationDays?: number;
  /** Delete every stored page of this query before asking the server. */
  forceUpdate?: boolean;
}

/**
 * The cache options of one request, set by `ApiHttpClient.cache` copies and
 * read by the chain's cache link; null (the default) keeps the request out
 * of the cache.
 */
export const CACHE_OPTIONS = new HttpContextToken<CacheOptions | null>(() => null);

/** The options' duration in seconds, all members summed; one hour when the sum is 0. */
export function cacheDurationSeconds(options: CacheOptions): number {
  const seconds =
    (options.durationSeconds ?? 0) + 60 * (options.durationMinutes ?? 0) + 3600 * (options.durationHours ?? 0) + 86400 * (options.durationDays ?? 0);
  return seconds === 0 ? 3600 : seconds;
}
