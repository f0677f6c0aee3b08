import {
  ElementRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  type Type,
  createEnvironmentInjector,
  inject,
  reflectComponentType,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { nameDialog, nameDialogWhenTitled } from './dialog-naming';
import { preloadPageCode } from './first-screen';
import { lazily } from './lazily';
import { releaseHiddenRootAfter } from './overlay-accessibility';
import { holdsItsOwnBackButton } from './overlay-back-button';
import { whenIdle } from './when-idle';
import { PAGE_REGISTRY, type PageEntry, type PageName } from './page-name';

/** The page a signed-out run opens first. */
export const SIGN_IN_PAGE: PageName = 'AuthenticatePage';

/** The registered entry of a page; throws for a name that is not registered. */
function entryOf(registry: readonly PageEntry[], name: PageName): PageEntry {
  const entry = registry.find((page) => page.name === name);
  if (!entry) {
    throw new Error(`No page registered under the name '${name}'.`);
  }
  return entry;
}

/** Parameters handed to a page: routed pages read them at creation, modal pages as inputs. */
export type PageParams = Record<string, unknown>;

/**
 * The parameters a modal page takes: those named like its inputs. A page
 * still under construction takes none of the parameters of the page it stands
 * in for (an input it does not have is an error in a development build).
 */
export function modalInputs(component: Type<unknown>, params: PageParams): PageParams {
  const inputs = new Set(reflectComponentType(component)?.inputs.map((input) => input.templateName) ?? []);
  return Object.fromEntries(Object.entries(params).filter(([name]) => inputs.has(name)));
}

export interface PushOptions {
  /**
   * Names put on the page's segment ("/shifts-available;group=17"), so that a
   * page pushed above another instance of itself gets an address of its own:
   * the router ignores a move to the address it shows. The page reads its
   * parameters, not these.
   */
  marker?: Record<string, string | number>;
}

export interface SetRootOptions {
  animated?: boolean;
  /** "back" animates the change as a move backwards. */
  direction?: 'forward' | 'back';
}

/** How a modal page opens. */
export interface ModalOpening {
  /** False: a tap beside the modal does not close it. */
  backdropDismiss?: boolean;
}

/** What a root opening hands to the page it creates: the answer its registry entry asked for ahead. */
interface HandOver {
  id: number;
  data: unknown;
}

/**
 * The app's one way between pages, by page name (`PageName`) as the page
 * registry lists them: make a page the root of the navigation stack, push one
 * above it, go back, or open a page as a modal that hands back a result.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly nav = inject(NavController);
  private readonly injector = inject(EnvironmentInjector);
  private readonly registry = inject(PAGE_REGISTRY);
  /**
   * The modal controller, fetched with the first modal. It lives in an
   * injector of its own, which the modal pages it opens inherit, so that they
   * reach it to close themselves.
   */
  private readonly modals = lazily(() =>
    import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => this.injector.get(ModalController, null) ?? createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    ),
  );
  private readonly router = inject(Router);

  /** The name of the page at the root of the navigation stack now. */
  readonly rootPage = signal<PageName | null>(null);
  private outlet: IonRouterOutlet | null = null;
  private rootParamsText = '{}';
  private rootVisits = 0;
  /** The latest root opening's data asked for ahead, until its page takes it; each opening replaces it. */
  private handOver: HandOver | null = null;
  private handOvers = 0;
  /** The latest push's parameters as given, for the page it creates; the browser's history keeps a copy of what it can copy. */
  private pushed: { id: number; params: PageParams } | null = null;
  private pushes = 0;
  /** The modal pages whose code was fetched ahead (`prefetchModal`). */
  private readonly prefetched = new Set<PageName>();

  /** The root component hands over the outlet that holds the navigation stack. */
  attachOutlet(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  setRoot(pageName: PageName, params: PageParams = {}, options: SetRootOptions = {}): Promise<boolean> {
    this.rootPage.set(pageName);
    const entry = this.entry(pageName);
    preloadPageCode(entry.segment);
    const ahead = this.askAhead(entry, params);
    this.handOver = ahead ? { id: ++this.handOvers, data: ahead.data } : null;
    return this.nav.navigateRoot(this.rootUrl(entry, params), {
      state: this.handOver ? { params, ahead: this.handOver.id } : { params },
      animated: options.animated ?? false,
      animationDirection: options.direction,
    });
  }

  /**
   * What the page's registry entry asked for ahead (`PageEntry.ahead`) when
   * the opening that creates this page began; undefined when it asked for
   * nothing or the page was reached any other way. Call it once, from the
   * page's constructor: the hand-over is the page's alone and taken once.
   */
  takeAhead<T>(): T | undefined {
    const id = this.navigationState()?.['ahead'];
    const handOver = this.handOver;
    if (handOver === null || handOver.id !== id) {
      return undefined;
    }
    this.handOver = null;
    return handOver.data as T;
  }

  /**
   * The address of a new root page. The router ignores a move to the address
   * it shows, so the same page with other parameters (one information page
   * after another) gets a marker on its segment that makes the address new and
   * the page be created afresh.
   */
  private rootUrl(entry: PageEntry, params: PageParams): string {
    const path = '/' + entry.segment;
    const paramsText = JSON.stringify(params);
    const shown = this.router.url.split(/[;?#]/)[0];
    const url = shown === path && paramsText !== this.rootParamsText ? `${path};v=${++this.rootVisits}` : path;
    this.rootParamsText = paramsText;
    return url;
  }

  /**
   * Pushes a page above the one shown. Its parameters may hold objects the
   * browser's history cannot copy (a state holder, a component): the page
   * this push creates gets them as given, and the history keeps the rest.
   * A page whose registry entry refuses the parameters now (`canEnter`) is
   * not opened, and the promise resolves false.
   */
  push(pageName: PageName, params: PageParams = {}, options: PushOptions = {}): Promise<boolean> {
    const entry = this.entry(pageName);
    if (entry.canEnter && !entry.canEnter(this.injector, params)) {
      return Promise.resolve(false);
    }
    const id = ++this.pushes;
    this.pushed = { id, params };
    const { segment } = entry;
    preloadPageCode(segment);
    const marker = Object.entries(options.marker ?? {})
      .map(([name, value]) => `;${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
      .join('');
    return this.nav.navigateForward('/' + segment + marker, { state: { params: historyCopy(params), pushed: id } });
  }

  /** Whether a page lies above the root page. */
  canPop(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }

  /** The name of the page on top of the stack, from the address shown. */
  topPage(): PageName | null {
    return this.pageAt(this.router.url);
  }

  /** The parameters of the page on top of the stack, as the opening that made it gave them. */
  topParams(): PageParams {
    return this.paramsIn(asRecord(window.history.state));
  }

  /** The name of the page at an address of the app ("/shifts-pending;v=2"), or null. */
  pageAt(url: string): PageName | null {
    const segment = url.split(/[;?#]/)[0].replace(/^\//, '').split('/')[0];
    return this.registry.find((p) => p.segment === segment)?.name ?? null;
  }

  async pop(): Promise<void> {
    await this.nav.pop();
  }

  /** The parameters of the routed page being created now; call it from the page's constructor. */
  currentParams(): PageParams {
    return this.paramsIn(this.navigationState());
  }

  /** The parameters a navigation state carries: a push's as given, else the history's copy. */
  private paramsIn(state: Record<string, unknown> | null): PageParams {
    if (this.pushed !== null && state?.['pushed'] === this.pushed.id) {
      return this.pushed.params;
    }
    return asRecord(state?.['params']) ?? {};
  }

  /** The navigation state of the routed page being created now. */
  private navigationState(): Record<string, unknown> | null {
    return asRecord(this.router.getCurrentNavigation()?.extras.state ?? window.history.state);
  }

  private entry(pageName: PageName): PageEntry {
    return entryOf(this.registry, pageName);
  }

  /**
   * Asks for the data a page shows first (`PageEntry.ahead`), so that it is on
   * the way while the page's code loads; null when its entry asks for nothing
   * or the asking failed, in which case the page asks itself.
   */
  private askAhead(entry: PageEntry, params: PageParams): { data: unknown } | null {
    if (!entry.ahead) {
      return null;
    }
    try {
      return { data: entry.ahead(this.injector, params) };
    } catch (error) {
      console.warn(`AppNavigation: the data of ${entry.name} could not be asked for ahead`, error);
      return null;
    }
  }

  /**
   * Opens a registered page as a modal and resolves with what it hands back
   * when it closes: undefined when it closed without a result, and a result of
   * null as null (a page may tell "cleared" from "nothing").
   *
   * The modal page contract, for every page opened this way:
   * - The opener: `const result = await nav.openModal<R>('SomeModalPage', { id })`;
   *   no page touches Ionic's ModalController.
   * - Its parameters arrive as the page's inputs of the same names, set
   *   before its first change detection: `readonly id = input<number>()`;
   *   a parameter the page has no input for is not handed over.
   * - A page whose registry entry asks for its data ahead (`PageEntry.ahead`)
   *   receives what that returned as its input `ahead`, asked for the moment
   *   the opening began, while the page's code was still loading.
   * - It closes itself through `injectModalClose()` (below): `close(result)`
   *   hands `result` to the opener, `close()` closes without one. The modal
   *   header's close button and the hardware back button close it without one.
   * - Its template starts with `<ion-header modal-header [title]="...">`, whose
   *   level-one heading names the dialog for screen readers.
   * - A tap beside it (where the modal leaves room, as on a tablet) closes it
   *   without a result, unless the opener says `{ backdropDismiss: false }`.
   */
  async openModal<R = unknown>(pageName: PageName, params: PageParams = {}, options: ModalOpening = {}): Promise<R | undefined> {
    const entry = this.entry(pageName);
    preloadPageCode(entry.segment);
    const ahead = this.askAhead(entry, params);
    const props = ahead ? { ...params, ahead: ahead.data } : params;
    const [component, modals] = await Promise.all([entry.load(), this.modals()]);
    const modal = await modals.create({
      component,
      componentProps: modalInputs(component, props),
      ...(options.backdropDismiss === false ? { backdropDismiss: false } : {}),
    });
    // Its header (and what the page holds above it) takes the back button.
    holdsItsOwnBackButton(modal);
    // Named as soon as the page has drawn its title, before the dialog slides in.
    modal.addEventListener('ionModalWillPresent', () => nameDialogWhenTitled(modal), { once: true });
    await modal.present();
    nameDialog(modal);
    releaseHiddenRootAfter(modal);
    const { data } = await modal.onWillDismiss<R>();
    return data;
  }

  /**
   * Fetches a modal page's code, and the modal controller's, once the app is
   * next idle, so that a tap that opens it waits only for the page's data: a
   * list whose cards offer the page asks for it as it shows. Each page is
   * fetched once; a fetch that fails is made again when the page opens.
   */
  prefetchModal(pageName: PageName): void {
    if (this.prefetched.has(pageName)) return;
    this.prefetched.add(pageName);
    const entry = this.entry(pageName);
    whenIdle(() => {
      preloadPageCode(entry.segment);
      // Only ahead of the opening: the opening itself loads again and says why it failed.
      Promise.all([entry.load(), this.modals()]).catch(() => this.prefetched.delete(pageName));
    });
  }

  /** Closes the modal on top with the result; for a modal page outside an `ion-modal` element (see `injectModalClose`). */
  async closeTopModal(result?: unknown): Promise<void> {
    await (await this.modals()).dismiss(result);
  }
}

/** The value as a record, or null when it is none. */
function asRecord(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** The members of page parameters that the browser's history can hold, copied. */
function historyCopy(params: PageParams): PageParams {
  const copy: PageParams = {};
  for (const [key, value] of Object.entries(params)) {
    try {
      copy[key] = structuredClone(value);
    } catch {
      // Held only by the page the push creates.
    }
  }
  return copy;
}

/** Closes the modal page that asked for it: with a result for its opener, or without one. */
export type ModalClose<R> = (result?: R) => Promise<void>;

/**
 * A modal page's one way to close itself (the modal page contract is at
 * `AppNavigation.openModal`). Call it in the page's or its component's
 * injection context, as a field initializer:
 *
 *     private readonly close = injectModalClose<Shift>();
 *     ...
 *     await this.close(updatedShift);
 *
 * It closes the `ion-modal` element that holds the caller.
 */
export function injectModalClose<R = unknown>(): ModalClose<R> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const injector = inject(Injector);
  return async (result?: R) => {
    const modal = host.closest('ion-modal');
    if (modal) {
      await modal.dismiss(result);
    } else {
      await injector.get(AppNavigation).closeTopModal(result);
    }
  };
}
