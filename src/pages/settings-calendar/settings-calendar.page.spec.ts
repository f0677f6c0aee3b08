/*
 * Renders the calendar settings page over CalendarState and a memory storage, to check what a
 * palette choice and leaving the page do to the shared state and the stored text. `render`
 * configures the test module, so it can run only once per test. It also needs the fake timers in
 * place first, since it moves the clock by FIRST_DISPLAY_MS before the preview is looked at.
 */
import { TestBed } from '@angular/core/testing';
import type { ToggleCustomEvent } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { LocalizationState } from '../../core/localization-state';
import { UiService } from '../../core/ui.service';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { CalendarService } from '../../services/calendar.service';
import { CalendarState } from '../../services/calendar-state';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { FIRST_DISPLAY_MS } from '../../components/calendar/calendar.component';
import { SettingsCalendarPage } from './settings-calendar.page';

describe('SettingsCalendarPage', () => {
  let storage: MemoryStorage;

  beforeEach(() => {
    vi.useFakeTimers();
    storage = new MemoryStorage();
  });

  // Puts the real clock back, so that the fake one does not outlast the test.
  afterEach(() => vi.useRealTimers());

  function render() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppState, useValue: { areaProfilesEnabled: true, unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'da-DK' } },
        { provide: UiService, useValue: { alert: vi.fn() } },
        { provide: KeyValueStorageService, useValue: storage },
        { provide: CalendarService, useValue: { getAll: vi.fn(() => new Subject()) } },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
      ],
    });
    const state = TestBed.inject(CalendarState);
    const fixture = TestBed.createComponent(SettingsCalendarPage);
    fixture.detectChanges();
    vi.advanceTimersByTime(FIRST_DISPLAY_MS);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Calls the page's handler with just the part of the event it reads, detail.checked;
    // ion-toggle itself takes no part.
    const toggle = (checked: boolean) => {
      fixture.componentInstance.setColorblindMode({ detail: { checked } } as ToggleCustomEvent);
      fixture.detectChanges();
    };
    return { fixture, el, page: fixture.componentInstance, state, toggle };
  }

  it('keeps the colour choice the moment it is made, and the preview follows it at once', () => {
    const { el, page, state, toggle } = render();
    // toBe compares identity: the page holds the state's own settings object, not a copy.
    expect(page.settings()).toBe(state.settings());
    expect(el.querySelector('.calendar--colorblind')).toBeNull();
    toggle(true);
    // Stored already here, with the page still open, so keeping the choice does not depend on
    // leaving.
    expect(storage.getItem('calendar')).toBe('{"colorblindMode":true}');
    expect(state.isColorblindMode).toBe(true);
    expect(el.querySelector('.calendar--colorblind')).not.toBeNull();
    toggle(false);
    expect(storage.getItem('calendar')).toBe('{"colorblindMode":false}');
  });

  it('takes the preview samples and its selection out of the calendar state when left, and stores the choice even untouched', () => {
    const { fixture, state } = render();
    expect(state.serverData().length).toBeGreaterThan(0);
    expect(state.countDays).toBeGreaterThan(0);
    // The entries counted above came without a service call: they are the preview's samples.
    expect(TestBed.inject(CalendarService).getAll).not.toHaveBeenCalled();
    fixture.destroy();
    expect(state.serverData()).toEqual([]);
    expect(state.countDays).toBe(0);
    // The toggle was not touched, so this text comes from saveSettings in ngOnDestroy, with the
    // palette still at false.
    expect(storage.getItem('calendar')).toBe('{"colorblindMode":false}');
  });
});
