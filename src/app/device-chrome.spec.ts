/*
 * Runs DeviceChrome.start() once against stubbed platform services and then drives the four event
 * subjects by hand, checking the foreground flag and the body's keyboard class after each event.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppState } from '../core/app-state';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { KeyboardService } from '../platform/keyboard.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { DeviceChrome } from './device-chrome';

describe('DeviceChrome', () => {
  it('styles the bars, hides the splash, sets the foreground flag on pause and resume and marks the body while the keyboard shows', async () => {
    const lifecycle = { pause$: new Subject<void>(), resume$: new Subject<void>() };
    // The stubbed calls have to return promises, because start() chains catch() onto each result.
    const keyboard = { shown$: new Subject<void>(), hidden$: new Subject<void>(), setAccessoryBarVisible: vi.fn(async () => undefined) };
    // The setter writes to this same object, so the test can read the flag back directly.
    const appState = { foreground: true, setForeground: (flag: boolean) => (appState.foreground = flag) };
    const statusBar = { styleLightContent: vi.fn(async () => undefined) };
    const splash = { hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppState, useValue: appState },
        { provide: AppLifecycleService, useValue: lifecycle },
        { provide: KeyboardService, useValue: keyboard },
        { provide: StatusBarService, useValue: statusBar },
        { provide: SplashScreenService, useValue: splash },
      ],
    });
    TestBed.inject(DeviceChrome).start();
    // Start-up asks for each of the two exactly once.
    expect([statusBar.styleLightContent, splash.hide].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(keyboard.setAccessoryBarVisible).toHaveBeenCalledWith(true);

    // A Subject calls its subscribers synchronously, so the effect can be checked on the next line
    // without waiting.
    lifecycle.pause$.next();
    expect(appState.foreground).toBe(false);
    lifecycle.resume$.next();
    expect(appState.foreground).toBe(true);

    keyboard.shown$.next();
    expect(document.body.classList.contains('keyboard-is-open')).toBe(true);
    // The class sits on the test document's real body, so this step also takes the marker off
    // again.
    keyboard.hidden$.next();
    expect(document.body.classList.contains('keyboard-is-open')).toBe(false);
  });
});
