/*
 * Exercises the available-shifts filter page from the outside: each test seeds a memory storage
 * with filter texts, opens the page, drives its controls and compares what Apply or Clear writes
 * back. Fresh fakes are set up before each test, and the shared open() seeds the storage, builds
 * the page and returns helpers that query, act and render. Agency settings must therefore be
 * changed before open() is called, while the two reference lists stay unanswered until a test
 * answers them. One test swaps the faked list services for the wire setup and checks the requests
 * themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { FIRST_DISPLAY_MS } from '../../components/calendar/calendar.component';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { BackButtonRegistry, BackPriority } from '../../core/back-button-registry';
import { LocalizationState } from '../../core/localization-state';
import type { ReferenceListEntry } from '../../models/worker';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { ListService } from '../../services/list.service';
import { postingFilterTexts, UNFILTERED } from '../../services/posting-filter';
import { WorkerService } from '../../services/worker.service';
import { CACHE_OPTIONS } from '../../core/http/cache-options';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { provideWire, sentRequests } from '../../testing/wire-bed';
import { ShiftsAvailableFiltersPage } from './shifts-available-filters.page';

/**
 * The ids matter to the stored-choice tests: 3, 5 and 12 are known educations, whereas the 99
 * stored in one case is absent from this list.
 */
const EDUCATIONS: ReferenceListEntry[] = [
  { id: 3, name: 'Cook' },
  { id: 5, name: 'Nurse' },
  { id: 12, name: 'Waiter' },
];
const TYPES: ReferenceListEntry[] = [
  { id: 1, name: 'Nursing home' },
  { id: 2, name: 'Canteen' },
];

/** What Apply writes when nothing was stored and nothing changed. */
const DEFAULTS = postingFilterTexts(UNFILTERED);

/**
 * Replaces the DOM's own Element name within this file. The extra properties are optional because
 * the same helpers return Ionic controls and plain buttons.
 */
type Element = HTMLElement & { checked?: boolean; value?: unknown; disabled?: boolean };

