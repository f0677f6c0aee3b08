import { type ComponentRef, DestroyRef, Directive, InjectionToken, type Type, ViewContainerRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { type Subscription, filter, merge } from 'rxjs';
import { lazily } from '../core/lazily';
import { NetworkStatusService } from '../platform/network-status.service';
import { MenuState } from './menu-state';
import { ShellState } from './shell-state';

/** Fetches the side menu's code; only a web host can fail to deliver it (the phone has it on board). */
export const SIDE_MENU_CODE = new InjectionToken<() => Promise<Type<unknown>>>('the side menu component', {
  providedIn: 'root',
  factory: () => () => import('./side-menu.component').then((m) => m.SideMenuComponent),
});

/**
 * The place of the side menu in the root's view, and its building. The root
 * asks for the menu (`build`) once the first page is chosen and the app is
 * idle, so that neither its code nor its drawing competes with the first
 * screen; the worker cannot open it sooner anyway. Only a signed-in run has a
 * menu. Code that could not be fetched is fetched again on the next
 * navigation, on a tap of the menu button (which then opens the menu) and when
 * the network comes back, so one failed fetch does not leave the run without a
 * menu.
 */
@Directive({ selector: '[sideMenuHost]' })
export class SideMenuHost {
  private readonly container = inject(ViewContainerRef);
  private readonly menuState = inject(MenuState);
  private readonly shell = inject(ShellState);
  private readonly router = inject(Router);
  private readonly network = inject(NetworkStatusService);
  private readonly menuController = inject(MenuController);
  /** One fetch shared by every build; a fetch that failed is tried again by the next build. */
  private readonly menuCode = lazily(inject(SIDE_MENU_CODE));
  private menu: ComponentRef<unknown> | null = null;
  /** What asks for the menu again, while its code could not be fetched. */
  private retries: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopRetrying());
  }

  /** Fetches the menu's code and puts the menu in, once; it shows the menu state. */
  async build(): Promise<void> {
    if (!this.shell.signedIn || this.menu || !this.menuState.isNavigationVisible()) {
      return;
    }
    let component: Type<unknown>;
    try {
      component = await this.menuCode();
    } catch (error) {
      console.warn('SideMenuHost: the side menu could not be loaded', error);
      this.retryLater();
      return;
    }
    this.stopRetrying();
    if (!this.menu && this.menuState.isNavigationVisible()) {
      this.menu = this.container.createComponent(component);
      this.menu.changeDetectorRef.detectChanges();
    }
  }

  private retryLater(): void {
    if (this.retries) {
      return;
    }
    const navigated = this.router.events.pipe(filter((event) => event instanceof NavigationEnd));
    this.retries = merge(navigated, this.network.connected$).subscribe(() => void this.build());
    const onTap = (event: Event) => {
      if ((event.target as Element | null)?.closest?.('ion-menu-button')) {
        void this.build().then(() => (this.menu ? this.menuController.open().catch(() => undefined) : undefined));
      }
    };
    document.addEventListener('click', onTap, true);
    this.retries.add(() => document.removeEventListener('click', onTap, true));
  }

  private stopRetrying(): void {
    this.retries?.unsubscribe();
    this.retries = null;
  }
}
