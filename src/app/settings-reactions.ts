import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppEvents } from '../core/app-events';
import { AppState } from '../core/app-state';
import type { AppSettings } from '../models/app-settings';
import { AppIconBadge } from './app-icon-badge';
import { AppPolls } from './app-polls';
import { MenuState } from './menu-state';
import { ShellState } from './shell-state';
import { findEntryOf, firstVisiblePage } from './side-menu';

/**
 * A signed-in run's reactions to what the server says about the app: starts
 * `AppState` with its polls, and acts on the first settings (the first page
 * the menu offers, the information pages and their poll), on changed
 * settings (the menu rebuilt, a page that became hidden left) and on a new
 * language (the information pages in it).
 */
@Injectable({ providedIn: 'root' })
export class SettingsReactions {
  private readonly appState = inject(AppState);
  private readonly events = inject(AppEvents);
  private readonly polls = inject(AppPolls);
  private readonly badge = inject(AppIconBadge);
  private readonly menuState = inject(MenuState);
  private readonly shell = inject(ShellState);
  private readonly subscriptions = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  /**
   * Installs the reactions and starts `AppState`. Settles once the first
   * settings were answered and acted on (the first page chosen) or their
   * request failed. `translationsReady` settles once the start-up's
   * translations are in use or could not be loaded.
   */
  start(translationsReady: Promise<void>): Promise<void> {
    this.subscriptions.add(
      this.events.on('settings:changed').subscribe(([previous, next]) => {
        // A first record that came through a poll starts the counters, before anyone acts on it.
        this.polls.startCounters();
        this.onSettingsChanged(previous, next);
      }),
    );
    this.subscriptions.add(this.events.on('lang:changed').subscribe(() => this.menuState.loadInfoPages(true)));
    this.badge.start();
    this.polls.startSettingsPoll();
    return new Promise<void>((settled) => {
      this.subscriptions.add(
        this.appState.initialize().subscribe({
          next: () => {
            this.polls.startCounters();
            this.onFirstSettings(translationsReady);
            settled();
          },
          // AppState reports the failure; its poll goes on.
          error: () => settled(),
        }),
      );
    });
  }

  private onFirstSettings(translationsReady: Promise<void>): void {
    const menu = this.menuState;
    menu.generateNavigation();
    const first = firstVisiblePage(menu.pages());
    if (first && first.component !== this.shell.rootPage && !this.shell.updatePageShown()) {
      menu.openPage(menu.pages(), first);
    }
    // The translations coming into use load the list forced ("lang:changed"); waiting
    // for them lets this load join that one or take its cached answer, so a
    // start-up asks for the list once.
    void translationsReady.then(() => menu.loadInfoPages(false));
    menu.startInfoPagesPoll();
  }

  private onSettingsChanged(previous: AppSettings | undefined, next: AppSettings): void {
    const onlyPaychecksDiffers = previous === undefined || previous['ONLY_PAYCHECKS'] !== next?.['ONLY_PAYCHECKS'];
    const hasPerms = (record: AppSettings | undefined) => record?.MENU_PERMS !== undefined && record?.MENU_PERMS !== null;
    if (!onlyPaychecksDiffers && !hasPerms(previous) && !hasPerms(next)) {
      return;
    }
    const menu = this.menuState;
    menu.generateNavigation();
    menu.loadInfoPages(false);
    // A first record that came through the poll starts the information-page poll too.
    menu.startInfoPagesPoll();
    if (this.shell.updatePageShown()) {
      return;
    }
    const entry = findEntryOf(menu.pages(), this.shell.rootPage);
    if (entry?.isHidden) {
      const first = firstVisiblePage(menu.pages());
      if (first) {
        menu.openPage(menu.pages(), first);
      }
    }
  }
}
