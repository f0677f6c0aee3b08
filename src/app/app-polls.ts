import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppState } from '../core/app-state';

/** The settings are fetched again this often, in the background too. */
export const SETTINGS_POLL_MS = 300_000;
/** The counters are fetched this often while the app is in the foreground. */
export const COUNTERS_POLL_MS = 60_000;

/**
 * The signed-in run's polls that keep `AppState` fresh: the settings every
 * 300 seconds from the start, the counters every 60 seconds from the first
 * settings record (`AppState.checkAppStats` skips them in the background).
 */
@Injectable({ providedIn: 'root' })
export class AppPolls {
  private readonly appState = inject(AppState);
  private readonly timers: ReturnType<typeof setInterval>[] = [];
  private settingsStarted = false;
  private countersStarted = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearInterval(timer)));
  }

  /** The settings poll; started with `AppState.initialize`. */
  startSettingsPoll(): void {
    if (!this.settingsStarted) {
      this.settingsStarted = true;
      this.timers.push(setInterval(() => this.appState.checkForSettingsChanges(), SETTINGS_POLL_MS));
    }
  }

  /** The counters at once and then the poll; called when the first settings record is in, before anyone acts on it. */
  startCounters(): void {
    if (!this.countersStarted) {
      this.countersStarted = true;
      this.appState.checkAppStats();
      this.timers.push(setInterval(() => this.appState.checkAppStats(), COUNTERS_POLL_MS));
    }
  }
}
