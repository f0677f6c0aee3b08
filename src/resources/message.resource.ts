import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiFilter } from '../core/api-filter';
import { ConfigState } from '../core/config-state';
import { ApiHttpClient } from '../core/http/api-http-client';
import { PagedResult } from '../core/paged-result';
import type { Message, MessageThread } from '../models/message';

/** Messages a page of one thread holds. */
export const THREAD_PAGE_SIZE = 20;

/** The REST client of the server area "/messages/threads/". Nothing of it is cached; only `MessageService` calls it. */
@Injectable({ providedIn: 'root' })
export class MessageResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** One page of the thread list for the filter's query. */
  getByFilter(filter: ApiFilter): Observable<PagedResult<MessageThread[]>> {
    return this.http
      .get<MessageThread[]>(this.apiUrl + '/messages/threads/', { params: filter.toQueryParams(), observe: 'response' })
      .pipe(map((response) => PagedResult.fromApiResponse(response, filter)));
  }

  /** One page of a thread's messages, newest page first: the thread with that page in `messages`; the total counts messages. */
  getByThreadId(threadId: number, page: number): Observable<PagedResult<MessageThread>> {
    const filter = new ApiFilter().page(THREAD_PAGE_SIZE, page);
    return this.http
      .get<MessageThread>(this.threadUrl(threadId), { params: filter.toQueryParams(), observe: 'response' })
      .pipe(map((response) => PagedResult.fromApiResponse(response, filter)));
  }

  /** The stored message, as much of it as the server answers (possibly nothing). */
  sendReply(threadId: number, content: string): Observable<Partial<Message> | null> {
    return this.http.post<Partial<Message> | null>(this.threadUrl(threadId), { content });
  }

  markThreadAsReceived(threadId: number, ts: number): Observable<unknown> {
    return this.http.post<unknown>(this.threadUrl(threadId) + '/received', { ts });
  }

  markThreadAsRead(threadId: number, ts: number): Observable<unknown> {
    return this.http.post<unknown>(this.threadUrl(threadId) + '/read', { ts });
  }

  markThreadAsDeleted(threadId: number): Observable<unknown> {
    return this.http.post<unknown>(this.threadUrl(threadId) + '/delete', []);
  }

  private threadUrl(threadId: number): string {
    return this.apiUrl + '/messages/threads/' + encodeURIComponent(String(threadId));
  }
}
