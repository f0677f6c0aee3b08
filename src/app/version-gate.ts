import { DestroyRef, Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppState } from '../core/app-state';
import { ConfigState } from '../core/config-state';
import { SemVer } from '../core/sem-ver';
import { PlatformInfoService } from '../platform/platform-info.service';
import { AppService } from '../services/app.service';
import { MenuState, UPDATE_PAGE } from './menu-state';
import { ShellState } from './shell-state';

/** The minimum-version check runs this often (skipped in the background). */
export const VERSION_CHECK_MS = 120_000;

/**
 * The version gate: the server's minimum version for this platform, checked
 * at the start and every two minutes, signed in or out. An app older than it
 * stops at the update page for the rest of the run, without a side menu.
 */
@Injectable({ providedIn: 'root' })
export class VersionGate {
  private readonly appService = inject(AppService);
  private readonly appState = inject(AppState);
  private readonly configState = inject(ConfigState);
  private readonly platform = inject(PlatformInfoService);
  private readonly menu = inject(MenuController);
  private readonly menuState = inject(MenuState);
  private readonly shell = inject(ShellState);
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.timer) clearInterval(this.timer);
    });
  }

  /** The check now, then every two minutes. */
  start(): void {
    this.validateAppVersion();
    this.timer ??= setInterval(() => this.validateAppVersion(), VERSION_CHECK_MS);
  }

  /**
   * One run of the minimum-version check; a too-old app stops at the update
   * page for the run. The check goes on every two minutes after that too,
   * and nothing it answers releases the update page.
   */
  validateAppVersion(): void {
    if (!this.appState.isForeground()) {
      return;
    }
    this.appService.getVersions().subscribe({
      next: (versions) => {
        const minimum = this.platform.isIos() ? versions?.iosMinimum : versions?.androidMinimum;
        if (typeof minimum !== 'string' || !SemVer.isBefore(this.configState.version, minimum)) {
          return;
        }
        this.showUpdatePage();
      },
      error: (error: unknown) => console.warn('VersionGate: the minimum versions could not be read', error),
    });
  }

  private showUpdatePage(): void {
    if (this.shell.updatePageShown()) {
      return;
    }
    this.shell.updatePageShown.set(true);
    void this.menu.close().catch(() => undefined);
    this.menuState.hideNavigation();
    this.shell.openRoot(UPDATE_PAGE);
  }
}
