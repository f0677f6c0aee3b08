import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { ApiFilter, SortDirection } from '../core/api-filter';
import { nowSeconds } from '../core/now-seconds';
import type { PagedResult } from '../core/paged-result';
import { MessageDirection, type Message, type MessageThread } from '../models/message';
import { MessageResource } from '../resources/message.resource';

/** A text member of an answer, or undefined when it is missing (absent, empty or not a text). */
function givenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A number member of an answer, or undefined when it is missing (absent, 0 or not a number). */
function givenNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

/**
 * The message a reply became: the server's answer completed where it leaves
 * a field out, always written by the worker. An answer without a body counts
 * as one with no fields.
 */
export function completeReply(answer: unknown, threadId: number, content: string, now = new Date()): Message {
  const fields = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  return {
    thread_id: givenNumber(fields['thread_id']) ?? threadId,
    content: givenText(fields['content']) ?? content,
    sent_at: givenText(fields['sent_at']) ?? now.toISOString(),
    sent_at_u: givenNumber(fields['sent_at_u']) ?? Math.floor(now.getTime() / 1000),
    direction: MessageDirection.Out,
  };
}

/**
 * The worker's message threads with the agency: the thread list, pages of a
 * thread, replies and the received, read and delete marks. Nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly messageResource = inject(MessageResource);

  /** Threads a page of the thread list holds. */
  readonly pageSize = 25;

  /** A page of the thread list, newest activity first. */
  getAllThreads(page = 0): Observable<PagedResult<MessageThread[]>> {
    const filter = new ApiFilter().page(this.pageSize, page).orderBy('last_message_at_u', SortDirection.Descending);
    return this.messageResource.getByFilter(filter);
  }

  /** A page of one thread (20 messages), page 0 the newest. */
  getByThreadId(threadId: number, page: number): Observable<PagedResult<MessageThread>> {
    return this.messageResource.getByThreadId(threadId, page);
  }

  /** Sends the text trimmed at both ends; yields the stored message, completed where the answer leaves a field out. */
  sendReply(threadId: number, text: string): Observable<Message> {
    const content = text.trim();
    return this.messageResource.sendReply(threadId, content).pipe(map((answer) => completeReply(answer, threadId, content)));
  }

  /** Reports the thread's messages as received at the time of sending; once the server has accepted it, its unreceived count is 0. */
  markThreadAsReceived(thread: MessageThread): Observable<MessageThread> {
    return defer(() => this.messageResource.markThreadAsReceived(thread.id, nowSeconds())).pipe(
      map(() => {
        thread.unreceived_messages = 0;
        return thread;
      }),
    );
  }

  /** Marks the thread read at the time of sending; once the server has accepted it, its unread count is 0. */
  markThreadAsRead(thread: MessageThread): Observable<MessageThread> {
    return defer(() => this.messageResource.markThreadAsRead(thread.id, nowSeconds())).pipe(
      map(() => {
        thread.unread_messages = 0;
        return thread;
      }),
    );
  }

  /** Hides the thread from the worker's list. */
  markThreadAsDeleted(threadId: number): Observable<unknown> {
    return this.messageResource.markThreadAsDeleted(threadId);
  }

  isThreadUnread(thread: MessageThread): boolean {
    return thread.unread_messages > 0;
  }

  isThreadUnreceived(thread: MessageThread): boolean {
    return thread.unreceived_messages > 0;
  }
}
