/*
 * Checks the area profile cards at two levels: profileCards alone on a hand-made record, then the
 * page rendered over a CalendarState whose service is replaced. Calls for the profiles land in
 * `loads` as unanswered Subjects, so a test decides when the record arrives and can look at the
 * page before that. `render` may run twice in one test, which opens the page again over the same
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import da from '../../assets/i18n/da/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import { ConnectionState } from '../../core/http/connection-state';
import type { AreaProfiles } from '../../models/calendar';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { CalendarService } from '../../services/calendar.service';
import { CalendarState } from '../../services/calendar-state';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { SettingsAreaProfilesPage } from './settings-area-profiles.page';
import { profileCards } from './settings-area-profiles-rules';

/**
 * The getter is taken from Node.prototype and called on the node, so a textContent that an element
 * defines for itself is bypassed and the DOM's own text is read.
 */
const NODE_TEXT = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!.get!;
const textOf = (node: Element) => (NODE_TEXT.call(node) as string).replace(/\s+/g, ' ').trim();

/**
 * The edge cases in one record: ids out of area order with one (40) that the area list lacks, an
 * empty list, a name of spaces only, and a profile with no area list at all.
 */
const PROFILES: AreaProfiles = {
  profiles: [
    { id: 11, name: 'Aarhus og omegn', areas: [5, 1, 40] },
    { id: 12, name: 'Sjælland', areas: [] },
    { id: 13, name: '   ', areas: [2] },
    { id: 14, name: 'Fjerde', areas: undefined as unknown as number[] },
  ],
  areas: [
    { id: 1, name: 'Østjylland' },
    { id: 2, name: 'Nordsjælland' },
    { id: 5, name: 'Midtjylland' },
  ],
};

/** The record a save of the first profile, renamed, is answered with. */
const NORD: AreaProfiles = { ...PROFILES, profiles: [{ id: 11, name: 'Nord', areas: [2] }] };

describe('settings area profiles', () => {
  it('gives every profile a card with its areas in the order of the area list, known areas only', () => {
    // For the first profile the area list 1, 2, 5 is filtered by the set of 5, 1 and 40, which
    // gives [1, 5]: 40 finds no match. The missing list of the last profile counts as empty.
    expect(profileCards(PROFILES).map((card) => [card.position, card.name, card.areas.map((area) => area.id)])).toEqual([
      [0, 'Aarhus og omegn', [1, 5]],
      [1, 'Sjælland', []],
      [2, null, [2]],
      [3, 'Fjerde', []],
    ]);
    expect(profileCards(undefined)).toEqual([]);
  });

  describe('SettingsAreaProfilesPage', () => {
    let appState: { areaProfilesEnabled: boolean; unreadMessageCount: number; signingsAwaitingCount: number };
    let loads: Subject<AreaProfiles>[];
    let openModal: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      appState = { areaProfilesEnabled: true, unreadMessageCount: 0, signingsAwaitingCount: 0 };
      loads = [];
      openModal = vi.fn().mockResolvedValue(undefined);
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          { provide: AppState, useValue: appState },
          { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'da-DK' } },
          { provide: KeyValueStorageService, useValue: new MemoryStorage() },
          {
            provide: CalendarService,
            useValue: { getAreaProfiles: () => (loads.push(new Subject()), loads.at(-1)), updateAreaProfiles: () => of(NORD) },
          },
          { provide: AppNavigation, useValue: { openModal } },
          { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
          { provide: PlatformInfoService, useValue: { isIos: () => false } },
        ],
      });
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('da', da);
      translate.use('da');
    });

    function render() {
      const fixture = TestBed.createComponent(SettingsAreaProfilesPage);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // The first ion-card is skipped, as it holds no profile. The others become the texts of
      // their labels, name first and edit label last.
      const cards = () => [...el.querySelectorAll('ion-card')].slice(1).map((card) => [...card.querySelectorAll('ion-label')].map(textOf));
      return { fixture, el, page: fixture.componentInstance, cards };
    }

    it('loads the profiles and lists each with its areas and the way to edit it, numbering a blank one by position', () => {
      const { fixture, el, page, cards } = render();
      expect(loads).toHaveLength(1);
      expect(el.querySelector('ion-card')).toBeNull();
      loads[0].next(PROFILES);
      fixture.detectChanges();
      expect(el.querySelector('.description')!.innerHTML).toContain('Du kan have op til 3 områdeprofiler.<br>');
      expect(cards()).toEqual([
        ['Aarhus og omegn', 'Østjylland', 'Midtjylland', 'Redigér'],
        ['Sjælland', 'Redigér'],
        ['Unavngivet profil 3', 'Nordsjælland', 'Redigér'],
        ['Fjerde', 'Redigér'],
      ]);
      // The third edit row belongs to the blank profile: it is shown as number 3 but opened by its
      // position 2, counted from 0.
      const edit = [...el.querySelectorAll('ion-item[button]')][2] as HTMLElement;
      edit.click();
      expect(openModal).toHaveBeenCalledWith('SettingsEditAreaProfilePage', { profile_index: 2 });
      expect(page).toBeTruthy();
    });

    it('shows the record a save put in its place at once, and with area profiles off only its header', () => {
      const { fixture, el } = render();
      const state = TestBed.inject(CalendarState);
      loads[0].next(PROFILES);
      fixture.detectChanges();
      // The save is answered at once with NORD, whose single profile replaces the four; the cards
      // are computed again from the shared record without a new load.
      state.saveAreaProfile(NORD.profiles[0]).subscribe();
      fixture.detectChanges();
      expect([...el.querySelectorAll('ion-item-divider')].map(textOf)).toEqual(['Nord']);

      appState.areaProfilesEnabled = false;
      const off = render();
      // Opening the page called loadAreaProfiles a second time, yet no second request has gone
      // out.
      expect(loads).toHaveLength(1);
      expect(off.el.querySelector('ion-card')).toBeNull();
    });
  });
});
