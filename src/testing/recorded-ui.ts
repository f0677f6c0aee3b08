import type { Provider } from '@angular/core';
import { type AlertSpec, UiService } from '../core/ui.service';

/** The app's `UiService`, but for the alerts it shows, which go to the test. */
class RecordedUi extends UiService {
  constructor(private readonly shown: (spec: AlertSpec) => unknown) {
    super();
  }

  // A test fetches no overlay code.
  override prefetch(): void {}

  override alert(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    return Promise.resolve(this.shown(spec) as HTMLIonAlertElement);
  }
}

/**
 * The app's `UiService` for a unit test: every alert it would show is handed
 * to `shown` instead (what that returns, the caller receives), and the rest is
 * the app's own, so an alert by catalogue keys (`alertByKey`) reaches `shown`
 * translated through the test's catalogue, as the worker would read it.
 * `replaced` stands in for other members (a `loading` that records).
 */
export function provideRecordedUi(shown: (spec: AlertSpec) => unknown, replaced: Partial<Pick<UiService, 'loading' | 'toast'>> = {}): Provider {
  return { provide: UiService, useFactory: () => Object.assign(new RecordedUi(shown), replaced) };
}
