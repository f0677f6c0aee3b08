import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppState } from '../core/app-state';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { KeyboardService } from '../platform/keyboard.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';

/**
 * The phone around the app, set up once the platform is ready: the status
 * bar's style, the splash screen hidden, the keyboard's accessory bar and the
 * "keyboard-is-open" marker on the body, and the foreground flag of
 * `AppState` following pause and resume.
 */
@Injectable({ providedIn: 'root' })
export class DeviceChrome {
  private readonly appState = inject(AppState);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly keyboard = inject(KeyboardService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly subscriptions = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  start(): void {
    const warn = (what: string) => (error: unknown) => console.warn(`DeviceChrome: ${what}`, error);
    void this.statusBar.styleLightContent().catch(warn('status bar'));
    void this.splashScreen.hide().catch(warn('splash screen'));
    void this.keyboard.setAccessoryBarVisible(true).catch(warn('keyboard'));
    this.subscriptions.add(this.keyboard.shown$.subscribe(() => document.body.classList.add('keyboard-is-open')));
    this.subscriptions.add(this.keyboard.hidden$.subscribe(() => document.body.classList.remove('keyboard-is-open')));
    this.subscriptions.add(this.lifecycle.pause$.subscribe(() => this.appState.setForeground(false)));
    this.subscriptions.add(this.lifecycle.resume$.subscribe(() => this.appState.setForeground(true)));
  }
}
