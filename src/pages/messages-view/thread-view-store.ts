import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';
import { AppState } from '../../core/app-state';
import type { Message, MessageThread } from '../../models/message';
import { MessageService } from '../../services/message.service';
import { isThreadChanged, isThreadPage, oldestShownId, withNewestPage, withOlderPage, withReply, type ThreadPage } from './messages-view-rules';

/** What became of a reply: sent, refused or lost on the way, or not sent at all. */
export type ReplyOutcome = 'sent' | 'failed' | 'skipped';

/** How often an open thread asks for its newest page again. */
export const THREAD_POLL_MS = 15_000;

/**
 * One open message thread: its pages of messages (the first the newest),
 * the thread record they came with, the poll that asks for the newest page
 * every 15 seconds from the first load until the view is left (in the
 * background too; once stopped it stays stopped), replies and read marks.
 * Messages are kept by id across pages (see `withNewestPage`).
 */
@Injectable()
export class ThreadViewStore {
  private readonly messageService = inject(MessageService);
  private readonly appState = inject(AppState);
  private readonly destroyRef = inject(DestroyRef);

  /** The pages loaded, in load order: the newest messages first, each page's messages oldest first. */
  readonly pages = signal<ThreadPage[]>([]);
  /** The thread shown: the first page's record, replaced by the poll when the thread changed. */
  readonly thread = signal<MessageThread | null>(null);
  /** The subject in the header: the first page's topic, set once. */
  readonly topic = signal('');
  /** The first page could not be loaded. */
  readonly firstLoadFailed = signal(false);
  readonly isSendingReply = signal(false);
  /** The poll found the thread changed: the view goes to its newest message. */
  readonly changed$ = new Subject<void>();

  private threadId = 0;
  private originalThread: MessageThread | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  /** Polls asked so far; a reply remembers how many had been asked when it was stored. */
  private polls = 0;
  private readonly replyStoredAfter = new WeakMap<Message, number>();
  private loading = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.stop());
  }

  /** Opens the thread: the poll starts and the first page is asked for; resolves once it has arrived (true) or failed. */
  open(threadId: number, originalThread: MessageThread | null = null): Promise<boolean> {
    this.threadId = threadId;
    this.originalThread = originalThread;
    if (!this.stopped && this.timer === null) {
      this.timer = setInterval(() => this.reloadLastPage(), THREAD_POLL_MS);
    }
    return this.loadNextPage();
  }

  /** The view is left (closed, or another page covers it): the poll stops for good. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  getLastPage(): ThreadPage | undefined {
    return this.pages().at(-1);
  }

  hasNextPage(): boolean {
    return this.getLastPage()?.hasNextPage ?? false;
  }

  isReadReceiptManual(): boolean {
    return this.appState.isMessageReadReceiptManual();
  }

  /** The id of the message at the top of the view, before older ones are added above it. */
  oldestShownId(): number {
    return oldestShownId(this.pages());
  }

  /**
   * Loads the page after the last one loaded, or the first page when none is
   * loaded; resolves with whether it arrived. Nothing is asked while a load
   * runs or when the last page is the thread's last.
   */
  loadNextPage(): Promise<boolean> {
    const last = this.getLastPage();
    if (this.loading || (last && !last.hasNextPage)) {
      return Promise.resolve(false);
    }
    const number = last?.nextPage ?? 0;
    this.loading = true;
    return new Promise<boolean>((resolve) => {
      let arrived = false;
      const settle = () => {
        this.loading = false;
        if (!arrived && this.pages().length === 0) {
          this.firstLoadFailed.set(true);
        }
        resolve(arrived);
      };
      this.firstLoadFailed.set(false);
      this.messageService
        .getByThreadId(this.threadId, number)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (page) => {
            if (!isThreadPage(page)) {
              console.warn(`ThreadViewStore: page ${number} of thread ${this.threadId} is no thread page`);
              return;
            }
            arrived = true;
            const pages = this.pages();
            this.pages.set(pages.length === 0 ? withNewestPage([], page, () => true) : withOlderPage(pages, page));
            if (this.thread() === null) {
              this.thread.set(this.pages()[0].data);
              this.topic.set(this.pages()[0].data?.topic ?? '');
            }
            this.markReadWhenDue();
          },
          error: (error: unknown) => {
            console.warn(`ThreadViewStore: page ${number} of thread ${this.threadId} could not be loaded`, error);
            settle();
          },
          complete: settle,
        });
    });
  }

  /** The poll: the newest page again, in place of the first; dropped while no page is loaded. */
  reloadLastPage(): void {
    const asked = ++this.polls;
    this.messageService
      .getByThreadId(this.threadId, 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const pages = this.pages();
          if (pages.length === 0 || !isThreadPage(answer)) {
            return;
          }
          const replaced = pages[0].data;
          // A reply stays until an answer asked after it was stored, which holds the server's copy.
          this.pages.set(withNewestPage(pages, answer, (reply) => asked <= (this.replyStoredAfter.get(reply) ?? Infinity)));
          const fresh = this.pages()[0].data!;
          if (isThreadChanged(replaced, fresh, this.thread())) {
            this.thread.set(fresh);
            this.changed$.next();
          }
          this.markReadWhenDue();
        },
        error: (error: unknown) => console.warn(`ThreadViewStore: thread ${this.threadId} could not be asked for again`, error),
      });
  }

  /**
   * Sends a reply; the message the server stored goes at the end of the
   * newest page. A text that is empty once trimmed is not sent, nor one
   * while a reply is on its way ("skipped").
   */
  sendReply(text: string): Promise<ReplyOutcome> {
    if (text.trim() === '' || this.isSendingReply()) {
      return Promise.resolve('skipped');
    }
    this.isSendingReply.set(true);
    return new Promise<ReplyOutcome>((resolve) => {
      let sent = false;
      const settle = (outcome: ReplyOutcome) => {
        this.isSendingReply.set(false);
        resolve(outcome);
      };
      this.messageService
        .sendReply(this.threadId, text)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (message) => {
            sent = true;
            this.replyStoredAfter.set(message, this.polls);
            this.pages.update((pages) => withReply(pages, message));
          },
          error: (error: unknown) => {
            console.warn(`ThreadViewStore: a reply to thread ${this.threadId} could not be sent`, error);
            settle('failed');
          },
          complete: () => settle(sent ? 'sent' : 'failed'),
        });
    });
  }

  /** The read mark; once accepted the counters are asked for again and the list's thread shows no unread messages. */
  doMarkAsRead(): void {
    const thread = this.thread();
    if (!thread) {
      return;
    }
    this.messageService
      .markThreadAsRead(thread)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // A thread the poll has replaced meanwhile keeps its own count.
          this.thread.update((shown) => (shown === thread ? { ...thread, unread_messages: 0 } : shown));
          this.appState.checkAppStats();
          if (this.originalThread) {
            this.originalThread.unread_messages = 0;
          }
        },
        error: (error: unknown) => console.warn(`ThreadViewStore: the read mark of thread ${this.threadId} failed`, error),
      });
  }

  /** Automatic read marks: each answer that finds the thread unread sends one. */
  private markReadWhenDue(): void {
    const thread = this.thread();
    if (thread && !this.isReadReceiptManual() && this.messageService.isThreadUnread(thread)) {
      this.doMarkAsRead();
    }
  }
}
