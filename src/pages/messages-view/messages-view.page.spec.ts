/*
 * Renders the real page with its own `ThreadViewStore` over a fake message service and checks what
 * reaches the screen. `render` sets up the module and opens the page, which asks for the newest
 * page at once; nothing arrives until the test calls `answer`, so states before, between and after
 * answers can be examined. The fake service and the list of alerts are made anew by each `render`,
 * while `manual` must be set before it. Change detection is run by hand, so a test updates the
 * view before it reads the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import { UiService } from '../../core/ui.service';
import { MessageDirection, type Message, type MessageThread } from '../../models/message';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { MessageService } from '../../services/message.service';
import { FakeMessages, threadPage } from '../../testing/fake-messages';
import { MessagesViewPage } from './messages-view.page';

describe('MessagesViewPage', () => {
  let messages: FakeMessages;
  let alerts: unknown[];
  let manual: boolean;

  function render(params: Record<string, unknown>) {
    messages = new FakeMessages();
    alerts = [];
    // The providers must be in place before the first `inject` below, since the test module can't
    // be configured once it has been instantiated.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MessageService, useValue: messages },
        {
          provide: AppState,
          useValue: { isMessageReadReceiptManual: () => manual, checkAppStats: vi.fn(), unreadMessageCount: 0, signingsAwaitingCount: 0 },
        },
        { provide: AppNavigation, useValue: { currentParams: () => params } },
        { provide: UiService, useValue: { alertByKey: async (spec: unknown) => alerts.push(spec) } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(MessagesViewPage);
    const el = fixture.nativeElement as HTMLElement;
    // The first change detection runs `ngOnInit`, which opens the thread; the request is therefore
    // already in `messages.asked` when `render` returns.
    fixture.detectChanges();
    // The content's scrolling, which the framework's element gives in a browser.
    const ionContent = el.querySelector('ion-content') as unknown as Record<string, unknown>;
    // `doInfiniteScroll` waits for this element before it reveals older messages, and
    // `scrollToBottom` asks for it after its delay, so both need the stub.
    ionContent['getScrollElement'] = async () => document.createElement('div');
    ionContent['scrollToPoint'] = vi.fn(async () => undefined);
    const update = () => fixture.detectChanges();
    // Answers the latest request with the page number it asked for, so the same call serves the
    // first page, a reload and an older page. With the default total of 40, page 0 holds 21-40.
    const answer = (fields: Partial<MessageThread> = {}, total = 40) => {
      messages.answer(threadPage(total, messages.asked.at(-1)!.page, fields));
      update();
    };
    // Updates the view before reading; gives null when nothing matches, which differs from the
    // empty string of an empty element.
    const text = (selector: string) => {
      update();
      return el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    };
    return { page: fixture.componentInstance, el, update, answer, text };
  }

  beforeEach(() => (manual = false));
  // Resetting destroys the page, whose destroy callback clears the timers and frames still
  // pending, so none runs into the next test.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['no id', {}, 0, 'General messages'],
    ['an id that is no number', { id: 'abc' }, 0, 'General messages'],
    ['a text id', { id: '5101' }, 5101, 'Messages on Solbakken'],
  ])('opened with %s shows its thread under its title', (_name, params, id, title) => {
    const view = render(params);
    expect(messages.asked[0]).toMatchObject({ thread: id, page: 0 });
    expect(view.el.querySelector('message-bubble')).toBeNull();
    view.answer();
    expect(view.text('ion-header ion-title')).toBe(title);
    expect(view.el.querySelectorAll('message-bubble')).toHaveLength(20);
    // Messages show oldest first, so the top one of 21-40 is 21. `doInfiniteScroll` finds the
    // message to return to by this same id format.
    expect(view.el.querySelector('message-bubble')!.id).toBe('js-msg-21');
    expect(view.text('.subline')).toBe(id === 0 ? 'Communication between you and the agency' : null);
  });

  it('shows the reply field only while the thread takes replies', () => {
    const view = render({ id: 9 });
    view.answer({ is_replyable: false });
    expect(view.el.querySelector('ion-footer')).toBeNull();
    // Asks for the newest page again, giving `answer` a new request to fill; only the reply
    // permission differs in it.
    view.page.store.reloadLastPage();
    view.answer({ is_replyable: true });
    expect(view.el.querySelector('ion-footer #replyText')).not.toBeNull();
  });

  it('keeps a refused reply in the field, enabled, and says so', async () => {
    const view = render({ id: 9 });
    view.answer();
    view.page.replyText.set('  Kommer kl. 8  ');
    await view.page.doSendReply();
    view.update();
    expect(alerts).toEqual([{ message: 'messages.view.sendFailed' }]);
    // The text stays exactly as typed, outer spaces included, because the page clears the field
    // only on the outcome 'sent'.
    expect(view.page.replyText()).toBe('  Kommer kl. 8  ');
    expect((view.el.querySelector('ion-textarea') as HTMLIonTextareaElement).disabled).toBe(false);

    // A subject that has not emitted holds the request open, so the disabled field can be seen
    // while the reply is under way. For the same reason `doSendReply` is not awaited until the
    // subject has answered.
    const stored = new Subject<Message>();
    messages.replyAnswer = () => stored;
    const sent = view.page.doSendReply();
    view.update();
    expect((view.el.querySelector('ion-textarea') as HTMLIonTextareaElement).disabled).toBe(true);
    stored.next({ thread_id: 9, content: 'Kommer kl. 8', sent_at: '', sent_at_u: 41, direction: MessageDirection.Out });
    stored.complete();
    await sent;
    expect(view.page.replyText()).toBe('');
    expect(view.text('message-bubble:last-of-type .bubble')).toBe('Kommer kl. 8');
  });

  it('with REQUIRE_CONFIRMATIONS asks for the receipt, which sends the read mark and goes', () => {
    manual = true;
    const view = render({ id: 9 });
    // The receipt needs both the manual setting and an unread count above 0. Opening the thread
    // alone must then send no read mark, as the empty `reads` shows.
    view.answer({ unread_messages: 2 });
    expect(messages.reads).toEqual([]);
    expect(view.text('.receipt p')).toBe('You must acknowledge that the message has been read');
    (view.el.querySelector('.receipt ion-button') as HTMLElement).click();
    expect(messages.reads).toHaveLength(1);
    view.update();
    expect(view.el.querySelector('.receipt')).toBeNull();
  });

  it('puts an older page on screen a few messages a frame, from its newest, then rests the indicator', async () => {
    const view = render({ id: 9 });
    view.answer({}, 45);
    const indicator = { target: { complete: vi.fn().mockResolvedValue(undefined) } };
    // Not awaited yet: the promise can't settle before the older page is answered on the next
    // line.
    const loading = view.page.doInfiniteScroll(indicator as never);
    view.answer({}, 45);
    const counts = new Set<number>();
    // Each try draws the page and notes the bubble count before the expectation can fail, so the
    // retries sample the reveal as it runs. Page 1 holds 20 messages and four are added a frame,
    // so the count climbs from 20 through 24, 28, 32 and 36 to 40. The indicator completes 250 ms
    // after the last step, through two timers that `loading` does not wait for.
    await vi.waitFor(() => {
      view.update();
      counts.add(view.el.querySelectorAll('message-bubble').length);
      expect(indicator.target.complete).toHaveBeenCalled();
    });
    await loading;
    // One sample strictly between 20 and 40 is enough, since which steps are caught depends on how
    // frames and retries fall.
    expect([...counts].some((count) => count > 20 && count < 40)).toBe(true);
    expect(view.text('message-bubble')).toContain('m6');
    expect(view.el.querySelectorAll('message-bubble')).toHaveLength(40);
  });

  it('completes the loading indicator at once when an older page fails', async () => {
    const view = render({ id: 9 });
    view.answer();
    const indicator = { target: { complete: vi.fn().mockResolvedValue(undefined) } };
    const loading = view.page.doInfiniteScroll(indicator as never);
    expect(messages.asked.at(-1)!.page).toBe(1);
    messages.asked.at(-1)!.answer.error(new Error('500'));
    // On a failed load the page awaits `complete` itself, with no timers, so the indicator has
    // rested once this promise resolves.
    await loading;
    expect(indicator.target.complete).toHaveBeenCalled();
    expect(view.el.querySelectorAll('message-bubble')).toHaveLength(20);
  });
});
