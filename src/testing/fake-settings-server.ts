/*
 * Holds each settings or stats request open as a subject until the test settles it. Answers go to
 * the newest request of their kind, so older ones stay pending.
 */
import { Observable, Subject } from 'rxjs';
import type { AppSettings, AppStats } from '../models/app-settings';
import type { SettingsServer } from '../core/ports/settings-server';

/** The server's settings and counters, answered by the test one request at a time. */
export class FakeSettingsServer implements SettingsServer {
  settingsRequests: Subject<AppSettings>[] = [];
  statsRequests: Subject<AppStats>[] = [];
  /**
   * The `force` argument of each settings call, at the same index as its subject in
   * `settingsRequests`.
   */
  forced: boolean[] = [];

  getSettings(force = false): Observable<AppSettings> {
    this.forced.push(force);
    const answer = new Subject<AppSettings>();
    this.settingsRequests.push(answer);
    return answer;
  }

  getStats(): Observable<AppStats> {
    const answer = new Subject<AppStats>();
    this.statsRequests.push(answer);
    return answer;
  }

  /**
   * A request must have been made first, otherwise there is no subject to answer and this throws.
   */
  answerSettings(settings: AppSettings): void {
    const request = this.settingsRequests.at(-1)!;
    request.next(settings);
    request.complete();
  }

  failSettings(): void {
    this.settingsRequests.at(-1)!.error(new Error('offline'));
  }

  answerStats(stats: AppStats): void {
    const request = this.statsRequests.at(-1)!;
    request.next(stats);
    request.complete();
  }
}
