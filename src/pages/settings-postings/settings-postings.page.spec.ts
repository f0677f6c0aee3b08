/*
 * Mounts the postings settings page and checks what it requests, shows and sends, from opening to
 * the answer of a save. In all tests but one the services are fakes answered through subjects that
 * the test holds, so the form can be examined before, between and after the answers. open() has to
 * come before any reply, because a plain subject drops a value sent while nobody is subscribed. It
 * returns helpers that render, query and operate the form. The remaining test puts the real
 * services on the testing backend and checks request lines instead.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppState } from '../../core/app-state';
import { CACHE_OPTIONS } from '../../core/http/cache-options';
import { ConnectionState } from '../../core/http/connection-state';
import type { PostingLimitations } from '../../models/posting';
import type { ReferenceListEntry } from '../../models/worker';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { ListService } from '../../services/list.service';
import { PostingService } from '../../services/posting.service';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { provideWire, sentRequests } from '../../testing/wire-bed';
import { SettingsPostingsPage } from './settings-postings.page';

const MUNICIPALITIES: ReferenceListEntry[] = [
  { id: 101, name: 'København' },
  { id: 147, name: 'Frederiksberg' },
  { id: 151, name: 'Ballerup' },
];

/** An answer as the HTTP client gives it: one value, then the end. */
function reply<T>(subject: Subject<T>, value: T): void {
  subject.next(value);
  subject.complete();
}

/**
 * Hides the DOM's own Element type in this file and adds the properties read from Ionic controls,
 * optional because one query type serves every kind of element.
 */
type Element = HTMLElement & { checked?: boolean; value?: unknown; disabled?: boolean };

