/*
 * Runs a real ThreadViewStore against a fake message service and a plain app-state object, on fake
 * timers. A request stays open until the test answers it, so each case decides in which order a
 * first load, a poll and a reply come back. The cases open thread 9, feed it numbered pages and
 * compare the store's signals with the requests and read marks the fake recorded. Higher ids are
 * newer messages, so a list of ids rising without gaps or repeats shows that pages were joined
 * correctly.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppState } from '../../core/app-state';
import { MessageDirection, type Message, type MessageThread } from '../../models/message';
import { MessageService } from '../../services/message.service';
import { FakeMessages, message, threadPage as page } from '../../testing/fake-messages';
import { THREAD_POLL_MS, ThreadViewStore } from './thread-view-store';

describe('ThreadViewStore', () => {
  let messages: FakeMessages;
  let appState: { manual: boolean; foreground: boolean; checkAppStats: ReturnType<typeof vi.fn>; isMessageReadReceiptManual: () => boolean };
  let store: ThreadViewStore;

  beforeEach(() => {
    vi.useFakeTimers();
    messages = new FakeMessages();
    // `manual` is looked up at call time, so a test may switch it after the store has been
    // created.
    appState = { manual: false, foreground: true, checkAppStats: vi.fn(), isMessageReadReceiptManual: () => appState.manual };
    TestBed.configureTestingModule({
      providers: [ThreadViewStore, { provide: MessageService, useValue: messages }, { provide: AppState, useValue: appState }],
    });
    store = TestBed.inject(ThreadViewStore);
  });

  afterEach(() => {
    // Destroying the injector runs the store's stop(), which must clear its interval while the
    // fake timers that made it are still installed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Pages are held newest first, so they are reversed to read from top to bottom. A reply stored
  // without an id shows up as its text.
  const shownIds = () => [...store.pages()].reverse().flatMap((p) => p.data!.messages!.map((m) => m.id ?? m.content));
  // The first load also asks for page 0 and is taken off; the count is therefore meaningful only
  // after open().
  const polls = () => messages.asked.filter((a) => a.page === 0).length - 1;

  describe('the poll', () => {
    it('asks every 15 seconds from the first load, in the background too, and drops answers until the first page is in', async () => {
      const opened = store.open(9);
      appState.foreground = false;
      await vi.advanceTimersByTimeAsync(THREAD_POLL_MS);
      expect(messages.asked.map((a) => [a.thread, a.page])).toEqual([
        [9, 0],
        [9, 0],
      ]);
      // The poll's answer arrives first: dropped, nothing shows.
      messages.asked[1].answer.next(page(41, 0));
      messages.asked[1].answer.complete();
      expect(store.pages()).toEqual([]);
      messages.answer(page(40, 0));
      expect(await opened).toBe(true);
      expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => 21 + i));
      await vi.advanceTimersByTimeAsync(THREAD_POLL_MS);
      expect(polls()).toBe(2);
    });

    // A changed topic alone still replaces the page but stays silent, because changed$ would move
    // the view to its newest message.
    it('replaces the newest page, and tells of a change by the last message or the reply permission only', async () => {
      void store.open(9);
      messages.answer(page(40, 0));
      const changes = vi.fn();
      store.changed$.subscribe(changes);

      store.reloadLastPage();
      messages.answer(page(40, 0, { topic: 'Andet' }));
      expect(changes).not.toHaveBeenCalled();

      store.reloadLastPage();
      messages.answer(page(41, 0, { topic: 'Andet' }));
      expect(changes).toHaveBeenCalledTimes(1);
      expect(store.thread()!.last_message_at_u).toBe(41);
      expect(shownIds().at(-1)).toBe(41);

      store.reloadLastPage();
      messages.answer(page(41, 0, { is_replyable: false }));
      expect(changes).toHaveBeenCalledTimes(2);
      expect(store.thread()!.is_replyable).toBe(false);
      // The header's subject is set only while no thread is shown yet, so the "Andet" answers in
      // between never reached it.
      expect(store.topic()).toBe('Solbakken');
    });

    // The second open() goes through loadNextPage(), which continues after the page already
    // loaded, so any further request for page 0 could only come from a revived timer.
    it('stops for good when the view is left, and does not start again', async () => {
      void store.open(9);
      messages.answer(page(40, 0));
      store.stop();
      void store.open(9);
      await vi.advanceTimersByTimeAsync(THREAD_POLL_MS * 3);
      expect(polls()).toBe(0);
    });

    // Page 0 goes from ids 26-45 to 28-47. Ids 26 and 27 are now in neither fresh page 0 nor the
    // old page 1 (6-25), and must be kept from the replaced page: 40 + 2 = 42.
    it('keeps by id: 20 plus 20 messages loaded, then 2 new ones push two off the newest page', async () => {
      void store.open(9);
      messages.answer(page(45, 0));
      void store.loadNextPage();
      messages.answer(page(45, 1));
      expect(shownIds()).toEqual(Array.from({ length: 40 }, (_, i) => 6 + i));

      await vi.advanceTimersByTimeAsync(THREAD_POLL_MS);
      messages.answer(page(47, 0));
      expect(shownIds()).toEqual(Array.from({ length: 42 }, (_, i) => 6 + i));
      void store.loadNextPage();
      expect(messages.asked.at(-1)!.page).toBe(2);
      // With 47 messages page 2 holds ids 1-7, of which 6 and 7 are already shown; only five are
      // added, giving 47 without repeats.
      messages.answer(page(47, 2));
      expect(shownIds()).toEqual(Array.from({ length: 47 }, (_, i) => 1 + i));
      expect(store.hasNextPage()).toBe(false);
    });
  });

  describe('read marks', () => {
    const original = (): MessageThread => ({ id: 9, unread_messages: 3, unreceived_messages: 0 });

    it('are automatic: each answer that finds the thread unread sends one, and the list thread and counters follow', async () => {
      const listed = original();
      void store.open(9, listed);
      messages.answer(page(40, 0, { unread_messages: 3 }));
      expect(messages.reads).toHaveLength(1);
      expect(store.thread()!.unread_messages).toBe(0);
      // The list's own object is changed in place, whereas the store's thread is replaced by a
      // copy.
      expect(listed.unread_messages).toBe(0);
      expect(appState.checkAppStats).toHaveBeenCalledTimes(1);

      store.reloadLastPage();
      messages.answer(page(41, 0, { unread_messages: 1 }));
      expect(messages.reads).toHaveLength(2);
    });

    it('wait for the receipt with REQUIRE_CONFIRMATIONS, and a refused one leaves the thread unread', async () => {
      appState.manual = true;
      const listed = original();
      void store.open(9, listed);
      messages.answer(page(40, 0, { unread_messages: 3 }));
      store.reloadLastPage();
      messages.answer(page(41, 0, { unread_messages: 4 }));
      expect(messages.reads).toHaveLength(0);

      // The refusal is queued as a microtask so that it arrives after the store has subscribed;
      // advancing by 0 ms lets it run.
      messages.readAnswer = () => {
        const refused = new Subject<unknown>();
        queueMicrotask(() => refused.error(new Error('500')));
        return refused;
      };
      store.doMarkAsRead();
      await vi.advanceTimersByTimeAsync(0);
      expect(store.thread()!.unread_messages).toBe(4);
      expect(appState.checkAppStats).not.toHaveBeenCalled();

      messages.readAnswer = () => 'ok';
      store.doMarkAsRead();
      expect(store.thread()!.unread_messages).toBe(0);
      expect(listed.unread_messages).toBe(0);
      expect(appState.checkAppStats).toHaveBeenCalledTimes(1);
    });
  });

  describe('a reply', () => {
    beforeEach(() => {
      void store.open(9);
      messages.answer(page(40, 0));
    });

    it('is not sent when empty once trimmed; a refused one can be sent again', async () => {
      expect(await store.sendReply(' \n ')).toBe('skipped');
      expect(store.isSendingReply()).toBe(false);
      // The fake refuses replies unless replyAnswer is set. Failure must also clear the sending
      // flag, or every later reply would be skipped.
      expect(await store.sendReply('Hej')).toBe('failed');
      expect(store.isSendingReply()).toBe(false);
      expect(shownIds()).toHaveLength(20);
    });

    it("shows at the end until a poll asked after it brings the server's copy", async () => {
      const stored = new Subject<Message>();
      messages.replyAnswer = () => stored;
      // This is poll 1, still open when the reply is stored, so the reply is noted with count 1.
      // Answer 1 keeps it (1 <= 1); the later poll 2 drops it (2 <= 1 is false).
      store.reloadLastPage();
      const pollBefore = messages.asked.at(-1)!;
      const sent = store.sendReply('Hej');
      expect(store.isSendingReply()).toBe(true);
      expect(await store.sendReply('Hej igen')).toBe('skipped');
      stored.next({ thread_id: 9, content: 'Hej', sent_at: '', sent_at_u: 41, direction: MessageDirection.Out });
      stored.complete();
      expect(await sent).toBe('sent');
      expect(shownIds().at(-1)).toBe('Hej');

      // The poll asked before the reply was stored does not hold it: the reply stays.
      pollBefore.answer.next(page(40, 0));
      pollBefore.answer.complete();
      expect(shownIds().at(-1)).toBe('Hej');
      // One asked after it holds the server's copy, which takes its place.
      store.reloadLastPage();
      const copy = page(41, 0);
      // An answer lists its newest message first, so index 0 is the one shown last. Having an id,
      // the copy appears as 41 and no longer as "Hej".
      copy.data!.messages![0] = { ...message(41), content: 'Hej', direction: MessageDirection.Out };
      messages.answer(copy);
      expect(shownIds().filter((id) => id === 'Hej')).toEqual([]);
      expect(shownIds().at(-1)).toBe(41);
    });
  });

  it('a failed first page is told, and loads again', async () => {
    const opened = store.open(9);
    messages.asked[0].answer.error(new Error('500'));
    expect(await opened).toBe(false);
    expect(store.firstLoadFailed()).toBe(true);
    // The retry works because the error released the loading flag and left the thread id in place;
    // the failure notice goes as soon as the request starts.
    const again = store.loadNextPage();
    expect(store.firstLoadFailed()).toBe(false);
    messages.answer(page(5, 0));
    expect(await again).toBe(true);
    expect(store.thread()!.id).toBe(9);
  });
});
