/*
 * Exercises the page against the real CalendarState, with the calendar service, navigation,
 * storage and back button replaced by stubs. Each test goes through open, which fills the shared
 * state first and then creates the page for a position in the list. A save stays pending until the
 * test settles the answer subject by hand, so the time during a save can be examined as well as
 * its outcome. What the page sends, shows and closes is collected in variables that are renewed
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import da from '../../assets/i18n/da/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import type { AlertSpec } from '../../core/ui.service';
import type { AreaProfile, AreaProfiles } from '../../models/calendar';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { CalendarService } from '../../services/calendar.service';
import { CalendarState } from '../../services/calendar-state';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { SettingsEditAreaProfilePage } from './settings-edit-area-profile.page';

/** The demo's kind of record: areas not in the list's order, an id the list no longer has, a field the app passes through. */
const record = (): AreaProfiles => ({
  profiles: [{ id: 11, name: 'Aarhus og omegn', areas: [5, 1, 2], updated_u: 1700000000 } as AreaProfile, { id: 13, name: '', areas: [14, 10, 40] }],
  areas: [1, 2, 5, 10, 14].map((id) => ({ id, name: `Område ${id}` })),
});

describe('SettingsEditAreaProfilePage', () => {
  let alerts: AlertSpec[];
  // One entry per save call, each holding the list of profiles passed in that call; hence the
  // double brackets in the expectations.
  let saves: AreaProfile[][];
  let answer: Subject<AreaProfiles>;
  let closeTopModal: ReturnType<typeof vi.fn>;
  let backButton$: Subject<void>;

  beforeEach(() => {
    // The page warns when the position holds no profile and when a save fails; both happen here on
    // purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    alerts = [];
    saves = [];
    // Needs renewing for each test: the failure test ends its subject with an error, and an ended
    // subject passes on no further values.
    answer = new Subject<AreaProfiles>();
    closeTopModal = vi.fn().mockResolvedValue(undefined);
    backButton$ = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppState, useValue: { areaProfilesEnabled: true } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'da-DK' } },
        provideRecordedUi((spec) => (alerts.push(spec), {})),
        { provide: KeyValueStorageService, useValue: new MemoryStorage() },
        {
          provide: CalendarService,
          useValue: { getAreaProfiles: () => of(record()), updateAreaProfiles: (profiles: AreaProfile[]) => (saves.push(profiles), answer) },
        },
        { provide: AppNavigation, useValue: { closeTopModal } },
        { provide: AppLifecycleService, useValue: { backButton$ } },
      ],
    });
    // The expectations compare Danish texts such as "Annuller", so the catalogue must be in use
    // before a page is created.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('da', da);
    translate.use('da');
  });

  afterEach(() => vi.restoreAllMocks());

  // Takes unknown, as the page's input does, so that positions of a wrong type can be tried too.
  function open(profileIndex: unknown) {
    const state = TestBed.inject(CalendarState);
    // Must come before the page is created: ngOnInit reads the profiles once and closes the page
    // if there are none. The stub answers synchronously, so nothing has to be awaited.
    state.loadAreaProfiles();
    // The object held before the page opens, kept so that tests can tell by identity whether the
    // state was replaced.
    const shared = state.areaProfiles();
    const fixture = TestBed.createComponent(SettingsEditAreaProfilePage);
    // Set before the first detectChanges, which is what runs ngOnInit.
    fixture.componentRef.setInput('profile_index', profileIndex);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queries the page again on each call, so it gives the toggles as last rendered.
    const toggles = () => [...el.querySelectorAll('ion-toggle')].map((toggle) => [toggle.textContent!.trim(), (toggle as HTMLIonToggleElement).checked]);
    return { fixture, el, page: fixture.componentInstance, state, shared, toggles };
  }

  it('edits a copy: one toggle per listed area, switching one off and on moves it to the end, Cancel leaves the record as it was', async () => {
    const { fixture, page, state, shared, toggles } = open(0);
    // The toggles follow the list's order, 1, 2, 5, 10, 14, and not the profile's own 5, 1, 2.
    expect(toggles()).toEqual([
      ['Område 1', true],
      ['Område 2', true],
      ['Område 5', true],
      ['Område 10', false],
      ['Område 14', false],
    ]);
    // The areas go from [5, 1, 2] to [1, 2], then [1, 2, 10], then [1, 2, 10, 5]. The field
    // updated_u must survive the edits, since the page copies the whole profile.
    page.name.set('Aarhus');
    page.onProfileAreaChange(5);
    page.onProfileAreaChange(10);
    page.onProfileAreaChange(5);
    fixture.detectChanges();
    expect(page.profile()).toEqual({ id: 11, name: 'Aarhus', areas: [1, 2, 10, 5], updated_u: 1700000000 });
    expect(
      toggles()
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(['Område 1', 'Område 2', 'Område 5', 'Område 10']);

    await page.close();
    expect(closeTopModal).toHaveBeenCalledWith(undefined);
    expect(saves).toEqual([]);
    // Identity shows the record was not replaced; the comparison with a fresh record() below shows
    // it was not changed in place either.
    expect(state.areaProfiles()).toBe(shared);
    expect(shared!.profiles[0]).toEqual(record().profiles[0]);
  });

  it('saves the profile alone, an area the list lacks sent back as it was, and the answer replaces the shared record', async () => {
    const { page, state } = open(1);
    // Switches 14 off, so [14, 10, 40] becomes [10, 40]. Area 40 is not in the list and has no
    // toggle, yet must still be sent.
    page.onProfileAreaChange(14);
    page.saveProfile();
    expect(saves).toEqual([[{ id: 13, name: '', areas: [10, 40] }]]);
    expect(page.isProcessing()).toBe(true);

    const saved = { ...record(), profiles: [record().profiles[0], { id: 13, name: '', areas: [10, 40] }] };
    answer.next(saved);
    // Gives promise callbacks already queued by the answer a turn before the outcome is checked.
    await Promise.resolve();
    expect(state.areaProfiles()).toBe(saved);
    expect([page.isProcessing(), closeTopModal.mock.calls]).toEqual([false, [[undefined]]]);
  });

  it('shows the title in its header and one Cancel, in its footer', () => {
    const { el } = open(0);
    expect(el.querySelector('[modal-header] h1')?.textContent?.trim()).toBe('Områdeprofiler');
    const cancels = [...el.querySelectorAll('ion-button')].filter((button) => button.textContent!.trim() === 'Annuller');
    // A single true checks two things at once: there is exactly one Cancel button, and it sits in
    // the footer.
    expect(cancels.map((button) => button.closest('ion-footer') !== null)).toEqual([true]);
  });

  it('while a save runs holds the back button and Cancel; a failure says so and keeps the edits', async () => {
    const { el, fixture, page, state, shared } = open(0);
    page.name.set('Nord');
    page.saveProfile();
    fixture.detectChanges();
    // Pressed while the answer is pending: the page holds the button with a handler that does
    // nothing, so no close may follow.
    backButton$.next();
    expect((el.querySelector('ion-footer ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(closeTopModal).not.toHaveBeenCalled();

    answer.error({ status: 503 });
    expect(alerts).toEqual([{ header: 'Der skete en fejl.', buttons: ['Ok'] }]);
    expect([page.isProcessing(), page.profile()!.name, state.areaProfiles()]).toEqual([false, 'Nord', shared]);

    // The back button closes the modal as Cancel does.
    backButton$.next();
    await Promise.resolve();
    // Exactly one call: the press made during the save was dropped, not kept for later.
    expect(closeTopModal).toHaveBeenCalledTimes(1);
  });

  // 7 and -1 are whole numbers but find no entry; 1.5 fails the integer check. The string '0'
  // would find the first profile if used as an index, so only the type check turns it away.
  it.each([7, -1, 1.5, '0', undefined])('closes at once for the position %s, which holds no profile', (index) => {
    const { page } = open(index);
    expect(page.profile()).toBeNull();
    expect(closeTopModal).toHaveBeenCalledTimes(1);
  });
});
