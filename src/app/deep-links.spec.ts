/*
 * Checks how a link path becomes a page push, in two parts. The table calls deepLinkTarget
 * directly, so it covers the path rules without any injection. The nested block runs DeepLinks
 * against a fake navigation and a subject standing for the phone's links, with the real ShellState
 * between them. Each test there calls start() first, emits links, and then lets settle() run the
 * lazy fetch and the promises behind it before reading nav.pushes.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppNavigation } from '../core/app-navigation';
import { AuthState } from '../core/auth/auth-state';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { FakeNavigation } from '../testing/shell-fakes';
import { deepLinkTarget } from './deep-link-target';
import { DeepLinks } from './deep-links';
import { ShellState } from './shell-state';

describe('DeepLinks', () => {
  // Refusals come from different rules. '/shift/0' is a whole number but lies below the shift
  // minimum of 1, while '/message/0' meets the message minimum of 0. The 16-digit id is refused
  // although it is below Number.MAX_SAFE_INTEGER. '/settings-language' has the shape of a page
  // address but is not among the address-only pages, and '/Profile-Details' fails because the
  // segment pattern takes lower-case letters and hyphens only.
  it.each([
    ['/shift/17', { page: 'ShiftsViewPage', params: { id: 17 } }],
    ['/shift/17/', { page: 'ShiftsViewPage', params: { id: 17 } }],
    ['/shift/007', { page: 'ShiftsViewPage', params: { id: 7 } }],
    ['/message/42', { page: 'MessagesViewPage', params: { id: 42 }, options: { marker: { thread: 42 } } }],
    ['/message/0', { page: 'MessagesViewPage', params: { id: 0 }, options: { marker: { thread: 0 } } }],
    ['/message/000', { page: 'MessagesViewPage', params: { id: 0 }, options: { marker: { thread: 0 } } }],
    ['/shift/0', null],
    ['/shift/000', null],
    ['/message/-1', null],
    ['/shift/-1', null],
    ['/shift/1.5', null],
    ['/shift/1e3', null],
    ['/shift/0x1A', null],
    ['/shift/ 17', null],
    ['/shift/１７', null],
    ['/shift/abc', null],
    ['/shift/', null],
    ['/shift/17/edit', null],
    ['/shift/1234567890123456', null],
    ['/shifts/17', null],
    ['/message', null],
    ['/calendar', null],
    ['/profile-details', { page: 'ProfileDetailsPage', params: {} }],
    ['/profile-taxcard/', { page: 'ProfileTaxcardPage', params: {} }],
    ['/settings-notifications', { page: 'SettingsNotificationsPage', params: {} }],
    ['/profile-details/1', null],
    ['/Profile-Details', null],
    ['/settings-language', null],
  ])('%s opens %o', (path, target) => {
    expect(deepLinkTarget(path)).toEqual(target);
  });

  describe('opened', () => {
    let nav: FakeNavigation;
    let links: Subject<string>;
    let shell: ShellState;
    let startupSettles: () => void;

    beforeEach(() => {
      vi.useFakeTimers();
      nav = new FakeNavigation();
      links = new Subject();
    });

    afterEach(() => {
      // Destroying the module runs the DestroyRef callback of DeepLinks, which ends its
      // subscription to the links.
      TestBed.resetTestingModule();
      vi.useRealTimers();
    });

    /** A run whose start-up has made the home page the root and waits for its first settings. */
    function start(signedIn = true): void {
      TestBed.configureTestingModule({
        providers: [
          { provide: AppNavigation, useValue: nav },
          { provide: AuthState, useValue: { isValid: () => signedIn } },
          { provide: AppLifecycleService, useValue: { deepLinks$: links } },
        ],
      });
      shell = TestBed.inject(ShellState);
      shell.openRoot(signedIn ? 'HomePage' : 'AuthenticatePage');
      // The resolver is handed out so that a test decides when the start-up settles; each start()
      // replaces it with a new one.
      shell.setStartupSettled(new Promise<void>((resolve) => (startupSettles = resolve)));
      // Subscribes to a plain Subject, which replays nothing, so links have to be emitted after
      // this call.
      TestBed.inject(DeepLinks).initialize();
    }

    // The code fetched on first use is in before the clock moves.
    const settle = async () => {
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    };

    it('a link opened at start-up is pushed above the page the start-up chose', async () => {
      start();
      links.next('/shift/17');
      await settle();
      // The rules are loaded by now, so the link is held back only by the wait for the first page.
      expect(nav.pushes).toEqual([]);

      // The root changes while the link waits. The push must land above SalaryInfoPage, not above
      // the HomePage that was root when the link arrived.
      shell.openRoot('SalaryInfoPage');
      startupSettles();
      await settle();
      expect(nav.pushes).toEqual([{ page: 'ShiftsViewPage', params: { id: 17 }, above: 'SalaryInfoPage' }]);
    });

    it('is ignored signed out, while the update page shows, and for a link that is no number', async () => {
      start(false);
      startupSettles();
      links.next('/shift/17');
      await settle();
      expect(nav.pushes).toEqual([]);

      // Both halves share one links subject and one nav, so the signed-out instance has to be
      // destroyed before the signed-in one starts.
      TestBed.resetTestingModule();
      start();
      startupSettles();
      links.next('/shift/abc');
      shell.updatePageShown.set(true);
      links.next('/shift/17');
      await settle();
      expect(nav.pushes).toEqual([]);
    });

    it('is dropped when the update page took over while it waited', async () => {
      start();
      links.next('/message/0');
      // The link has already passed the check made on arrival. The rules arrive through a promise,
      // so this flag is set before open() runs, and the check there drops the link.
      shell.updatePageShown.set(true);
      startupSettles();
      await settle();
      expect(nav.pushes).toEqual([]);
    });
  });
});
