import { EnvironmentInjector, Injectable, type Injector, createEnvironmentInjector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { PAGES, pageEntry } from '../app/page-registry';
import { AuthState } from './auth/auth-state';
import { lazily } from './lazily';
import { releaseHiddenRootAfter } from './overlay-accessibility';

/** The page a signed-out run opens first. */
export const SIGN_IN_PAGE = 'AuthenticatePage';

/**
 * Fetches the sign-in page's code ahead when the run is signed out, so that
 * it comes while the app starts rather than once the root asks for it (the
 * same fetch serves both). A failure is left to that later ask.
 */
export function prefetchSignInPage(injector: Injector): void {
  if (!injector.get(AuthState).isValid()) {
    pageEntry(SIGN_IN_PAGE)
      .load()
      .catch(() => undefined);
  }
}

/** Parameters handed to a page: routed pages read them at creation, modal pages as inputs. */
export type PageParams = Record<string, unknown>;

export interface SetRootOptions {
  animated?: boolean;
  /** "back" animates the change as a move backwards. */
  direction?: 'forward' | 'back';
}

/**
 * The app's one way between pages, by page class name as the page registry
 * lists them: make a page the root of the navigation stack, push one above
 * it, go back, or open a page as a modal that hands back a result.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly nav = inject(NavController);
  private readonly injector = inject(EnvironmentInjector);
  /**
   * The modal controller, fetched with the first modal. It lives in an
   * injector of its own, which the modal pages it opens inherit, so that they
   * reach it to close themselves.
   */
  private readonly modals = lazily(() =>
    import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.injector.get(ModalController, null) ?? createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    ),
  );
  private readonly router = inject(Router);

  /** The name of the page at the root of the navigation stack now. */
  readonly rootPage = signal<string | null>(null);
  private outlet: IonRouterOutlet | null = null;
  private rootParamsText = '{}';
  private rootVisits = 0;

  /** The root component hands over the outlet that holds the navigation stack. */
  attachOutlet(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  setRoot(pageName: string, params: PageParams = {}, options: SetRootOptions = {}): Promise<boolean> {
    this.rootPage.set(pageName);
    // Its data is on the way while its code loads; should that fail, the page asks itself.
    try {
      pageEntry(pageName).ahead?.(this.injector);
    } catch (error) {
      console.warn(`AppNavigation: the data of ${pageName} could not be asked for ahead`, error);
    }
    return this.nav.navigateRoot(this.rootUrl(pageName, params), {
      state: { params },
      animated: options.animated ?? false,
      animationDirection: options.direction,
    });
  }

  /**
   * The address of a new root page. The router ignores a move to the address
   * it shows, so the same page with other parameters (one information page
   * after another) gets a marker on its segment that makes the address new and
   * the page be created afresh.
   */
  private rootUrl(pageName: string, params: PageParams): string {
    const path = '/' + pageEntry(pageName).segment;
    const paramsText = JSON.stringify(params);
    const shown = this.router.url.split(/[;?#]/)[0];
    const url = shown === path && paramsText !== this.rootParamsText ? `${path};v=${++this.rootVisits}` : path;
    this.rootParamsText = paramsText;
    return url;
  }

  push(pageName: string, params: PageParams = {}): Promise<boolean> {
    return this.nav.navigateForward('/' + pageEntry(pageName).segment, { state: { params } });
  }

  /** Whether a page lies above the root page. */
  canPop(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }

  /** The name of the page on top of the stack, from the address shown. */
  topPage(): string | null {
    const segment = this.router.url.split(/[;?#]/)[0].replace(/^\//, '').split('/')[0];
    return PAGES.find((p) => p.segment === segment)?.name ?? null;
  }

  async pop(): Promise<void> {
    await this.nav.pop();
  }

  /** The parameters of the routed page being created now; call it from the page's constructor. */
  currentParams(): PageParams {
    const state = this.router.getCurrentNavigation()?.extras.state ?? window.history.state;
    const params = state && typeof state === 'object' ? (state as { params?: unknown }).params : undefined;
    return params && typeof params === 'object' ? (params as PageParams) : {};
  }

  /**
   * Opens a registered page as a modal with the parameters as its inputs and
   * resolves with what it hands back when it closes (undefined when closed
   * without a result).
   */
  async openModal<R = unknown>(pageName: string, params: PageParams = {}): Promise<R | undefined> {
    const [component, modals] = await Promise.all([pageEntry(pageName).load(), this.modals()]);
    const modal = await modals.create({ component, componentProps: params });
    await modal.present();
    nameDialog(modal);
    releaseHiddenRootAfter(modal);
    const { data } = await modal.onWillDismiss<R>();
    return data ?? undefined;
  }
}

/**
 * A modal page's dialog takes the page's title (its level-one heading) as its
 * name, so that a screen reader announces what opened. The dialog element lies
 * in the modal's shadow root, where no reference to the page's heading reaches.
 */
function nameDialog(modal: HTMLIonModalElement): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  const title = modal.querySelector('h1')?.textContent?.trim();
  if (dialog && title && !dialog.hasAttribute('aria-label')) {
    dialog.setAttribute('aria-label', title);
  }
}
