import { HttpResponse } from '@angular/common/http';

/** One stored answer: its duration, when it expires (ISO 8601, UTC, milliseconds), its headers and JSON body. */
export class CacheEntry {
  constructor(
    readonly durationSeconds: number,
    readonly expireAt: string,
    readonly headers: Record<string, string>,
    readonly body: unknown,
  ) {}

  /** An entry for an answer received at `now` (milliseconds since the Unix epoch). */
  static fromResponse(response: HttpResponse<unknown>, durationSeconds: number, now = Date.now()): CacheEntry {
    const headers: Record<string, string> = {};
    for (const name of response.headers.keys()) {
      const value = response.headers.get(name);
      if (value !== null) {
        headers[name] = value;
      }
    }
    return new CacheEntry(durationSeconds, new Date(now + durationSeconds * 1000).toISOString(), headers, response.body);
  }
}
