/*
 * Drives the whole home page through its real template, cards and rules, with stubs for the
 * server, navigation, alerts and downloads. Each test queues the answers the server will give,
 * renders the page, enters it as Ionic would, and then reads the drawn texts or the page's
 * signals. The clock stands still at NOW, so relative phrases and countdowns have exact texts.
 * Hidden cards are kept in the browser's real localStorage, which is emptied before each test.
 * Language, paychecks-only mode and a list asked for ahead are plain variables that a test sets
 * before it renders.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { provideMissingTranslationHandler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import da from '../../assets/i18n/da/translations.json';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { DownloadAndOpen, type DownloadAndOpenRequest } from '../../core/download-and-open';
import { ConnectionState } from '../../core/http/connection-state';
import { LocalizationState } from '../../core/localization-state';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import type { AlertSpec } from '../../core/ui.service';
import type { HomeWidget } from '../../models/home-widget';
import type { ReadMeDocument } from '../../models/read-me-document';
import { ShiftStatus, type Shift } from '../../models/shift';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { ShiftResource } from '../../resources/shift.resource';
import { AppService } from '../../services/app.service';
import { ReadMeDocumentsService } from '../../services/read-me-documents.service';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { HomePage } from './home.page';
import { widgetHideKey } from './home-rules';

const NOW = Date.UTC(2025, 4, 9, 8, 0); // Friday 9 May 2025, 10:00 in Copenhagen
const MINUTE = 60_000;

/**
 * The default shift ends at midnight with end_invalid set, the case in which Danish writes 24:00
 * and English 12:00 AM. `fields` comes last, so a test overrides just what it is about.
 */
function shift(fields: Partial<Shift> = {}): Shift {
  return {
    id: 101,
    status: ShiftStatus.Booked,
    start: '2025-05-09T16:00:00+02:00',
    end: '2025-05-10T00:00:00+02:00',
    end_invalid: true,
    start_u: 0,
    end_u: 0,
    address: { name: 'Plejecenter Solbakken' },
    ...fields,
  };
}

/**
 * Both arguments enter the hide key, so changing either one makes a different message as far as
 * hiding goes.
 */
const motd = (title = 'Dagens besked', content = '<p>Lukket <b>fredag</b></p>'): HomeWidget => ({ template: 'motd', data: { title, content } });
/**
 * The line break in the content is there on purpose: the first test checks that no <br> is made of
 * it.
 */
const news: HomeWidget = {
  template: 'news',
  data: { id: 12, title: 'Sommerfest', date: '2025-05-08T09:00:00+02:00', date_u: 1746687600, content: 'Kom <i>alle</i>\nfredag' },
};

