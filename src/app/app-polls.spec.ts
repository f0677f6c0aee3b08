/*
 * Drives the real AppPolls and AppState with fake timers against a fake server and counts the
 * requests that reach it. AppState.initialize makes the first settings request itself, so the
 * settings counts start at one before any poll has fired.
 */
import { TestBed } from '@angular/core/testing';
import { AppState } from '../core/app-state';
import { SettingsServer } from '../core/ports/settings-server';
import { FakeSettingsServer } from '../testing/fake-settings-server';
import { AppPolls, COUNTERS_POLL_MS, SETTINGS_POLL_MS } from './app-polls';

describe('AppPolls', () => {
  let server: FakeSettingsServer;
  let state: AppState;
  let polls: AppPolls;

  beforeEach(() => {
    vi.useFakeTimers();
    server = new FakeSettingsServer();
    TestBed.configureTestingModule({ providers: [{ provide: SettingsServer, useValue: server }] });
    state = TestBed.inject(AppState);
    polls = TestBed.inject(AppPolls);
  });

  // Destroying the injector clears the poll timers, and this has to happen while the fake clock
  // that made them is still installed.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('asks for the settings, bypassing the cache, every 300 s from the start, in the background too', () => {
    state.initialize().subscribe();
    polls.startSettingsPoll();
    // A second start must not add a timer: with two, the tick at 300,000 ms would bring the
    // requests to three instead of two.
    polls.startSettingsPoll();
    state.setForeground(false);
    vi.advanceTimersByTime(SETTINGS_POLL_MS - 1);
    expect(server.settingsRequests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(server.forced).toEqual([true, true]);
    vi.advanceTimersByTime(SETTINGS_POLL_MS);
    expect(server.settingsRequests).toHaveLength(3);
  });

  it('asks for the counters at once and every 60 s once started, started once, and not in the background', () => {
    state.initialize().subscribe();
    server.answerSettings({});
    polls.startCounters();
    polls.startCounters();
    expect(server.statsRequests).toHaveLength(1);
    vi.advanceTimersByTime(COUNTERS_POLL_MS - 1);
    expect(server.statsRequests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(server.statsRequests).toHaveLength(2);

    state.setForeground(false);
    // The timer keeps running in the background: the ticks at 120 s and 180 s ask for nothing, and
    // the one at 240 s, in the foreground again, makes the third request.
    vi.advanceTimersByTime(COUNTERS_POLL_MS * 2);
    expect(server.statsRequests).toHaveLength(2);
    state.setForeground(true);
    vi.advanceTimersByTime(COUNTERS_POLL_MS);
    expect(server.statsRequests).toHaveLength(3);
  });

  it('stops its polls with the run', () => {
    state.initialize().subscribe();
    polls.startSettingsPoll();
    polls.startCounters();
    TestBed.resetTestingModule();
    // 300 s would be due one settings poll and five counters polls, so counts still at one show
    // that both timers are gone.
    vi.advanceTimersByTime(SETTINGS_POLL_MS);
    expect(server.settingsRequests).toHaveLength(1);
    expect(server.statsRequests).toHaveLength(1);
  });
});
