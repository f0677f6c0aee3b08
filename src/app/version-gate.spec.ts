/*
 * Drives the version gate with fake timers and with server answers given by hand. The helper
 * start() puts HomePage in as the first root and then runs the gate's first check. A check that
 * reaches the server adds one Subject to a list, and the test decides when and how that Subject
 * answers. The outcome is read from the fake navigation's roots, the menu fakes and ShellState,
 * which is not replaced here and so holds its own flag.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';
import { AppNavigation } from '../core/app-navigation';
import { AppState } from '../core/app-state';
import { AuthState } from '../core/auth/auth-state';
import type { AppVersions } from '../models/app-versions';
import { PlatformInfoService } from '../platform/platform-info.service';
import { AppService } from '../services/app.service';
import { FakeNavigation, fakeMenuController } from '../testing/shell-fakes';
import { MenuState } from './menu-state';
import { ShellState } from './shell-state';
import { VERSION_CHECK_MS, VersionGate } from './version-gate';

/**
 * Fires the gate on Android but not on iOS, so one answer serves both sides: tests that leave ios
 * at false stop at the update page with it.
 */
const TOO_OLD: AppVersions = { iosMinimum: '1.10.20', androidMinimum: '99.0.0' };

describe('VersionGate', () => {
  let nav: FakeNavigation;
  // One Subject per getVersions call, oldest first, so the length is the number of checks that got
  // past the foreground test.
  let versions: Subject<AppVersions>[];
  let ios: boolean;
  let foreground: boolean;
  let menu: ReturnType<typeof fakeMenuController>;
  let hideNavigation: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Has to come before start(), so that the gate's setInterval is the faked one that
    // advanceTimersByTime moves.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nav = new FakeNavigation();
    versions = [];
    ios = false;
    foreground = true;
    menu = fakeMenuController();
    hideNavigation = vi.fn();
  });

  afterEach(() => {
    // Destroys the injector while the fake timers are still in, so the gate's onDestroy clears the
    // interval with the same clock that made it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The gate of a run whose first page is the home page. */
  function start(): VersionGate {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNavigation, useValue: nav },
        { provide: AuthState, useValue: { isValid: () => true } },
        { provide: AppState, useValue: { isForeground: () => foreground } },
        { provide: PlatformInfoService, useValue: { isIos: () => ios } },
        { provide: MenuController, useValue: menu },
        { provide: MenuState, useValue: { hideNavigation } },
        {
          provide: AppService,
          useValue: {
            getVersions: () => {
              const answer = new Subject<AppVersions>();
              versions.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    // Makes HomePage the first entry in nav.roots; the update page is then the second, which is
    // why later tests expect a length of 2.
    void nav.setRoot('HomePage');
    const gate = TestBed.inject(VersionGate);
    gate.start();
    return gate;
  }

  function answerVersions(answer: AppVersions): void {
    versions.at(-1)!.next(answer);
    versions.at(-1)!.complete();
  }

  // Only the minimum of the running platform counts: Android with an iOS minimum of 99.0.0 stays
  // on HomePage. A leading "v" is still compared, while "1.10.x", a missing minimum and null leave
  // the app where it is.
  it.each([
    { platform: 'android', answer: TOO_OLD, gate: true },
    { platform: 'ios', answer: TOO_OLD, gate: false },
    { platform: 'ios', answer: { iosMinimum: 'v2.0.0', androidMinimum: '1.0.0' }, gate: true },
    { platform: 'android', answer: { iosMinimum: '99.0.0', androidMinimum: '1.10.20' }, gate: false },
    { platform: 'android', answer: { iosMinimum: '99.0.0', androidMinimum: '1.10.x' }, gate: false },
    { platform: 'android', answer: { iosMinimum: '99.0.0' } as AppVersions, gate: false },
    { platform: 'android', answer: { iosMinimum: '99.0.0', androidMinimum: null } as unknown as AppVersions, gate: false },
  ])('the gate on $platform with $answer fires: $gate', ({ platform, answer, gate }) => {
    ios = platform === 'ios';
    start();
    answerVersions(answer);
    expect(nav.rootPage()).toBe(gate ? 'AppUpdatePage' : 'HomePage');
  });

  it('puts the update page in for the run: the menu closes and goes; the checks go on and nothing they answer releases it', () => {
    start();
    answerVersions(TOO_OLD);
    expect(nav.roots.at(-1)).toEqual({ page: 'AppUpdatePage', params: {}, options: { animated: false } });
    expect(menu.close).toHaveBeenCalledTimes(1);
    expect(hideNavigation).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(ShellState).updatePageShown()).toBe(true);

    vi.advanceTimersByTime(VERSION_CHECK_MS);
    expect(versions).toHaveLength(2);
    answerVersions({ iosMinimum: '1.0.0', androidMinimum: '1.0.0' });
    vi.advanceTimersByTime(VERSION_CHECK_MS);
    expect(versions).toHaveLength(3);
    // This answer is too old again and reaches showUpdatePage a second time, which returns at the
    // updatePageShown flag; the close and hide counts therefore stay at 1.
    answerVersions(TOO_OLD);
    expect(nav.roots).toHaveLength(2);
    expect(nav.rootPage()).toBe('AppUpdatePage');
    expect(menu.close).toHaveBeenCalledTimes(1);
    expect(hideNavigation).toHaveBeenCalledTimes(1);
  });

  it('asks again every 120 seconds, not in the background, and a failed answer changes nothing', () => {
    start();
    versions[0].error(new Error('offline'));
    expect(nav.rootPage()).toBe('HomePage');

    // The tick at 120 seconds returns before getVersions, so no Subject is added. The interval
    // itself keeps running, and the tick at 240 seconds asks again.
    foreground = false;
    vi.advanceTimersByTime(VERSION_CHECK_MS);
    expect(versions).toHaveLength(1);

    foreground = true;
    vi.advanceTimersByTime(VERSION_CHECK_MS);
    expect(versions).toHaveLength(2);
    answerVersions(TOO_OLD);
    expect(nav.rootPage()).toBe('AppUpdatePage');
  });
});
