/*
 * Renders the real MessagesPage with stubbed services and checks both the rows on screen and the
 * calls it makes. Every request for threads is recorded with its page number and an open Subject,
 * which the test answers or fails by hand. An answer passes through the real PagedResult, so
 * whether a next page exists follows from the total given in the response header. The list, the
 * received and delete marks, the two load indicators and the return to the page are each tested on
 * this path.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { ApiFilter } from '../../core/api-filter';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import { PagedResult } from '../../core/paged-result';
import type { MessageThread } from '../../models/message';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { MessageService } from '../../services/message.service';
import { MessagesPage } from './messages.page';

/**
 * By default nothing is unread or unreceived, so a case sets just the counts it is about and no
 * stray marks are sent.
 */
const thread = (id: number, fields: Partial<MessageThread> = {}): MessageThread => ({
  id,
  topic: `Sted ${id}`,
  unread_messages: 0,
  unreceived_messages: 0,
  last_message_at: '2025-05-02T10:30:00+02:00',
  start: '2025-05-05T08:00:00+02:00',
  end: '2025-05-05T16:00:00+02:00',
  ...fields,
});

describe('MessagesPage', () => {
  let asked: { page: number; answer: Subject<PagedResult<MessageThread[]>> }[];
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let appState: { checkAppStats: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    asked = [];
    // Marks succeed at once by default, which lets the cases check their effect without waiting; a
    // refusal is set up for a single call where needed.
    service = {
      getAllThreads: vi.fn((page: number) => {
        const answer = new Subject<PagedResult<MessageThread[]>>();
        asked.push({ page, answer });
        return answer;
      }),
      markThreadAsReceived: vi.fn(() => of(null)),
      markThreadAsRead: vi.fn(() => of(null)),
      markThreadAsDeleted: vi.fn(() => of(null)),
      isThreadUnreceived: vi.fn((t: MessageThread) => t.unreceived_messages > 0),
    };
    appState = { checkAppStats: vi.fn() };
    nav = { push: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MessageService, useValue: service },
        { provide: AppState, useValue: { ...appState, unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: AppNavigation, useValue: nav },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
      ],
    });
    // The provider was given a spread copy, so the variable is pointed at the object the page
    // really receives. The checkAppStats spy is the same one in both.
    appState = TestBed.inject(AppState) as never;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // No Ionic outlet runs here, so ionViewWillEnter() is called by hand; it sends the request for
  // page 0 that the first answer() serves.
  function render() {
    const fixture = TestBed.createComponent(MessagesPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    page.ionViewWillEnter();
    /** Answers the latest request with a page of threads out of `total`. */
    const answer = (threads: MessageThread[], total = threads.length) => {
      const request = asked.at(-1)!;
      const filter = new ApiFilter().page(25, request.page);
      request.answer.next(
        PagedResult.fromApiResponse(new HttpResponse({ body: threads, headers: new HttpHeaders({ 'X-Total-Count': String(total) }) }), filter),
      );
      // The page's load promise resolves on completion, not on the value, so both are needed.
      request.answer.complete();
      fixture.detectChanges();
    };
    const rows = () => {
      // Signals changed since the last render reach the DOM only after change detection, so it
      // runs before each reading.
      fixture.detectChanges();
      return [...el.querySelectorAll('ion-item-sliding')].map((row) => ({
        text: [...row.querySelectorAll('h2, p, .when, ion-badge')].map((part) => part.textContent!.trim()).join(' | '),
        hide: row.querySelector('ion-item-option')?.textContent?.trim() ?? null,
      }));
    };
    // The page awaits complete() on the event's target after a load, hence a stub that returns a
    // promise.
    const indicator = () => ({ target: { complete: vi.fn().mockResolvedValue(undefined) } }) as never;
    return { fixture, page, answer, rows, indicator };
  }

  it('shows each thread with its date, title, unread badge and time line; the general thread as the agency’s, without a hide button', () => {
    const view = render();
    expect(asked.map((a) => a.page)).toEqual([0]);
    expect(appState.checkAppStats).toHaveBeenCalledTimes(1);
    // Thread 0 is the general one: its server topic gives way to the translated title. Thread 6004
    // has no end, so its time line is left out.
    view.answer([thread(0, { topic: 'Server topic', start: null, end: null, unread_messages: 2 }), thread(5101), thread(6004, { end: null })]);
    expect(view.rows()).toEqual([
      { text: 'General | Communication between you and the agency | 02/05/25 | 2 unread', hide: null },
      { text: 'Sted 5101 | Mon 5/5 8:00 AM - 4:00 PM | 02/05/25', hide: 'Skjul' },
      { text: 'Sted 6004 | 02/05/25', hide: 'Skjul' },
    ]);
  });

  it('sends one received mark per listed thread with unreceived messages', () => {
    const view = render();
    const unreceived = [thread(1, { unreceived_messages: 1 }), thread(3, { unreceived_messages: 4 }), thread(5, { unreceived_messages: 2 })];
    // Threads 2 and 4 have nothing unreceived and sit between the others, so five listed threads
    // must give exactly three marks, in list order.
    view.answer([unreceived[0], thread(2), unreceived[1], thread(4), unreceived[2]]);
    expect(service['markThreadAsReceived'].mock.calls.map(([t]) => t)).toEqual(unreceived);
  });

  it('hides a thread once the server takes the delete mark, then marks it read; a refused mark leaves the row', () => {
    const view = render();
    const threads = [thread(0), thread(6001), thread(6002)];
    view.answer(threads, 30);
    const sliding = { close: vi.fn().mockResolvedValue(undefined) } as never;

    // Refuses the first attempt only; the second falls back to the default success.
    service['markThreadAsDeleted'].mockReturnValueOnce(throwError(() => new Error('500')));
    view.page.removeMessage(threads[1], sliding);
    expect(view.rows()).toHaveLength(3);
    // The read mark is sent from within the delete mark's success, so a refusal must not mark a
    // thread read that is still listed.
    expect(service['markThreadAsRead']).not.toHaveBeenCalled();

    // The row is found by object identity, so the record passed in has to be the one that was
    // answered.
    view.page.removeMessage(threads[1], sliding);
    expect(service['markThreadAsDeleted']).toHaveBeenLastCalledWith(6001);
    expect(view.rows().map((r) => r.text.split(' | ')[0])).toEqual(['General', 'Sted 6002']);
    expect(service['markThreadAsRead']).toHaveBeenCalledWith(threads[1]);

    // The next page follows by its number; nothing loaded is asked for again.
    void view.page.doInfiniteScroll(view.indicator());
    // The shortened page keeps its paging details, so page 1 is still next although only two rows
    // remain.
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
  });

  it('completes the pull and the scroll when their load fails, and keeps the list as it was', async () => {
    const view = render();
    view.answer([thread(0), thread(6001)], 40);
    const pull = view.indicator();
    const pulled = view.page.doRefresh(pull);
    // doRefresh() sends its request before it first waits, so the latest entry is already the
    // refresh.
    asked.at(-1)!.answer.error(new Error('500'));
    await pulled;
    expect((pull as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete).toHaveBeenCalled();
    // A refresh replaces the list only when its answer arrives; clearing it beforehand would leave
    // nothing here.
    expect(view.rows()).toHaveLength(2);

    const scroll = view.indicator();
    const scrolled = view.page.doInfiniteScroll(scroll);
    asked.at(-1)!.answer.error(new Error('500'));
    await scrolled;
    expect((scroll as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete).toHaveBeenCalled();
    expect(view.rows()).toHaveLength(2);
  });

  it('opens a thread with the list’s record, and starts afresh from page 0 with the counters on coming back', () => {
    const view = render();
    const threads = [thread(0), thread(6001)];
    view.answer(threads, 40);
    view.page.openMessageThread(threads[1]);
    expect(nav.push).toHaveBeenCalledWith('MessagesViewPage', { id: 6001, originalThread: threads[1] });

    // With 40 threads a next page exists, so merely loading on would ask for page 1. Emptying the
    // list first makes it page 0 again, and no rows show until that answer comes.
    view.page.ionViewWillEnter();
    expect(view.rows()).toEqual([]);
    expect(asked.map((a) => a.page)).toEqual([0, 0]);
    expect(appState.checkAppStats).toHaveBeenCalledTimes(2);
  });
});
