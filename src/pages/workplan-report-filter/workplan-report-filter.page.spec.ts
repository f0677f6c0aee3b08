/*
 * Opens the report filter page over an in-memory storage, with the real filter store between them,
 * so the tests see the very texts written under the four keys. The customers answer at once and
 * the categories stay pending, which shows that saving and resetting don't wait for either list.
 * Closing is a stubbed navigation call, and hardware back presses are sent through a subject. A
 * test seeds the storage first, then calls open(), because the page reads the stored filter as it
 * initialises.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Subject, of } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { BackButtonRegistry, BackPriority } from '../../core/back-button-registry';
import { LocalizationState } from '../../core/localization-state';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { WorkplanService } from '../../services/workplan.service';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { WorkplanReportFilterPage } from './workplan-report-filter.page';

/**
 * This order is the order of the values in every stored() array below: customers, categories, from
 * date, to date.
 */
const KEYS = ['workplan_clientId', 'workplan_categoryId', 'workplan_dateFrom', 'workplan_dateTo'];

describe('WorkplanReportFilterPage', () => {
  let storage: MemoryStorage;
  let service: { getAvailableClients: ReturnType<typeof vi.fn>; getAvailableCategories: ReturnType<typeof vi.fn> };
  let closeTopModal: ReturnType<typeof vi.fn>;
  let backButton$: Subject<void>;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage = new MemoryStorage();
    service = {
      getAvailableClients: vi.fn(() => of([{ id: 3, name: 'Plejecenter Solhøj' }])),
      // The categories never arrive: their field stays loading, and both buttons still work.
      getAvailableCategories: vi.fn(() => NEVER),
    };
    closeTopModal = vi.fn().mockResolvedValue(undefined);
    // Stands in for the device's back button: each next() is one press, delivered synchronously to
    // the registry.
    backButton$ = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: WorkplanService, useValue: service },
        { provide: KeyValueStorageService, useValue: storage },
        { provide: AppNavigation, useValue: { closeTopModal } },
        { provide: AppLifecycleService, useValue: { backButton$ } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en' } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });
  afterEach(() => vi.restoreAllMocks());

  function open() {
    const fixture = TestBed.createComponent(WorkplanReportFilterPage);
    fixture.detectChanges();
    // Reads the storage anew at each call. A removed or never written key gives null, while a
    // filter saved with no choice gives an empty text.
    const stored = () => KEYS.map((key) => storage.getItem(key));
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, stored };
  }

  it('shows what is stored, the customers asked for afresh and the categories from the cache; "Filter" writes all four keys and closes', async () => {
    // Ids are stored as one comma-separated text, so "3,12" comes back as the two texts "3" and
    // "12".
    storage.setItem('workplan_clientId', '3,12');
    storage.setItem('workplan_dateFrom', '2027-01-05');
    const { page, el, stored } = open();
    expect(service.getAvailableClients).toHaveBeenCalledExactlyOnceWith('available', true);
    expect(service.getAvailableCategories).toHaveBeenCalledExactlyOnceWith(false);
    expect(page.filters()).toEqual({ clientIds: ['3', '12'], categoryIds: [], dateFrom: '2027-01-05', dateTo: '' });
    // Just the customers have become a select; the categories show their loading text in place of
    // one.
    expect(el.querySelectorAll('ion-select')).toHaveLength(1);
    expect(el.querySelector('.loading')!.textContent).toBe('Loading...');

    page.dateTo.set('2027-01-31');
    await page.saveFilters();
    // An identifier the list no longer holds (12) is written back as it was.
    expect(stored()).toEqual(['3,12', '', '2027-01-05', '2027-01-31']);
    expect(closeTopModal).toHaveBeenCalledTimes(1);
  });

  it('"Reset" removes the four keys, also when none was stored, and closes', async () => {
    const { page, stored } = open();
    // Nothing was seeded here, so this also covers removing keys that don't exist.
    await page.clearFilters();
    expect(stored()).toEqual([null, null, null, null]);
    expect(closeTopModal).toHaveBeenCalledTimes(1);
  });

  it('the back button closes the page as it is, writing nothing, and never reaches the page beneath, also while it closes', async () => {
    storage.setItem('workplan_clientId', '3');
    const beneath = vi.fn();
    // A handler of the root priority, below the one the page holds, so it should get a press only
    // when the page has let go.
    TestBed.inject(BackButtonRegistry).register(BackPriority.root, beneath);
    const { page, fixture, stored } = open();
    // Changes the choice without saving it; the stored "3" further down proves that closing by the
    // back button discards it.
    page.clientIds.set([]);
    backButton$.next();
    // The second press comes before the first close has settled. The page still holds the button
    // and has marked itself as closing, so this press neither closes again nor falls through.
    backButton$.next();
    await Promise.resolve();
    expect([closeTopModal.mock.calls.length, beneath.mock.calls.length]).toEqual([1, 0]);
    expect(stored()).toEqual(['3', null, null, null]);
    // Destroying the page releases its hold on the button, so the next press reaches the root
    // handler for the first time.
    fixture.destroy();
    backButton$.next();
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});