describe('ShiftsAvailableFiltersPage', () => {
  let storage: MemoryStorage;
  // The same object is provided as AppState, so a test changes what the agency offers by assigning
  // to it before open().
  let settings: { allowWishFilterOnPostings: boolean; allowInterestFilterToggleOnPostings: boolean; areaProfilesEnabled: boolean };
  // A subject instead of a ready answer lets a test look at the page while the list is pending,
  // then answer it or fail it.
  let educations: Subject<ReferenceListEntry[]>;
  let customerTypes: Subject<ReferenceListEntry[]>;
  let closeTopModal: ReturnType<typeof vi.fn>;
  let backButton$: Subject<void>;

  beforeEach(() => {
    // Wednesday 6 January 2027 in Copenhagen; the grid opens on Monday 4 January (week 1).
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // The instant is built in a named zone, so it does not depend on the machine's zone. With this
    // clock 4 January is past and 6 January is today, which the date cases below rely on.
    vi.setSystemTime(DateTime.fromISO('2027-01-06T10:00', { zone: 'Europe/Copenhagen' }).toJSDate());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage = new MemoryStorage();
    settings = { allowWishFilterOnPostings: true, allowInterestFilterToggleOnPostings: true, areaProfilesEnabled: false };
    educations = new Subject();
    customerTypes = new Subject();
    closeTopModal = vi.fn().mockResolvedValue(undefined);
    backButton$ = new Subject<void>();
  });

  afterEach(() => {
    // Both the clock and the console spy are global, so they are put back for the tests that
    // follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the page on the stored texts; `wire`: the real services on the testing backend in place of the fakes. */
  function open(stored: Record<string, string> = {}, { wire = false } = {}) {
    // Seeding comes before the component is created, so the page finds these texts however early
    // it reads the storage.
    Object.entries(stored).forEach(([key, text]) => storage.setItem(key, text));
    const myEducations = vi.fn(() => educations);
    const getCustomerTypes = vi.fn(() => customerTypes);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppState, useValue: settings },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'da-DK' } },
        provideRecordedUi(() => ({})),
        { provide: KeyValueStorageService, useValue: storage },
        ...(wire
          ? provideWire()
          : [
              { provide: WorkerService, useValue: { myEducations } },
              { provide: ListService, useValue: { getCustomerTypes } },
            ]),
        { provide: AppNavigation, useValue: { closeTopModal } },
        { provide: AppLifecycleService, useValue: { backButton$ } },
      ],
    });
    // The English catalogue is loaded before the first render, so the tests can compare the texts
    // a worker would read instead of keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(ShiftsAvailableFiltersPage);
    fixture.detectChanges();
    // The fake clock does not move by itself. Advancing it by the calendar's first-display delay
    // and rendering again gives the helpers a grid to query.
    vi.advanceTimersByTime(FIRST_DISPLAY_MS);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queries afresh on each call and returns a real array, so a test can map over the result; an
    // element kept from an earlier call may be outdated after a render.
    const all = (selector: string) => [...el.querySelectorAll<Element>(selector)];
    const render = () => fixture.detectChanges();
    // Sends the event by hand with the payload in `detail`, the shape in which Ionic controls
    // report a change, then renders.
    const fire = (element: Element, type: string, detail: unknown) => {
      element.dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));
      render();
    };
    /** The day cell of row `row`, position `position` (both from 0). */
    const cell = (row: number, position: number) => el.querySelectorAll<Element>('calendar tbody tr')[row].querySelectorAll<Element>('td button')[position];
    const weekButton = (row: number) => el.querySelectorAll<Element>('calendar tbody tr th button')[row];
    const tap = (button: Element) => {
      button.click();
      render();
    };
    // Renders first, so a signal or subject that has just changed is visible, and collapses white
    // space so that line breaks in the templates do not break a match.
    const text = () => {
      render();
      return el.textContent!.replace(/\s+/g, ' ');
    };
    // A snapshot of the whole storage, so an equality check also catches a key that was written
    // unexpectedly or left out.
    const written = () => Object.fromEntries(storage.map);
    return { fixture, page: fixture.componentInstance, el, all, fire, cell, weekButton, tap, text, written, myEducations, getCustomerTypes, render };
  }

  /** Both lists answer. */
  const lists = () => {
    // Answers and completes both lists without rendering; the caller renders afterwards.
    educations.next(EDUCATIONS);
    educations.complete();
    customerTypes.next(TYPES);
    customerTypes.complete();
  };

  it('shows the defaults when nothing is stored: every shift type ticked, "show all" chosen, no day, the placeholders', () => {
    const view = open();
    lists();
    view.render();
    expect(view.all('ion-checkbox').map((box) => [box.textContent!.trim(), box.checked])).toEqual([
      ['Day shift', true],
      ['Evening shift', true],
      ['Night shift', true],
      ['Weekend shift', true],
      ['workplaces I have been before', false],
      ['days I have marked available', false],
    ]);
    expect(view.all('ion-radio-group')[0].value).toBe('show_all');
    // The placeholder may be set as an attribute or as a property, so the property is read when
    // the attribute is missing.
    expect(
      view.all('ion-select').map((select) => [select.getAttribute('placeholder') ?? (select as { placeholder?: string }).placeholder, select.value]),
    ).toEqual([
      ['None', []],
      ['None', []],
    ]);
    expect(view.text()).toContain('You have selected 0 days.');
  });

  it('hides the shift types and the interest while the agency does not offer them', () => {
    settings.allowWishFilterOnPostings = false;
    settings.allowInterestFilterToggleOnPostings = false;
    const view = open();
    expect(view.text()).not.toContain('Shift type');
    expect(view.text()).not.toContain('Interest');
    // Of the six boxes shown by default, the four shift types are gone and the two show-only boxes
    // remain.
    expect(view.all('ion-checkbox')).toHaveLength(2);
    expect(view.text()).toContain('Show only assignments on...');
    expect(view.text()).toContain('Certain days');
  });

  // Each row gives the stored texts and then only the keys expected to differ from the defaults.
  // For example, "3,,x,12" loses its empty and non-numeric parts and is written as "3,12".
  it.each<[string, Record<string, string>, Partial<typeof DEFAULTS>, { cardsHidden?: boolean }?]>([
    ['nothing stored: every key written with its default', {}, {}],
    ['an unusual interest state: no row chosen, written back as read', { interestState: 'hide+all' }, { interestState: 'hide+all' }],
    ['"3,,x,12": the numbers alone', { filterEducations: '3,,x,12' }, { filterEducations: '3,12' }],
    ['a stored id the list lacks stays chosen', { filterEducations: '5,99', filterCustomerTypes: '7' }, { filterEducations: '5,99', filterCustomerTypes: '7' }],
    ['a past date is dropped', { filterSelectedDates: '2027-01-04,2027-01-08,2027-03-01' }, { filterSelectedDates: '2027-01-08,2027-03-01' }],
    [
      'choices of hidden cards go back unchanged',
      { nightWish: 'false', weekendWish: 'false', interestState: 'hide', filterBeenThereBefore: 'true' },
      { nightWish: 'false', weekendWish: 'false', interestState: 'hide', filterBeenThereBefore: 'true' },
      { cardsHidden: true },
    ],
  ])('Apply after opening with %s', async (_name, stored, changed, options = {}) => {
    if (options.cardsHidden) {
      settings.allowWishFilterOnPostings = false;
      settings.allowInterestFilterToggleOnPostings = false;
    }
    const view = open(stored);
    lists();
    view.render();
    if (stored['interestState'] === 'hide+all') {
      expect(view.all('ion-radio-group')[0].value).toBe('hide+all');
    }
    await view.page.applyFilters();
    expect(view.written()).toEqual({ ...DEFAULTS, ...changed });
    expect(closeTopModal).toHaveBeenCalledWith(undefined);
  });

  it('Apply writes what the worker changed: a shift type, a show-only box, days and a week in the grid', async () => {
    const view = open({ filterSelectedDates: '2027-03-01' });
    const [, , night, , beenThere] = view.all('ion-checkbox');
    view.fire(night, 'ionChange', { checked: false });
    view.fire(beenThere, 'ionChange', { checked: true });
    view.fire(view.all('ion-radio-group')[0], 'ionChange', { value: 'show_only' });
    // Thursday 7 and Friday 8 January, then the whole of week 2.
    view.tap(view.cell(0, 3));
    view.tap(view.cell(0, 4));
    // Three days: the stored 1 March, which this grid row does not show, plus 7 and 8 January.
    expect(view.text()).toContain('You have selected 3 days.');
    view.tap(view.weekButton(1));
    // The week button adds the seven days from 11 to 17 January to the three already chosen.
    expect(view.text()).toContain('You have selected 10 days.');
    // A second tap on 8 January takes it out again, leaving nine days.
    view.tap(view.cell(0, 4));
    await view.page.applyFilters();
    // The dates are expected in calendar order: 1 March was chosen first but is written last.
    // Neither list has answered here, and Apply still writes every key.
    expect(view.written()).toEqual({
      ...DEFAULTS,
      nightWish: 'false',
      interestState: 'show_only',
      filterBeenThereBefore: 'true',
      filterSelectedDates: '2027-01-07,2027-01-11,2027-01-12,2027-01-13,2027-01-14,2027-01-15,2027-01-16,2027-01-17,2027-03-01',
    });
  });

  it('a past day is disabled and a tap on it picks nothing; one day reads in the singular', () => {
    const view = open();
    const monday = view.cell(0, 0);
    expect(monday.disabled).toBe(true);
    expect(monday.className).toContain('calendar__day--disabled');
    // With the disabled attribute removed the click does reach the button, so a count of 0 shows
    // that the page itself refuses a past day.
    tapAnyway(monday);
    view.render();
    expect(view.page.calendarSelectionState.countDays).toBe(0);
    // The third cell is Wednesday 6 January, today, which can still be chosen.
    view.tap(view.cell(0, 2));
    expect(view.text()).toContain('You have selected 1 day.');
  });

  it('Clear writes the unfiltered choices to every key at once and closes', async () => {
    const view = open({
      dayWish: 'false',
      interestState: 'hide',
      filterCalendarMarkedAvailable: 'true',
      filterEducations: '3',
      filterCustomerTypes: '1',
      filterSelectedDates: '2027-01-08',
    });
    // Apply is not called, and neither list has answered: Clear alone replaces the stored choices.
    await view.page.clearFilters();
    expect(view.written()).toEqual(DEFAULTS);
    expect(closeTopModal).toHaveBeenCalledWith(undefined);
  });

  it('asks for both lists at once, each showing the loading text until it answers; a failed one keeps the stored choice', async () => {
    const view = open({ filterEducations: '3,12', filterCustomerTypes: '2' });
    // One call for each list, the second without arguments.
    expect([view.myEducations.mock.calls.length, view.getCustomerTypes.mock.calls]).toEqual([1, [[]]]);
    expect(view.text().match(/Loading\.\.\./g)).toHaveLength(2);
    customerTypes.next(TYPES);
    customerTypes.complete();
    expect(view.text().match(/Loading\.\.\./g)).toHaveLength(1);
    educations.error(new HttpErrorResponse({ status: 503 }));
    const text = view.text();
    expect(text).not.toContain('Loading...');
    expect(text).toContain(en.shifts.available.filter.listFailed);
    // The failed list's select is gone, so the stored educations checked below cannot have come
    // from a control on the page.
    expect(view.all('ion-select')).toHaveLength(1);
    expect(view.all('ion-select-option').map((option) => option.textContent!.trim())).toEqual(['Nursing home', 'Canteen']);
    await view.page.applyFilters();
    expect(view.written()).toMatchObject({ filterEducations: '3,12', filterCustomerTypes: '2' });
  });

  it('on the wire: asks for the educations and the workplace types at once, each through its cache, and nothing more', async () => {
    const view = open({ filterCustomerTypes: '2' }, { wire: true });
    const { lines, requests } = sentRequests();
    expect(lines).toEqual(['GET /worker/me/educations', 'GET /customer_types/']);
    expect(requests.map((request) => request.request.context.get(CACHE_OPTIONS))).toEqual([{ durationMinutes: 5 }, { durationHours: 1, forceUpdate: false }]);
    // The second request is answered first, to show that each list drops its loading text
    // independently of the other.
    requests[1].flush(TYPES);
    expect(view.text().match(/Loading\.\.\./g)).toHaveLength(1);
    requests[0].flush(EDUCATIONS);
    view.render();
    expect(view.all('ion-select-option').map((option) => option.textContent!.trim())).toEqual(['Cook', 'Nurse', 'Waiter', 'Nursing home', 'Canteen']);
    // The stored text "2" arrives as the number 2, matching the numeric ids of the list.
    expect(view.all('ion-select').map((select) => select.value)).toEqual([[], [2]]);
    await view.page.applyFilters();
    // Applying sends no request.
    expect(sentRequests().lines).toEqual([]);
  });

  it('the back button does nothing while the filter is open, nor while it closes; only Apply or Clear closes it', async () => {
    const view = open();
    const beneath = vi.fn();
    // A handler at root priority stands for whatever lies under the filter; it would be called if
    // the page let a press through.
    TestBed.inject(BackButtonRegistry).register(BackPriority.root, beneath);
    backButton$.next();
    expect(closeTopModal).not.toHaveBeenCalled();
    expect(storage.map.size).toBe(0);
    await view.page.applyFilters();
    expect(closeTopModal).toHaveBeenCalledTimes(1);
    // closeTopModal is a fake, so the page still exists after Apply. This press therefore falls in
    // the time between the request to close and the page's removal.
    backButton$.next();
    expect(beneath).not.toHaveBeenCalled();
    // Destroying the page releases the back button, and the next press reaches the handler
    // beneath.
    view.fixture.destroy();
    backButton$.next();
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});

/** A click on a button, disabled or not, as a script could send it (a disabled button takes no click of its own). */
function tapAnyway(button: HTMLElement): void {
  // The attribute is not put back, and unlike `tap` this does not render, so the caller has to.
  button.removeAttribute('disabled');
  button.click();
}
