/*
 * Builds message threads as plain data and stands in for the message service. Page requests stay
 * open until the test answers them, while read marks and replies take their outcome from function
 * fields that a test can replace.
 */
import { Subject, of, throwError } from 'rxjs';
import { PagedResult } from '../core/paged-result';
import { MessageDirection, type Message, type MessageThread } from '../models/message';

/** Message n of thread 9, sent at second n. */
export const message = (n: number): Message => ({ id: n, thread_id: 9, content: `m${n}`, sent_at: '', sent_at_u: n, direction: MessageDirection.In });

/** Page `current` of a thread of `total` messages, newest first as the server sends them. */
export function threadPage(total: number, current: number, fields: Partial<MessageThread> = {}): PagedResult<MessageThread> {
  const result = new PagedResult<MessageThread>();
  // Ids run from `total` down to 1 and `current` counts from zero: with 45 messages, page 2 takes
  // positions 40 to 59 and so holds ids 5 to 1. A page past the end is empty.
  const ids = Array.from({ length: total }, (_, i) => total - i).slice(current * 20, current * 20 + 20);
  result.data = {
    id: 9,
    topic: 'Solbakken',
    unread_messages: 0,
    unreceived_messages: 0,
    last_message_at_u: total,
    is_replyable: true,
    messages: ids.map(message),
    ...fields,
  };
  Object.assign(result, { current, pageSize: 20, entries: total, pages: Math.ceil(total / 20) });
  return result;
}

/** The message service, answering each call when the test says so. */
export class FakeMessages {
  readonly asked: { thread: number; page: number; answer: Subject<PagedResult<MessageThread>>; done: boolean }[] = [];
  readonly reads: MessageThread[] = [];
  readAnswer: () => Subject<unknown> | 'ok' = () => 'ok';
  replyAnswer: () => Subject<Message> | Error = () => new Error('refused');

  getByThreadId(thread: number, page: number) {
    const asked = { thread, page, answer: new Subject<PagedResult<MessageThread>>(), done: false };
    this.asked.push(asked);
    // Subscribed before the caller, so `done` is already set when the caller's own completion
    // handler runs. A caller that merely unsubscribes leaves the request open, and `answer` will
    // still pick it.
    asked.answer.subscribe({ complete: () => (asked.done = true), error: () => (asked.done = true) });
    return asked.answer;
  }
  /** Answers the oldest open request. */
  answer(result: PagedResult<MessageThread>): void {
    const open = this.asked.find((a) => !a.done)!;
    open.answer.next(result);
    open.answer.complete();
  }
  markThreadAsRead(thread: MessageThread) {
    this.reads.push(thread);
    const answer = this.readAnswer();
    if (answer === 'ok') {
      // Changes the caller's own thread object, so `isThreadUnread` turns false for it. A subject
      // from `readAnswer` leaves the count alone.
      thread.unread_messages = 0;
      return of(thread);
    }
    return answer;
  }
  sendReply() {
    const answer = this.replyAnswer();
    return answer instanceof Error ? throwError(() => answer) : answer;
  }
  isThreadUnread(thread: MessageThread) {
    return thread.unread_messages > 0;
  }
}
