/*
 * Exercises `MessageService` down to the HTTP requests it sends, with a fake backend and a fixed
 * clock. A call is subscribed through `firstValueFrom`, which sends the request; the test then
 * claims it, checks address and body, flushes an answer and awaits the result. The clock matters
 * because replies and marks carry the current time. The mark tests also watch the thread object
 * passed in, since the service changes its counters in place.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { ConfigState } from '../core/config-state';
import { MessageDirection, type MessageThread } from '../models/message';
import { MessageService } from './message.service';

/**
 * Begins with the same origin that `ConfigState` is given below, so the two have to change
 * together.
 */
const API = 'http://127.0.0.1:9/Quorvalent/API/index.php/api/v2';
/**
 * Whole seconds, the unit of `sent_at_u` and `ts`; setting the clock needs it times 1000.
 */
const NOW = 1_750_000_000;

describe('MessageService on the wire', () => {
  let http: HttpTestingController;
  let service: MessageService;

  beforeEach(() => {
    // Just `Date` is faked; real timers keep running, so awaiting a promise works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The extra 250 ms show that times in seconds are rounded down to `NOW`.
    vi.setSystemTime(NOW * 1000 + 250);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ConfigState, useValue: new ConfigState(BUILD_SETTINGS, 'http://127.0.0.1:9') }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MessageService);
  });

  afterEach(() => {
    http.verify();
    // Without this the fixed date would stay in force after the test.
    vi.useRealTimers();
  });

  // The two counters differ, so a mark that cleared the wrong one would show.
  const thread = (fields: Partial<MessageThread> = {}): MessageThread => ({ id: 7, unread_messages: 2, unreceived_messages: 3, ...fields });

  describe('pages', () => {
    it.each<[string, () => Observable<unknown>, string]>([
      ['the first page of threads', () => service.getAllThreads(), '/messages/threads/?limit=25&page=0&order=last_message_at_u:DESC'],
      ['page 2 of threads', () => service.getAllThreads(2), '/messages/threads/?limit=25&page=2&order=last_message_at_u:DESC'],
      ['a page of the general thread', () => service.getByThreadId(0, 0), '/messages/threads/0?limit=20&page=0'],
      ['an older page of a thread', () => service.getByThreadId(5101, 3), '/messages/threads/5101?limit=20&page=3'],
    ])('%s asks for exactly its query', (_name, call, url) => {
      // Subscribing is what sends the request. The promise is not awaited, because it cannot
      // settle before the flush below.
      void firstValueFrom(call());
      // Compares the whole address, so a missing, extra or reordered query parameter fails the
      // test.
      const request = http.expectOne((r) => r.urlWithParams === API + url);
      expect(request.request.method).toBe('GET');
      request.flush([]);
    });

    it('a thread page counts the messages by the total header, and without it is the only page', async () => {
      const paged = firstValueFrom(service.getByThreadId(4, 1));
      http.expectOne(API + '/messages/threads/4?limit=20&page=1').flush({ id: 4, messages: [] }, { headers: { 'X-Total-Count': '45' } });
      // 45 messages at 20 a page fill 2.25 pages, rounded up to 3. They are numbered 0 to 2, so
      // page 1 still has page 2 after it.
      expect(await paged).toMatchObject({ current: 1, pageSize: 20, entries: 45, pages: 3, hasNextPage: true, nextPage: 2 });

      const alone = firstValueFrom(service.getByThreadId(4, 0));
      http.expectOne(API + '/messages/threads/4?limit=20&page=0').flush({ id: 4, messages: [{ id: 1 }] });
      expect((await alone).hasNextPage).toBe(false);
    });

    it('a thread list without the header counts the threads it holds', async () => {
      const paged = firstValueFrom(service.getAllThreads());
      // The page is exactly full, yet without the header the total is taken as the 25 threads
      // received, which makes one page and no next one.
      http.expectOne(API + '/messages/threads/?limit=25&page=0&order=last_message_at_u:DESC').flush(Array.from({ length: 25 }, (_, i) => ({ id: i })));
      expect(await paged).toMatchObject({ entries: 25, pages: 1, hasNextPage: false });
    });
  });

  describe('a reply', () => {
    // Keeps the 250 ms, unlike `sent_at_u`, which is floored to whole seconds.
    const sentAt = new Date(NOW * 1000 + 250).toISOString();
    // Each row gives the server's answer and the message built from it. Thread 7, the trimmed text
    // and the clock stand in for fields that are absent, empty or 0; an array counts as having no
    // fields at all. The `id` is not carried over, and a direction of "in" is ignored, since a
    // reply is outgoing by definition.
    it.each([
      ['an empty answer', null, { thread_id: 7, content: 'Hej med dig', sent_at: sentAt, sent_at_u: NOW, direction: 'out' }],
      ['an answer that is no record', [1, 2], { thread_id: 7, content: 'Hej med dig', sent_at: sentAt, sent_at_u: NOW, direction: 'out' }],
      [
        'a partial answer',
        { id: 90, content: 'Hej med dig', sent_at_u: NOW - 5 },
        { thread_id: 7, content: 'Hej med dig', sent_at: sentAt, sent_at_u: NOW - 5, direction: 'out' },
      ],
      [
        'empty and zero fields',
        { thread_id: 0, content: '', sent_at: '', sent_at_u: 0 },
        { thread_id: 7, content: 'Hej med dig', sent_at: sentAt, sent_at_u: NOW, direction: 'out' },
      ],
      [
        'a whole answer written "in"',
        { id: 91, thread_id: 8, content: 'Hej <b>med</b> dig', sent_at: '2025-06-15T17:06:40+02:00', sent_at_u: NOW - 1, direction: 'in' },
        { thread_id: 8, content: 'Hej <b>med</b> dig', sent_at: '2025-06-15T17:06:40+02:00', sent_at_u: NOW - 1, direction: 'out' },
      ],
    ])('sends the trimmed text and completes %s', async (_name, answer, expected) => {
      const message = firstValueFrom(service.sendReply(7, '  \tHej med dig \n'));
      const request = http.expectOne(API + '/messages/threads/7');
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe('{"content":"Hej med dig"}');
      request.flush(answer);
      const built = await message;
      // Strict equality also rejects extra keys, including ones set to undefined, so a copied `id`
      // would fail here.
      expect(built).toStrictEqual(expected);
      expect(built.direction).toBe(MessageDirection.Out);
    });

    it('yields nothing when the send fails', async () => {
      const message = firstValueFrom(service.sendReply(7, 'x'));
      http.expectOne(API + '/messages/threads/7').flush({ error: 'closed' }, { status: 409, statusText: 'Conflict' });
      // The error passes by `completeReply`, so no message is made up from the typed text when the
      // server refuses it.
      await expect(message).rejects.toMatchObject({ status: 409 });
    });
  });

  describe('marks', () => {
    it.each([
      ['received', (t: MessageThread) => service.markThreadAsReceived(t), '/received', { unread_messages: 2, unreceived_messages: 0 }],
      ['read', (t: MessageThread) => service.markThreadAsRead(t), '/read', { unread_messages: 0, unreceived_messages: 3 }],
    ])('the %s mark sends the time of sending and zeroes its own counter once accepted', async (_name, mark, suffix, counters) => {
      // 0 is a real thread id, so a check for a truthy id in the marking path would break this
      // case.
      const record = thread({ id: 0 });
      const result = mark(record);
      // The clock moves after the call but before the subscription. `defer` reads the time on
      // subscribing, so `ts` is `NOW + 30`; read at the call it would be `NOW`. The 999 ms would
      // give `NOW + 31` if rounded up.
      vi.setSystemTime((NOW + 30) * 1000 + 999);
      const done = firstValueFrom(result);
      const request = http.expectOne(API + '/messages/threads/0' + suffix);
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe(`{"ts":${NOW + 30}}`);
      // The counters stay as they were while the request is under way.
      expect(record).toMatchObject({ unread_messages: 2, unreceived_messages: 3 });
      request.flush(null);
      // The very object passed in comes back, so whoever else holds the thread sees the cleared
      // counter too.
      expect(await done).toBe(record);
      expect(record).toMatchObject(counters);
    });

    it.each([
      ['received', (t: MessageThread) => service.markThreadAsReceived(t), '/received'],
      ['read', (t: MessageThread) => service.markThreadAsRead(t), '/read'],
    ])('a refused %s mark leaves both counters', async (_name, mark, suffix) => {
      // A refusal skips the `map` step that clears the counter, so the thread keeps showing what
      // the server still counts.
      const record = thread();
      const done = firstValueFrom(mark(record));
      http.expectOne(API + '/messages/threads/7' + suffix).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeTruthy();
      expect(record).toMatchObject({ unread_messages: 2, unreceived_messages: 3 });
    });

    it('the delete mark sends an empty list', async () => {
      const done = firstValueFrom(service.markThreadAsDeleted(12));
      const request = http.expectOne(API + '/messages/threads/12/delete');
      expect(request.request.method).toBe('POST');
      // The body is an empty array and carries no time, unlike the other two marks.
      expect(JSON.stringify(request.request.body)).toBe('[]');
      request.flush({ ok: true });
      expect(await done).toEqual({ ok: true });
    });
  });

  // Each counter decides its own flag: a thread can be unread without being unreceived, and the
  // other way round.
  it.each([
    [{ unread_messages: 1, unreceived_messages: 0 }, true, false],
    [{ unread_messages: 0, unreceived_messages: 4 }, false, true],
    [{ unread_messages: 0, unreceived_messages: 0 }, false, false],
  ])('unread and unreceived of %o', (counters, unread, unreceived) => {
    expect(service.isThreadUnread(thread(counters))).toBe(unread);
    expect(service.isThreadUnreceived(thread(counters))).toBe(unreceived);
  });
});
