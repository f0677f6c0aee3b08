/*
 * Checks when SideMenuHost fetches the menu's code and when it puts the menu into the page. Each
 * test calls host(), which wires fakes around a real SideMenuHost and a real Router, and then
 * calls build() itself, since creating the root asks for nothing. The fakes menuCode and menuOpen
 * count fetches and openings, while the page is searched for the fake menu's element. The nested
 * group starts from a first fetch that failed and sets off one of the three ways to try again.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';
import { NetworkStatusService } from '../platform/network-status.service';
import { MenuState } from './menu-state';
import { ShellState } from './shell-state';
import { SIDE_MENU_CODE, SideMenuHost } from './side-menu-host';

@Component({ selector: 'fake-side-menu', template: '<nav>menu</nav>' })
class FakeSideMenu {}

@Component({ imports: [SideMenuHost], template: '<ng-container sideMenuHost />' })
class Root {
  readonly host = viewChild.required(SideMenuHost);
}

describe('SideMenuHost', () => {
  let menuCode: ReturnType<typeof vi.fn>;
  let menuOpen: ReturnType<typeof vi.fn>;
  let connected$: Subject<void>;

  beforeEach(() => {
    // A failed fetch makes build() write a console warning, which is expected here and kept out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    menuCode = vi.fn(async () => FakeSideMenu);
    menuOpen = vi.fn(async () => true);
    connected$ = new Subject();
  });

  afterEach(() => {
    // Destroying the root comes first: it runs the host's onDestroy, which ends the retries and
    // takes the click listener off the document, so a later test's tap cannot reach this host.
    TestBed.resetTestingModule();
    document.querySelectorAll('fake-side-menu').forEach((menu) => menu.remove());
    vi.restoreAllMocks();
  });

  // A timeout runs after the promise callbacks already queued, so a build started without being
  // awaited can finish its fetch and its drawing first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const menuShown = () => document.querySelector('fake-side-menu') !== null;

  function host(signedIn = true, visible = true): SideMenuHost {
    TestBed.configureTestingModule({
      providers: [
        { provide: ShellState, useValue: { signedIn } },
        { provide: MenuState, useValue: { isNavigationVisible: signal(visible) } },
        { provide: NetworkStatusService, useValue: { connected$ } },
        { provide: MenuController, useValue: { open: menuOpen } },
        { provide: SIDE_MENU_CODE, useValue: menuCode },
      ],
    });
    const fixture = TestBed.createComponent(Root);
    fixture.detectChanges();
    // The view query is required and throws while it has no result, so it is read after the view
    // has been drawn.
    return fixture.componentInstance.host();
  }

  it('puts the menu in once, however often it is asked for', async () => {
    const menu = host();
    // Both calls get past the first check, as no menu exists yet. They share one fetch, and the
    // check after the await stops the second from adding another menu.
    await Promise.all([menu.build(), menu.build()]);
    await menu.build();
    expect(menuCode).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('fake-side-menu')).toHaveLength(1);
  });

  it.each([
    ['a signed-out run', false, true],
    ['a run whose menu has gone', true, false],
  ])('%s fetches no menu', async (_case, signedIn, visible) => {
    await host(signedIn, visible).build();
    expect(menuCode).not.toHaveBeenCalled();
    expect(menuShown()).toBe(false);
  });

  describe('a side menu whose code could not be fetched', () => {
    async function failedMenu(): Promise<SideMenuHost> {
      // Only the first call rejects; later calls fall back to the function from beforeEach and
      // deliver FakeSideMenu, so the next try succeeds.
      menuCode.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
      const menu = host();
      await menu.build();
      expect(menuCode).toHaveBeenCalledTimes(1);
      expect(menuShown()).toBe(false);
      return menu;
    }

    it('is fetched again on the next navigation, once', async () => {
      await failedMenu();
      await TestBed.inject(Router).navigateByUrl('/');
      await settle();
      expect(menuCode).toHaveBeenCalledTimes(2);
      expect(menuShown()).toBe(true);
      // The added query makes this a different URL, as the router by default ignores a navigation
      // to the one it is on. The count stays at 2 because the successful build ended the retries.
      await TestBed.inject(Router).navigateByUrl('/?again');
      expect(menuCode).toHaveBeenCalledTimes(2);
    });

    it('is fetched again on a tap of the menu button, which then opens it', async () => {
      await failedMenu();
      const button = document.body.appendChild(document.createElement('ion-menu-button'));
      // The tap lands on a child of the button, as it does on a real icon, so the host has to look
      // up from the target with closest(). The button must be in the document for the document's
      // listener to hear the click.
      const icon = button.appendChild(document.createElement('span'));
      icon.click();
      await settle();
      button.remove();
      expect(menuCode).toHaveBeenCalledTimes(2);
      // The menu is opened after build() has put it in; the other two ways of trying again build
      // it without opening it.
      expect(menuOpen).toHaveBeenCalledTimes(1);
    });

    it('is fetched again when the network comes back', async () => {
      await failedMenu();
      connected$.next();
      await settle();
      expect(menuCode).toHaveBeenCalledTimes(2);
    });
  });
});
