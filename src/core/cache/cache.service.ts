import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import type { CacheEntry } from './cache-entry';

/** Every storage key of the response cache begins with this. */
export const CACHE_KEY_PREFIX = 'cache.';

export type CacheParams = HttpParams | Record<string, string> | null | undefined;

/**
 * The response cache in the device's key-value storage: one entry per page of
 * a query, under "cache.[address].[query].[page=N]", each with its expiry.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly storage = inject(KeyValueStorageService);

  /**
   * The key of a request: address, the query without "page" (in its order,
   * encoded as the HTTP client encodes query values) and, when wanted, the page.
   * Without the page it is the prefix every page of the query shares.
   */
  generateKey(url: string, params?: CacheParams, withPage = true): string {
    const query = toHttpParams(params);
    const page = query.get('page');
    const rest = query.delete('page');
    let key = CACHE_KEY_PREFIX + '[' + url + ']';
    if (rest.keys().length > 0) {
      key += '.[' + rest.toString() + ']';
    }
    if (withPage && page !== null) {
      key += '.[page=' + page + ']';
    }
    return key;
  }

  /** The live entry of this page, or null; an expired one takes every page of its query with it. */
  getByRequest(url: string, params?: CacheParams): CacheEntry | null {
    const entry = parseEntry(this.storage.getItem(this.generateKey(url, params)));
    if (entry === undefined) {
      return null;
    }
    if (entry !== null && Date.now() < Date.parse(entry.expireAt)) {
      return entry;
    }
    this.removeByRequest(url, params);
    return null;
  }

  /**
   * The entry of this page as stored, whatever its age, or null; reads only.
   * For what the last run left (the settings record that chose its first
   * page), not for answering a request.
   */
  peekByRequest(url: string, params?: CacheParams): CacheEntry | null {
    return parseEntry(this.storage.getItem(this.generateKey(url, params))) ?? null;
  }

  /** Stores the entry of this page. Throws when the storage refuses it (full or unavailable). */
  cacheByRequest(url: string, params: CacheParams, entry: CacheEntry): void {
    this.storage.setItem(this.generateKey(url, params), JSON.stringify(entry));
  }

  /** Deletes every page of the query. */
  removeByRequest(url: string, params?: CacheParams): void {
    const prefix = this.generateKey(url, params, false);
    this.removeWhere((key) => key.startsWith(prefix));
  }

  /** Deletes every entry whose time ran out before now (and any that cannot be read). */
  removeExpired(): void {
    const now = Date.now();
    this.removeWhere((key) => {
      if (!key.startsWith(CACHE_KEY_PREFIX)) {
        return false;
      }
      const entry = parseEntry(this.storage.getItem(key));
      return entry === null || (entry !== undefined && Date.parse(entry.expireAt) < now);
    });
  }

  private removeWhere(test: (key: string) => boolean): void {
    const doomed = this.storage.keys().filter(test);
    doomed.forEach((key) => this.storage.removeItem(key));
  }
}

function toHttpParams(params: CacheParams): HttpParams {
  if (params instanceof HttpParams) {
    return params;
  }
  return new HttpParams({ fromObject: params ?? {} });
}

/** undefined: nothing stored; null: stored but unreadable. */
function parseEntry(json: string | null): CacheEntry | null | undefined {
  if (json === null) {
    return undefined;
  }
  try {
    const entry = JSON.parse(json) as CacheEntry;
    return entry && typeof entry.expireAt === 'string' && !Number.isNaN(Date.parse(entry.expireAt)) ? entry : null;
  } catch {
    return null;
  }
}
