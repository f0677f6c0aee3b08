/*
 * Drives the browser version of the app's lifecycle with simulated document events and addresses,
 * and compares what its streams emit. `record` gathers all four streams in one list, so the order
 * between them is checked as well.
 */
import type { Subscription } from 'rxjs';
import { BrowserAppLifecycle } from './browser-app-lifecycle';

describe('BrowserAppLifecycle', () => {
  let visibility: DocumentVisibilityState;
  const subscriptions: Subscription[] = [];

  beforeEach(() => {
    visibility = 'visible';
    // `visibilityState` is read-only, so its getter is mocked to return the variable.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its entries, so no subscription
    // reaches the next test and hears its events.
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    vi.restoreAllMocks();
  });

  function record(lifecycle: BrowserAppLifecycle): string[] {
    const seen: string[] = [];
    subscriptions.push(
      lifecycle.pause$.subscribe(() => seen.push('pause')),
      lifecycle.resume$.subscribe(() => seen.push('resume')),
      lifecycle.backButton$.subscribe(() => seen.push('back')),
      lifecycle.deepLinks$.subscribe((path) => seen.push(path)),
    );
    return seen;
  }

  function becomes(state: DocumentVisibilityState): void {
    // Set before the event, since listeners read the state while it is dispatched.
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('pauses when the tab is hidden and resumes when it shows again', () => {
    const seen = record(new BrowserAppLifecycle());

    becomes('hidden');
    becomes('visible');
    becomes('hidden');

    expect(seen).toEqual(['pause', 'resume', 'pause']);
  });

  it('takes a "backbutton" event on the document for the back button, and opens no links', () => {
    const seen = record(new BrowserAppLifecycle());

    document.dispatchEvent(new Event('backbutton'));
    // An event dispatched on the window does not reach the document, so only the first one counts.
    window.dispatchEvent(new Event('backbutton'));

    expect(seen).toEqual(['back']);
  });

  it('reports the address it was opened at once as a link when it is a link path', () => {
    const before = window.location.pathname;
    try {
      // The address must be in place before the instance is made.
      window.history.replaceState(null, '', '/shift/17');
      const lifecycle = new BrowserAppLifecycle();
      const first = record(lifecycle);
      const second = record(lifecycle);
      expect(first).toEqual(['/shift/17']);
      // The opening link is delivered once per instance: the first subscriber takes it and a later
      // one gets nothing.
      expect(second).toEqual([]);

      window.history.replaceState(null, '', '/profile-details');
      expect(record(new BrowserAppLifecycle())).toEqual(['/profile-details']);
      window.history.replaceState(null, '', '/calendar/2025');
      expect(record(new BrowserAppLifecycle())).toEqual([]);
      window.history.replaceState(null, '', '/');
      expect(record(new BrowserAppLifecycle())).toEqual([]);
    } finally {
      // The address outlives the test, so it is put back even when an expectation fails.
      window.history.replaceState(null, '', before);
    }
  });
});