describe('SettingsPostingsPage', () => {
  let settings: { allowLimitOnPostalCode: boolean; allowLimitOnDistance: boolean; allowPostingSuggestion: boolean; checkAppStats: ReturnType<typeof vi.fn> };
  let record: Subject<PostingLimitations>;
  let municipalities: Subject<ReferenceListEntry[]>;
  // The body is kept as text taken at the call, so later edits of the record cannot change what a
  // test compares.
  let saves: { body: string; answer: Subject<PostingLimitations> }[];
  let toasts: [string, number][];

  beforeEach(() => {
    // The page warns on the console when a save fails; the stub keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // open() adds the counters to this same object and provides it as AppState. A test can
    // therefore change a flag before opening the page and inspect checkAppStats afterwards.
    settings = { allowLimitOnPostalCode: true, allowLimitOnDistance: true, allowPostingSuggestion: true, checkAppStats: vi.fn() };
    record = new Subject();
    municipalities = new Subject();
    saves = [];
    toasts = [];
  });

  afterEach(() => vi.restoreAllMocks());

  /** Opens the page; `wire`: the real services on the testing backend in place of the fakes. */
  function open({ wire = false } = {}) {
    // Handed out by open() so that a test can also show that no municipality request was made.
    const getMunicipalityData = vi.fn(() => municipalities);
    const fakes = [
      {
        provide: PostingService,
        useValue: {
          getLimitations: () => record,
          updateLimitations: (sent: PostingLimitations) => {
            // A subject of its own for each save, so a repeated save is answered apart from the
            // first.
            const answer = new Subject<PostingLimitations>();
            saves.push({ body: JSON.stringify(sent), answer });
            return answer;
          },
        },
      },
      { provide: ListService, useValue: { getMunicipalityData } },
    ];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppState, useValue: Object.assign(settings, { unreadMessageCount: 0, signingsAwaitingCount: 0 }) },
        ...(wire ? provideWire() : fakes),
        provideRecordedUi(() => ({}), { toast: async (message: string, ms: number) => (toasts.push([message, ms]), {}) as HTMLIonToastElement }),
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
        { provide: AppLifecycleService, useValue: { backButton$: new Subject<void>() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The bundled English texts, so that labels on the page can be compared with the entries they
    // come from.
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(SettingsPostingsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const all = (selector: string) => {
      // Renders before the query, so that an answer or an edit since the last look is already in
      // the elements found.
      render();
      return [...el.querySelectorAll<Element>(selector)];
    };
    // Plays the event an Ionic control sends, with the new state in its detail. The control's own
    // property is left alone, so any change seen afterwards comes from the page handling the
    // event.
    const fire = (element: Element, type: string, detail: unknown) => {
      element.dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));
      render();
    };
    // Label and state in document order; a toggle without text of its own is named by its
    // aria-label.
    const toggles = () => all('ion-toggle').map((toggle) => [(toggle.textContent!.trim() || toggle.getAttribute('aria-label'))!, toggle.checked]);
    const button = (label: string) => all('ion-button').find((b) => (b.getAttribute('aria-label') ?? b.textContent!.trim()) === label)!;
    // One turn of the timer queue. The page takes the record only after an await, so the form
    // cannot be there in the same turn as the reply.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    return { fixture, page: fixture.componentInstance, el, all, fire, toggles, button, settle, getMunicipalityData };
  }

  const S = en.settings.postings;

  it('with ranges alone: no municipality request, the area switch off for an empty list; a range added and typed goes out as numbers', async () => {
    const view = open();
    expect(view.all('ion-card')).toEqual([]);
    reply(record, { postal_code: [], municipalities: null, max_distance: 25, use_posting_suggestion: true });
    await view.settle();
    // With municipalities null, the load completes with an empty choice list and never asks the
    // list service.
    expect(view.getMunicipalityData).not.toHaveBeenCalled();
    // An empty range list counts as no area, 25 is above 0, and suggestions are true: off, on, on.
    expect(view.toggles()).toEqual([
      [S.enablePostalCode, false],
      [S.limitations.maxDistance.enable, true],
      [S.limitations.postingSuggestion.enable, true],
    ]);
    view.fire(view.all('ion-toggle')[0], 'ionChange', { checked: true });
    // Switching the area on adds no range by itself; rows come from the add button.
    expect(view.all('.range:not(.range--head)')).toHaveLength(0);
    view.button(S.addRange).click();
    view.button(S.addRange).click();
    const bounds = view.all('ion-input.bound');
    // Two ranges with two bounds each, in the order from, to, from, to, so index 2 is the lower
    // bound of the second range.
    expect(bounds).toHaveLength(4);
    view.fire(bounds[0], 'ionInput', { value: '2000' });
    view.fire(bounds[1], 'ionInput', { value: '2999' });
    view.fire(bounds[2], 'ionInput', { value: '2999' });
    // A bound typed and then cleared must go out as null, neither as 0 nor as empty text.
    view.fire(bounds[2], 'ionInput', { value: '' });
    view.fire(view.all('ion-input:not(.bound)')[0], 'ionInput', { value: '40' });

    view.button(en.general.action.save).click();
    expect(saves.map((save) => save.body)).toEqual([
      '{"postal_code":[{"from":2000,"to":2999},{"from":null,"to":null}],"municipalities":null,"max_distance":40,"use_posting_suggestion":true}',
    ]);
    // The save is still unanswered, so the form is locked against edits that the answer would
    // overwrite.
    expect(view.all('ion-toggle').every((toggle) => toggle.disabled)).toBe(true);
    expect(view.button(en.general.action.save).disabled).toBe(true);
    reply(saves[0].answer, { postal_code: [], municipalities: null, max_distance: 0, use_posting_suggestion: false });
    // The answer differs from what was sent and the form follows the answer: no ranges, distance 0
    // and no suggestions turn all three off.
    expect(view.toggles().map(([, on]) => on)).toEqual([false, false, false]);
    expect(settings.checkAppStats).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('with municipalities: the list first, then the form with the chosen ones; switched off, Save sends the list empty', async () => {
    const view = open();
    reply(record, { postal_code: null, municipalities: [101, 147], max_distance: 0, use_posting_suggestion: false });
    await view.settle();
    // The record has arrived but the municipalities have not. Both count as one load, so the form
    // waits for the second answer.
    expect(view.all('ion-card')).toEqual([]);
    reply(municipalities, MUNICIPALITIES);
    await view.settle();
    const select = view.all('ion-select')[0];
    expect(select.value).toEqual([101, 147]);
    expect(view.all('ion-select-option').map((option) => option.textContent!.trim())).toEqual(['København', 'Frederiksberg', 'Ballerup']);
    expect(view.toggles()[0]).toEqual([S.limitations.municipalities.enable, true]);
    view.fire(view.all('ion-toggle')[0], 'ionChange', { checked: false });
    expect(view.all('ion-select')).toHaveLength(0);
    view.button(en.general.action.save).click();
    expect(saves[0].body).toBe('{"postal_code":null,"municipalities":[],"max_distance":0,"use_posting_suggestion":false}');
  });

  it.each([
    ['the record', () => record.error(new HttpErrorResponse({ status: 503 }))],
    [
      'the municipalities',
      () => {
        // The municipalities are requested only after a record that holds a list, so the record
        // must be answered before this second step can fail.
        reply(record, { postal_code: null, municipalities: [101], max_distance: 0 });
        municipalities.error(new HttpErrorResponse({ status: 503 }));
      },
    ],
  ])('when %s cannot be read: the toast for 3 s, and no form', async (_name, fail) => {
    const view = open();
    fail();
    await view.settle();
    expect(toasts).toEqual([[S.errorGet, 3000]]);
    expect(view.all('ion-card')).toEqual([]);
  });

  it('a failed save: the toast for 3 s, the form on the record as sent, and Save usable again', async () => {
    const view = open();
    reply(record, { postal_code: [{ from: 1000, to: 3699 }], municipalities: null, max_distance: 25, use_posting_suggestion: true });
    await view.settle();
    view.fire(view.all('ion-toggle')[1], 'ionChange', { checked: false });
    view.button(en.general.action.save).click();
    saves[0].answer.error(new HttpErrorResponse({ status: 503 }));
    await view.settle();
    expect(toasts).toEqual([[S.errorSave, 3000]]);
    // Save puts the record to be sent into the form before the request goes out. The 25 is
    // therefore already 0 here, and the failure does not bring it back.
    expect(view.page.limitations()).toEqual({ postal_code: [{ from: 1000, to: 3699 }], municipalities: null, max_distance: 0, use_posting_suggestion: true });
    expect(view.toggles().map(([, on]) => on)).toEqual([true, false, true]);
    expect(view.button(en.general.action.save).disabled).toBe(false);
    expect(settings.checkAppStats).not.toHaveBeenCalled();
    view.button(en.general.action.save).click();
    // Applying the switch-off rules to a record that has already been through them changes
    // nothing, so the second attempt sends the same body.
    expect(saves.map((save) => save.body)).toEqual([saves[0].body, saves[0].body]);
  });

  it('on the wire: the record, then the municipalities through their cache, then the whole record in its own key order', async () => {
    const view = open({ wire: true });
    // Each call lists the requests made since the previous one, which is why the municipality
    // request stands alone in the next list.
    const load = sentRequests();
    expect(load.lines).toEqual(['GET /postings/limitations']);
    load.requests[0].flush({ postal_code: [{ from: 1000, to: 3699 }], municipalities: [101], max_distance: 25, use_posting_suggestion: true });
    const lists = sentRequests();
    expect(lists.lines).toEqual(['GET /municipalities/']);
    // The lookup may be answered from a cache for one hour and does not force a fresh request.
    expect(lists.requests[0].request.context.get(CACHE_OPTIONS)).toEqual({ durationHours: 1, forceUpdate: false });
    lists.requests[0].flush(MUNICIPALITIES);
    await view.settle();
    view.page.addPostalCodeLimitationItem();
    // Two ranges now give four bounds, so index 3 is the upper bound of the new range; its lower
    // bound stays null in the body.
    view.fire(view.all('ion-input.bound')[3], 'ionInput', { value: '4999' });
    // This record holds both ranges and municipalities, so the two area blocks each show a toggle
    // for their shared switch. Distance and suggestions follow at 2 and 3.
    view.fire(view.all('ion-toggle')[2], 'ionChange', { checked: false });
    view.fire(view.all('ion-toggle')[3], 'ionChange', { checked: false });
    view.button(en.general.action.save).click();
    const save = sentRequests();
    expect(save.lines).toEqual([
      'PATCH /postings/limitations {"postal_code":[{"from":1000,"to":3699},{"from":null,"to":4999}],"municipalities":[101],"max_distance":0,"use_posting_suggestion":false}',
    ]);
    save.requests[0].flush({ postal_code: [{ from: 1000, to: 3699 }], municipalities: [101], max_distance: 0, use_posting_suggestion: false });
    expect(settings.checkAppStats).toHaveBeenCalledTimes(1);
    // The form is refreshed from the answer to the save, without reading the record again.
    expect(sentRequests().lines).toEqual([]);
  });

  it('shows only the sections the agency offers, and a tap on the suggestions’ label shows its help for 6 s', async () => {
    // The flags are set before open(), so the first rendering already leaves these sections out.
    settings.allowLimitOnPostalCode = false;
    settings.allowLimitOnDistance = false;
    const view = open();
    reply(record, { postal_code: [{ from: 1000, to: 3699 }], municipalities: null, max_distance: 25, use_posting_suggestion: true });
    await view.settle();
    expect(view.toggles()).toEqual([[S.limitations.postingSuggestion.enable, true]]);
    view.all('button.help')[0].click();
    expect(toasts).toEqual([[S.limitations.postingSuggestion.helperText, 6000]]);
    // The tap on the help must not flip the switch whose label it belongs to.
    expect(view.toggles()).toEqual([[S.limitations.postingSuggestion.enable, true]]);
  });
});