describe('HomePage', () => {
  // The answers of getWidgets in the order of the calls. A Subject in the queue keeps its load
  // open until the test lets it answer.
  let answers: Observable<HomeWidget[]>[];
  let getWidgets: ReturnType<typeof vi.fn>;
  let resource: Record<string, ReturnType<typeof vi.fn>>;
  let push: ReturnType<typeof vi.fn>;
  let alerts: AlertSpec[];
  let appState: { onlyShowPaychecks: boolean; unreadMessageCount: number; signingsAwaitingCount: number };
  let lang: 'en' | 'da';
  // What takeAhead hands the page: undefined when nothing was asked for ahead, or an Observable,
  // which may itself give null.
  let ahead: Observable<HomeWidget[] | null> | undefined;
  let readMe: { accept: ReturnType<typeof vi.fn>; downloadById: ReturnType<typeof vi.fn> };
  let downloadOpen: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Hide marks outlive a test bed, so one left by an earlier test would silently remove a card
    // here.
    localStorage.clear();
    // Only Date.now is pinned. Timers still run in real time, and settle needs them to.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    answers = [];
    // Once the queue is empty a call gets an empty list, so a load a test did not plan for clears
    // the cards instead of failing.
    getWidgets = vi.fn(() => answers.shift() ?? of([]));
    resource = {
      acceptAcuteShifts: vi.fn(() => of({})),
      declineAcuteShifts: vi.fn(() => of({})),
      acceptAcuteEveningShifts: vi.fn(() => of({})),
      declineAcuteEveningShifts: vi.fn(() => of({})),
    };
    push = vi.fn().mockResolvedValue(true);
    alerts = [];
    appState = { onlyShowPaychecks: false, unreadMessageCount: 0, signingsAwaitingCount: 0 };
    lang = 'en';
    ahead = undefined;
    readMe = { accept: vi.fn(() => of({})), downloadById: vi.fn(() => of(new Blob(['%PDF']))) };
    // The download-and-open helper as the page uses it: the bytes are asked for, the rest goes well.
    downloadOpen = vi.fn(async (request: DownloadAndOpenRequest) => {
      // Waits for the first value of the download, so a test that passes a Subject can look at the
      // page while the request is still running.
      await firstValueFrom(request.download());
      return true;
    });
  });

  // Puts back Date.now, console.warn and Storage.prototype.setItem. A setItem left throwing would
  // break the hiding in later tests.
  afterEach(() => vi.restoreAllMocks());

  // Builds the page and its helpers but loads nothing yet: call `enter` for that. `lang`,
  // `appState.onlyShowPaychecks` and `ahead` must be set before. It can run twice in a test if
  // TestBed.resetTestingModule comes between, and the stubs then keep their recorded calls.
  function render(list?: HomeWidget[]) {
    // Without a list the test queues its own answers, or counts on `ahead`.
    if (list) answers.push(of(list));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        { provide: AppService, useValue: { getWidgets } },
        { provide: AppState, useValue: appState },
        { provide: ShiftResource, useValue: resource },
        { provide: AppNavigation, useValue: { push, takeAhead: () => ahead } },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => (lang === 'da' ? 'da-DK' : 'en-GB') } },
        { provide: PlatformInfoService, useValue: { isIos: () => false, isAndroid: () => true, isNative: () => false } },
        provideRecordedUi((spec) => void alerts.push(spec)),
        { provide: ReadMeDocumentsService, useValue: readMe },
        { provide: DownloadAndOpen, useValue: { open: downloadOpen } },
      ],
    });
    // The app's real catalogue is loaded, so the expected texts are the ones users read. A key it
    // lacks goes to MissingKeyHandler and shows in square brackets.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, lang === 'da' ? da : en);
    translate.use(lang);
    const fixture = TestBed.createComponent(HomePage);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Marks the page for checking first, so that it is drawn again even when no signal changed, as
    // when only the clock has moved.
    const redraw = () => {
      fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
    };
    // No Ionic outlet runs here, so the lifecycle hook is called by hand. A load left open by a
    // Subject is still open when this returns.
    const enter = async () => {
      page.ionViewWillEnter();
      await settle();
    };
    const settle = async () => {
      // Each turn of the timer lets the pending promise steps run. Three turns give chained
      // awaits, such as a request followed by a reload, time to finish before the page is drawn.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
      redraw();
    };
    fixture.detectChanges();
    // The texts one after the other, as a reader meets them.
    const text = () => {
      // Text nodes are joined with a space because textContent would run neighbouring elements
      // together, as in "Solbakken" and "Friday". Runs of white space then shrink to one space, so
      // the template's indentation does not matter.
      const parts: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) parts.push(walker.currentNode.textContent!);
      return parts.join(' ').replace(/\s+/g, ' ').trim();
    };
    const headings = () => [...el.querySelectorAll('h2')].map((h) => h.textContent!.trim());
    // Matches the whole trimmed text and gives undefined when there is no such button, which lets
    // a test check its absence.
    const button = (name: string) => [...el.querySelectorAll<HTMLElement>('button, ion-button')].find((b) => b.textContent!.trim() === name);
    /** The close icon of the card headed `heading`. */
    const hide = (heading: string) =>
      [...el.querySelectorAll('section')].find((card) => card.querySelector('h2')?.textContent!.trim() === heading)!.querySelector<HTMLElement>('.hide')!;
    const refresher = () => {
      const complete = vi.fn().mockResolvedValue(undefined);
      return { complete, event: { target: { complete } } as unknown as RefresherCustomEvent };
    };
    return { fixture, page, el, enter, settle, redraw, text, headings, button, hide, refresher };
  }

  it('shows one card per widget in the server order, "Unhandled: " and the name for a template it has no card for', async () => {
    // The order differs from any sorting by name or kind, so the headings below can match only if
    // the page keeps the order of the list.
    const view = render([
      { template: 'nextShift', data: { shift: shift() } },
      { template: 'acute', data: { active: false, comment: '' } },
      { template: 'approveShifts', data: { count: 3 } },
      { template: 'newPostings', data: { postings: [{ start: '2025-05-12T07:00:00+02:00', end: '2025-05-12T15:00:00+02:00' }] } },
      { template: 'calendarFilled', data: { count: 9, quota: 12, days: 14 } },
      motd(),
      news,
      { template: 'expiringCertifications', data: [{ name: 'Førstehjælp', expires_u: NOW / 1000 - 12 * 86400 }, { name: 'Truck' }] },
      { template: 'weather', data: { temperature: 14 } },
      { template: 'infobox', data: { color: 'blue', title: 'x', content: 'y' } },
    ]);
    await view.enter();
    // The infobox is headed by its own title, "x", while "weather" has no card and falls to the
    // unhandled one.
    expect(view.headings()).toEqual([
      'Next shift',
      'Acute assignment tomorrow',
      'Approve assignments',
      'New available assignments',
      'Update calendar',
      'Dagens besked',
      'Latest news',
      'Expiring certifications',
      'Unhandled: weather',
      'x',
    ]);
    const text = view.text();
    // The flagged midnight end reads 12:00 AM in English; the Danish form has its own test further
    // down.
    expect(text).toContain('Plejecenter Solbakken Friday, May 9th, 2025 4:00 PM - 12:00 AM');
    expect(text).toContain('You have 3 assignments pending approval');
    expect(text).toContain('You have only filled in 9 of the next 14 days');
    expect(text).toContain('Monday, May 12th, 2025 7:00 AM - 3:00 PM View all');
    expect(text).toContain('Sommerfest - Thursday, May 8th, 2025');
    // The news content as it comes: no line-break tags made of its line breaks.
    expect(view.el.querySelector('[aria-labelledby] .markup i')?.textContent).toBe('alle');
    expect(view.el.innerHTML).not.toContain('<br');
    // "Truck" has no expires_u, so its phrase is '' and the next card's heading follows its name
    // directly. The first expiry lies 12 × 86400 seconds before NOW.
    expect(text).toContain('Førstehjælp 12 days ago Truck Unhandled: weather');
  });

  // Each entry is malformed in its own way: a member missing, data absent or null, a list where a
  // record belongs or the reverse, a number for a title. One card that threw on its data would
  // take the whole page down with it.
  it('shows a card without the parts its data lacks, and leaves other cards standing', async () => {
    const view = render([
      { template: 'nextShift', data: {} },
      { template: 'currentShift', data: { shift: 'none' } },
      { template: 'newPostings' },
      { template: 'approveShifts', data: null },
      { template: 'calendarFilled', data: [] },
      { template: 'motd', data: { title: 7 } },
      { template: 'expiringCertifications', data: { name: 'x' } },
      { template: 'workerHourStatistics', data: { entries: [{ last13week: 8 }], totals: null } },
      null as unknown as HomeWidget,
      { template: 'acuteEvening' },
    ]);
    await view.enter();
    // Ten entries give nine headings, as the null entry has no card. The message of the day keeps
    // its card with an empty heading, because the number 7 is not read as a title.
    expect(view.headings()).toEqual([
      'Next shift',
      'Current shift',
      'New available assignments',
      'Approve assignments',
      'Update calendar',
      '',
      'Expiring certifications',
      'Hour Statistics',
      'Acute assignment this evening',
    ]);
    // The two rows left are those of the approvals and the calendar. Both shift cards lack theirs,
    // since neither {} nor the text 'none' holds a shift record.
    expect(view.el.querySelectorAll('.open')).toHaveLength(2);
    expect(view.text()).toContain('There are no new assignments available');
    // Both amount texts begin with "You have". They are left out when the count is null, rather
    // than shown with a gap in them.
    expect(view.text()).not.toContain('You have');
    expect(view.button('View all')).toBeUndefined();
  });

  // A count may arrive as text and is passed on as sent, so the escaping has to happen where it is
  // put into the translated markup.
  it('escapes the values put into the markup texts, so that only their own bold tags render', async () => {
    const view = render([{ template: 'approveShifts', data: { count: '<img src=x onerror="alert(1)">2' } }]);
    await view.enter();
    const amount = view.el.querySelector('.open .line:last-child')!;
    expect(amount.querySelector('img')).toBeNull();
    // The tag shows up as plain characters inside the translation's own <b>: the value was
    // escaped, not stripped.
    expect(amount.querySelector('b')?.textContent).toBe('<img src=x onerror="alert(1)">2');
  });

  // The second widget has no entries and must show its text in place of a table, which is why one
  // table is expected from two widgets.
  it('shows the hour statistics in twelve columns, the empty text for no entries, and the abilities where there are some', async () => {
    const view = render([
      {
        template: 'workerHourStatistics',
        data: {
          entries: [
            { education: 'SSH', last13week: 212.5, total: 1840, abilities: ['Medicin', 'Forflytning'] },
            { last13week: 0, total: 64, abilities: [] },
          ],
          totals: { last13week: 212.5, total: 1904 },
        },
      },
      { template: 'workerHourStatistics', data: { entries: [], totals: { last13week: 0, total: 0 } } },
    ]);
    await view.enter();
    const [table, ...others] = [...view.el.querySelectorAll('table')];
    expect(others).toHaveLength(0);
    // Reduces each row to pairs of column span and text, so that the layout and the values are
    // compared in one go.
    const rows = [...table.querySelectorAll('tr')].map((tr) => [...tr.children].map((cell) => [cell.getAttribute('colspan'), cell.textContent!.trim()]));
    // The spans of each row add up to 12. The abilities row follows SSH only, because an empty
    // list gives ''. The hours of 0 show as "0": a check by truthiness would blank them. An entry
    // without an education keeps an empty first cell, so its numbers stay in their columns.
    expect(rows).toEqual([
      [
        ['6', ''],
        ['3', '13 uger'],
        ['3', 'Total'],
      ],
      [
        ['6', 'SSH'],
        ['3', '212.5'],
        ['3', '1840'],
      ],
      [['12', 'Medicin, Forflytning']],
      [
        ['6', ''],
        ['3', '0'],
        ['3', '64'],
      ],
      [
        ['6', 'Total'],
        ['3', '212.5'],
        ['3', '1904'],
      ],
    ]);
    expect(table.querySelector('tfoot th')!.textContent).toBe(' Total ');
    expect(view.text()).toContain('These are your hour statistics. They\u2019ve been divided into the last 13 weeks'.replace('\u2019', "'"));
    expect(view.text()).toContain("There's been no hour statistics registered for you just yet.");
  });

  // The countdown shows from 180 minutes before the start to 5 minutes after it, both ends
  // included, so each limit is tested together with the minute just outside it. A cancelled shift
  // has none, however near its start. ShiftService is not replaced here, so its real rule decides.
  it.each([
    ['181 minutes ahead', 181 * MINUTE, {}, null],
    ['180 minutes ahead', 180 * MINUTE, {}, 'in 3 hours'],
    ['5 minutes past', -5 * MINUTE, {}, '5 minutes ago'],
    ['6 minutes past', -6 * MINUTE, {}, null],
    ['cancelled, 10 minutes ahead', 10 * MINUTE, { status: ShiftStatus.Cancelled }, null],
  ])('counts down to the next shift %s: %s', async (_name, offset, fields, notice) => {
    // toISOString writes the start in UTC, unlike the +02:00 of the default shift. The offset
    // holds all the same, since the countdown compares instants.
    const view = render([{ template: 'nextShift', data: { shift: shift({ start: new Date(NOW + offset).toISOString(), ...fields }) } }]);
    await view.enter();
    expect(view.el.querySelector('notice')?.textContent!.trim() ?? null).toBe(notice);
  });

  it('works the countdown out again at every drawing of the page, with no timer of its own', async () => {
    const view = render([{ template: 'nextShift', data: { shift: shift({ start: new Date(NOW + 181 * MINUTE).toISOString() }) } }]);
    await view.enter();
    expect(view.el.querySelector('notice')).toBeNull();
    // Two minutes later the start is 179 minutes away, inside the limit and rounded to three
    // hours. Nothing is loaded and no widget changes between the two drawings, so a countdown kept
    // in a computed signal would still be null here.
    vi.mocked(Date.now).mockReturnValue(NOW + 2 * MINUTE);
    view.redraw();
    expect(view.el.querySelector('notice')?.textContent!.trim()).toBe('in 3 hours');
  });

  it('shows a flagged midnight end as 24:00 in Danish', async () => {
    // Must come before render, which picks the catalogue by it.
    lang = 'da';
    const view = render([{ template: 'currentShift', data: { shift: shift() } }]);
    await view.enter();
    expect(view.text()).toContain('Fredag den 9. maj 2025 16:00 - 24:00');
  });

  describe('hiding', () => {
    it('hides the message of the day at once and for good, for the same title and content only; the news apart from it', async () => {
      let view = render([motd(), news]);
      await view.enter();
      // The page is drawn straight after the click, without settling, so the card has to go in the
      // same step.
      view.hide('Dagens besked').click();
      view.redraw();
      expect(view.headings()).toEqual(['Latest news']);
      expect(localStorage.getItem(widgetHideKey(motd())!)).toBe('true');

      // A new dashboard, another day: the same message stays hidden; a changed title shows.
      TestBed.resetTestingModule();
      // The storage was not cleared in between, so the first message stays away on the strength of
      // its stored key. The other two differ from it by title or by content alone, and both show.
      // The news was never hidden and still stands.
      view = render([motd(), motd('Ny besked'), motd('Dagens besked', '<p>Åben</p>'), news]);
      await view.enter();
      expect(view.headings()).toEqual(['Ny besked', 'Dagens besked', 'Latest news']);
      view.hide('Latest news').click();
      view.redraw();
      expect(view.headings()).toEqual(['Ny besked', 'Dagens besked']);
      expect(localStorage.getItem(widgetHideKey(news)!)).toBe('true');
    });

    it('takes any entry under the key as hidden, and hides the card for now when the storage refuses it', async () => {
      // getItem gives '' for this entry and null for a missing one. The page must therefore test
      // for null, as a check by truthiness would show the card again.
      localStorage.setItem(widgetHideKey(news)!, '');
      const view = render([news, motd()]);
      await view.enter();
      expect(view.headings()).toEqual(['Dagens besked']);
      // Patched on the prototype, where setItem lives. Reading still works, so only the write
      // fails.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new Error('QuotaExceededError');
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      view.hide('Dagens besked').click();
      view.redraw();
      // The mark could not be stored, so the card is kept away by the page's own memory and would
      // show again in a new page.
      expect(view.headings()).toEqual([]);
    });
  });

  describe('loading', () => {
    it('asks through the cache each time the page is entered, and past it on pull-down, which empties the page and the acute fields first', async () => {
      // Holds the pull-down's answer back, so that the page can be looked at after the emptying
      // and before the new list.
      const pulled = new Subject<HomeWidget[]>();
      const view = render([motd(), { template: 'acute', data: { active: false } }]);
      await view.enter();
      // The fields of both acute cards are filled, through the page or by hand, so that the
      // emptying further down has something to clear.
      view.page.acuteComment.set('kan fra 7');
      await view.page.doAcceptAcute();
      view.page.acuteEveningReceipt.set('home.widget.acuteEvening.acceptReceipt');
      view.page.acuteEveningComment.set('x');
      view.page.readMeDownloaded.set({ 4: true });
      await view.enter();
      // The argument says whether to go past the cache. Two entries make two calls, so accepting
      // the question in between loaded nothing.
      expect(getWidgets.mock.calls).toEqual([[false], [false]]);

      answers.push(pulled);
      const { complete, event } = view.refresher();
      // Not awaited yet: the promise cannot settle before `pulled` answers.
      const refreshing = view.page.doRefresh(event);
      view.redraw();
      expect(view.headings()).toEqual([]);
      expect([view.page.acuteComment(), view.page.acuteEveningComment(), view.page.acuteReceipt(), view.page.acuteEveningReceipt()]).toEqual([
        '',
        '',
        null,
        null,
      ]);
      // Which documents were opened outlives a pull-down, or the user would have to open them
      // again before approving.
      expect(view.page.readMeDownloaded()).toEqual({ 4: true });
      // The spinner stays until the answer has come. Completing at once would leave an empty page
      // that looks finished.
      expect(complete).not.toHaveBeenCalled();
      pulled.next([motd('Frisk')]);
      pulled.complete();
      await refreshing;
      view.redraw();
      expect(getWidgets).toHaveBeenLastCalledWith(true);
      expect(complete).toHaveBeenCalledOnce();
      expect(view.headings()).toEqual(['Frisk']);
    });

    it('takes the list asked for while its code loaded for the first load, and asks itself when nothing was asked', async () => {
      ahead = of([motd('Forud')]);
      const view = render();
      await view.enter();
      expect(view.headings()).toEqual(['Forud']);
      expect(getWidgets).not.toHaveBeenCalled();
      // The stub would hand out the same list again, so this call shows that the page takes a list
      // asked for ahead at its first load and asks for itself from then on.
      answers.push(of([motd('Senere')]));
      await view.enter();
      expect(getWidgets.mock.calls).toEqual([[false]]);
      expect(view.headings()).toEqual(['Senere']);

      TestBed.resetTestingModule();
      // A null answer means there is no list to use, and the page then asks for itself. The call
      // count runs on from the first half, because getWidgets is shared by both test beds.
      ahead = of(null);
      const asked = render([motd('Selv')]);
      await asked.enter();
      expect(getWidgets.mock.calls).toEqual([[false], [false]]);
      expect(asked.headings()).toEqual(['Selv']);
    });

    it('lets the latest load started win: an earlier answer arriving last is dropped', async () => {
      const entering = new Subject<HomeWidget[]>();
      const pulled = new Subject<HomeWidget[]>();
      // Answers go out in the order of the calls: the load on entering gets the first, the
      // pull-down the second.
      answers.push(entering, pulled);
      const view = render();
      // Called directly and not through `enter`, since its answer is meant to stay open until the
      // pull-down is done.
      view.page.ionViewWillEnter();
      const { complete, event } = view.refresher();
      const refreshing = view.page.doRefresh(event);
      pulled.next([motd('Nyeste')]);
      pulled.complete();
      await refreshing;
      // By now a newer load has finished. Taking this list would put older cards from the cache
      // over the fresh ones.
      entering.next([motd('Gammel fra cachen')]);
      entering.complete();
      await view.settle();
      expect(view.headings()).toEqual(['Nyeste']);
      expect(complete).toHaveBeenCalledOnce();
    });

    it('keeps the cards after a failed load, but not after a failed pull-down, which still completes', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const view = render([motd()]);
      await view.enter();
      // A load on entering leaves the old cards up until a new list arrives, so a failure costs
      // the user nothing.
      answers.push(throwError(() => new HttpErrorResponse({ status: 500 })));
      await view.enter();
      expect(view.headings()).toEqual(['Dagens besked']);

      answers.push(throwError(() => new HttpErrorResponse({ status: 0 })));
      const { complete, event } = view.refresher();
      await view.page.doRefresh(event);
      view.redraw();
      // The pull-down had emptied the page before it asked, so there are no cards to fall back on.
      // complete still has to be called, or the spinner would turn for ever.
      expect(view.headings()).toEqual([]);
      expect(complete).toHaveBeenCalledOnce();
    });

    it('asks nothing and shows nothing in paychecks-only mode; a pull-down completes at once', async () => {
      appState.onlyShowPaychecks = true;
      // The queued message is never fetched; if the mode were ignored, it would appear as a
      // heading.
      const view = render([motd()]);
      await view.enter();
      const { complete, event } = view.refresher();
      await view.page.doRefresh(event);
      // Called directly as well, to show that loadWidgets itself holds the check and gives an
      // empty list without a request.
      expect(await view.page.loadWidgets(true)).toEqual([]);
      expect(getWidgets).not.toHaveBeenCalled();
      expect(complete).toHaveBeenCalledOnce();
      expect(view.headings()).toEqual([]);
    });
  });

  describe('the acute questions', () => {
    // One card in each state: tomorrow is still unanswered and shows its field, while this evening
    // was answered with a comment and shows the withdrawal.
    const question = [
      { template: 'acute', data: { active: false, comment: '' } },
      { template: 'acuteEvening', data: { active: true, comment: 'Efter kl. 18' } },
    ];

    it('sends the comment as typed, cut at 120 code units with its counter, and shows the receipt in place of the question', async () => {
      const view = render(question);
      await view.enter();
      const input = view.el.querySelector('ion-input')!;
      // One space, two units for the emoji and 130 letters make 133 code units. The cut at 120
      // leaves 117 of the letters.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' 😀' + 'x'.repeat(130) } }));
      view.redraw();
      expect(view.page.acuteComment()).toHaveLength(120);
      expect(view.el.querySelector('.counter')!.textContent).toBe('120/120');
      await view.page.doAcceptAcute();
      view.redraw();
      // The leading space is still there, so the comment is not trimmed. The false says that the
      // server may not insert availability by itself.
      expect(resource['acceptAcuteShifts']).toHaveBeenCalledExactlyOnceWith(' 😀' + 'x'.repeat(117), false);
      expect(view.text()).toContain('Thank you. It will be included in our planning.');
      // The evening card has no field either, having been answered before, so the one that is gone
      // is tomorrow's.
      expect(view.el.querySelector('ion-input')).toBeNull();
      // The evening was answered before: the answer, its comment and the withdrawal.
      expect(view.text()).toContain('You are marked as available for a possible acute assignment. Comment Efter kl. 18');
      view.button('Im not available anyway')!.click();
      await view.settle();
      expect(resource['declineAcuteEveningShifts']).toHaveBeenCalledOnce();
      expect(view.text()).toContain("Thanks. You won't be considered for acute assignments this evening.");
    });

    it('sends nothing twice while an answer is on its way, and keeps the buttons enabled', async () => {
      // Keeps the first answer on its way while the second is tried.
      const answer = new Subject<unknown>();
      resource['acceptAcuteShifts'].mockReturnValue(answer);
      const view = render(question);
      await view.enter();
      const first = view.page.doAcceptAcute();
      // Returns without a request because the first is still running. Its promise is dropped on
      // purpose, as there is nothing to wait for.
      void view.page.doAcceptAcute();
      view.redraw();
      // What stops the second answer is the check in the method, not a disabled button, so that
      // check must stay even if the template changes.
      expect(view.button('Yes')!.hasAttribute('disabled')).toBe(false);
      answer.next({});
      answer.complete();
      await first;
      expect(resource['acceptAcuteShifts']).toHaveBeenCalledOnce();
    });

    // Builds the server's refusal with just a detail code, or with a null body when called with
    // undefined.
    const refused = (detail: unknown) => throwError(() => new HttpErrorResponse({ status: 400, error: detail === undefined ? null : { detail } }));
    // The codes of the calendar get a text of their own by card, and the rest the unknown error. A
    // calendar code without a text shows its key in brackets: the failure is still reported, and
    // the key tells which text to add.
    it.each([
      ['a sick day, tomorrow', 'acute', refused('calendar.sickness'), 'An error occurred.', 'The day tomorrow is marked as a sickday.'],
      ['a forced day off, this evening', 'acuteEvening', refused('calendar.forcedDayOff'), 'An error occurred.', 'The day is marked as a forced day off.'],
      ['a calendar code without a text', 'acute', refused('calendar.newRule'), 'An error occurred.', '[home.widget.acute.error.calendar.newRule]'],
      ['another code', 'acuteEvening', refused('comment.tooLong'), 'An error occurred.', 'An unknown error ocurred.'],
      ['no body', 'acute', refused(undefined), 'An error occurred.', 'An unknown error ocurred.'],
      ['no connection', 'acuteEvening', throwError(() => new HttpErrorResponse({ status: 0 })), 'An error occurred.', 'An unknown error ocurred.'],
    ] as const)('answers a refusal for %s with its alert and keeps the card and comment', async (_name, kind, failure, header, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      resource[kind === 'acute' ? 'acceptAcuteShifts' : 'acceptAcuteEveningShifts'].mockReturnValue(failure);
      const view = render(question);
      await view.enter();
      view.page.acuteComment.set('gerne');
      await (kind === 'acute' ? view.page.doAcceptAcute() : view.page.doAcceptAcuteEvening());
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({ header, buttons: ['OK'] });
      expect(alerts[0].message).toContain(message);
      expect(view.page.acuteReceipt()).toBeNull();
      expect(view.page.acuteComment()).toBe('gerne');
      // The lock has to be released after a failure too, or no further answer could be sent from
      // this page.
      expect(view.page.isProcessing()).toBe(false);
    });

    it('asks to insert availability when none is entered, and sends the same comment again with the flag on "Yes please"', async () => {
      // Refused once only: the second call falls back to the stub's default and succeeds.
      resource['acceptAcuteShifts'].mockReturnValueOnce(refused('calendar.notAvailable'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const view = render(question);
      await view.enter();
      view.page.acuteComment.set('fra kl. 7');
      await view.page.doAcceptAcute();
      const [ask] = alerts;
      // The message holds <br> tags, so the alert has to be told that it is markup.
      expect(ask).toMatchObject({ header: 'Insert availability?', markup: true });
      expect(ask.message).toContain('for tomorrow.<br><br>Do you wish to continue?');
      const [no, yes] = ask.buttons as { text: string; role?: string; handler?: () => void }[];
      expect([no.text, no.role, yes.text]).toEqual(['No thanks', 'cancel', 'Yes please']);
      // "No thanks" just closes the alert. Without a handler nothing is sent and the question
      // stays open.
      expect(no.handler).toBeUndefined();
      // Alerts are recorded and not shown, so the test presses the button by calling its handler.
      yes.handler!();
      await view.settle();
      // The comment is the same both times and only the flag differs, so the user need not type it
      // again.
      expect(resource['acceptAcuteShifts'].mock.calls).toEqual([
        ['fra kl. 7', false],
        ['fra kl. 7', true],
      ]);
      expect(view.page.acuteReceipt()).toBe('home.widget.acute.acceptReceipt');
    });

    it('shows the unknown error when a withdrawal fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A calendar code that would have its own text on accepting. A withdrawal does not look at
      // the code and shows the unknown error whatever it is.
      resource['declineAcuteEveningShifts'].mockReturnValue(refused('calendar.sickness'));
      const view = render(question);
      await view.enter();
      await view.page.doDeclineAcuteEvening();
      expect(alerts.map((a) => [a.header, a.message])).toEqual([['An error occurred.', 'An unknown error ocurred.']]);
      expect(view.page.acuteEveningReceipt()).toBeNull();
    });
  });

  it('pushes the page of each row: the shift, the open postings with their defaults, the list awaiting approval, the calendar', async () => {
    const view = render([
      { template: 'currentShift', data: { shift: shift({ id: 102 }) } },
      { template: 'newPostings', data: { postings: [{ start: '2025-05-12T07:00:00+02:00', end: '2025-05-12T15:00:00+02:00' }] } },
      { template: 'approveShifts', data: { count: 1 } },
      { template: 'calendarFilled', data: { count: 1, days: 14 } },
    ]);
    await view.enter();
    // A posting on this card is text to read, not a row to tap. The way on is the "View all"
    // button.
    expect(view.el.querySelector('.posting button, .posting [role="button"]')).toBeNull();
    // The rows are clicked in document order, which skips the postings card, and "View all" comes
    // last. That is why ShiftsAvailablePage ends the list of pushes.
    for (const row of view.el.querySelectorAll<HTMLElement>('.open')) row.click();
    view.button('View all')!.click();
    // The exact arguments count: the shift's page gets the id alone, and the others get no
    // parameters, so that they open with their own defaults.
    expect(push.mock.calls).toEqual([['ShiftsViewPage', { id: 102 }], ['ShiftsPendingPage'], ['CalendarPage'], ['ShiftsAvailablePage']]);
  });

  describe('the information cards', () => {
    // The data of this template is the list itself, not a record holding one. The deadline is
    // three days after NOW, which gives the "in 3 days" below.
    const readMeWidget = (...ids: number[]): HomeWidget => ({
      template: 'readMeDocuments',
      data: ids.map((id) => ({ id, title: 'Dokument ' + id, filename: 'dok-' + id, deadline_u: NOW / 1000 + 3 * 86400, revision: 2 })),
    });

    it("colours an infobox, keeps its link marks and line breaks, drops what could run, and routes a tap on a link's bold text", async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const view = render([
        {
          template: 'infobox',
          data: {
            color: 'red',
            title: 'Vigtigt',
            content:
              'Se <a href="{internalLink:shifts:pending}"><b>vagter</b></a>\nLinje to<script>window.hit = 1</script><img src="" onerror="window.hit = 2">',
          },
        },
        { template: 'infobox', data: { color: 'purple', title: 'Lilla', content: 'Tekst' } },
      ]);
      await view.enter();
      const [red, purple] = [...view.el.querySelectorAll('home-infobox-card')];
      // "purple" is no colour the card knows, so it gets no class at all instead of one built from
      // whatever the server sent.
      expect([red.className, purple.className]).toEqual(['infobox-red', '']);
      const body = red.querySelector('.markup')!;
      const link = body.querySelector('[data-link-type]')!;
      // The address "{internalLink:shifts:pending}" is split into a type and an id, kept as data
      // attributes that the sanitised markup must not lose.
      expect([link.getAttribute('data-link-type'), link.getAttribute('data-link-id'), link.hasAttribute('cursor-pointer')]).toEqual([
        'shifts',
        'pending',
        true,
      ]);
      // The one <br> comes from the line break in the content. The script and the onerror handler
      // are gone, though the link marks beside them survived.
      expect([body.querySelectorAll('br').length, body.querySelector('script, [onerror]')]).toEqual([1, null]);
      // The click lands on the <b> inside the link, so the handler has to look upwards from the
      // target for the element with the link's attributes.
      (link.querySelector('b') as HTMLElement).click();
      expect(push).toHaveBeenCalledWith('ShiftsPendingPage', {}, undefined);
    });

    it('enables Approve once a document has been opened, and keeps every button still while a request runs', async () => {
      const bytes = new Subject<Blob>();
      readMe.downloadById.mockReturnValue(bytes);
      const view = render([readMeWidget(9, 10)]);
      await view.enter();
      // A function, because the buttons have to be read from the page as it is drawn at the time
      // of the call.
      const approve = () => [...view.el.querySelectorAll('ion-button')].filter((b) => b.textContent!.trim() === 'Approve');
      // The attribute may be missing or hold the text "false", and both mean enabled, so its
      // presence alone would not settle it.
      expect(approve().map((b) => b.hasAttribute('disabled') && b.getAttribute('disabled') !== 'false')).toEqual([true, true]);
      expect(view.text()).toContain('Must be approved before shift in 3 days');

      const [nine] = view.page.widgets()![0].data as ReadMeDocument[];
      const download = view.page.downloadReadMeDocumentPdf(nine);
      // The lock is set before the first byte arrives; it is the same signal the acute answers
      // use.
      expect(view.page.isProcessing()).toBe(true);
      bytes.next(new Blob(['%PDF']));
      bytes.complete();
      await download;
      view.redraw();
      // The extension is added by the page: the server sends the name as "dok-9".
      expect(downloadOpen.mock.calls[0][0]).toMatchObject({ fileName: 'dok-9.pdf', mimeType: 'application/pdf' });
      // Only document 9 is marked as opened, so the Approve of document 10 stays disabled.
      expect([view.page.isProcessing(), view.page.readMeDownloaded()]).toEqual([false, { 9: true }]);
    });

    it('takes an approved document out of every read-me card at once and loads the list once past the cache', async () => {
      // Document 9 stands in two cards, so removing it from just the card that was tapped would
      // leave it in the other.
      const view = render([readMeWidget(9, 10), { template: 'motd', data: { title: 'T', content: 'c' } }, readMeWidget(9)]);
      await view.enter();
      const reload = new Subject<HomeWidget[]>();
      answers.push(reload);
      // Counts the calls made so far, so that the checks below see just those caused by the
      // approval.
      const calls = getWidgets.mock.calls.length;
      const approved = view.page.acceptReadMeDocumentPdf({ id: 9, title: 'Dokument 9', filename: 'dok-9', deadline_u: 1, revision: 2 });
      // The reload is still open at this point, so what the page shows now is its own removal and
      // not the server's new list.
      await view.settle();
      expect(readMe.accept.mock.calls).toEqual([[{ id: 9, title: 'Dokument 9', filename: 'dok-9', deadline_u: 1, revision: 2 }]]);
      expect(view.page.widgets()!.map((w) => (Array.isArray(w.data) ? w.data.map((d: { id: number }) => d.id) : w.template))).toEqual([[10], 'motd', []]);
      // The last card's list is now empty and it draws no frame, so one frame remains for two
      // read-me widgets.
      expect(view.el.querySelectorAll('home-read-me-card home-card-frame')).toHaveLength(1);
      expect(getWidgets.mock.calls.slice(calls)).toEqual([[true]]);
      reload.next([readMeWidget(10)]);
      reload.complete();
      await approved;
      // Still a single load after everything has finished, although two cards changed.
      expect(getWidgets.mock.calls.slice(calls)).toEqual([[true]]);
    });

    it('says so when an approval is refused, and keeps the document', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The refusal comes from the approval itself, so the document must not be taken out before
      // the server has agreed.
      readMe.accept.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 409 })));
      const view = render([readMeWidget(9)]);
      await view.enter();
      await view.page.acceptReadMeDocumentPdf({ id: 9 });
      expect(alerts.map((a) => a.subHeader)).toEqual(['Could not approve the document.']);
      // The lock is released and the document is still listed, so the user can try again.
      expect([view.page.isProcessing(), (view.page.widgets()![0].data as unknown[]).length]).toEqual([false, 1]);
    });
  });
});
