import { DestroyRef, Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { AppNavigation } from '../core/app-navigation';
import { lazily } from '../core/lazily';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import type { DeepLinkTarget } from './deep-link-target';
import { ShellState } from './shell-state';

/** Links into the app ("/message/:id", "/shift/:id", a page's own address) that the phone or the browser hands over. */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly navigation = inject(AppNavigation);
  private readonly shell = inject(ShellState);
  /** The links' rules, fetched with the first link. */
  private readonly rules = lazily(() => import('./deep-link-target'));
  private subscription: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  /**
   * "/message/:id" and "/shift/:id" push their page with the number as `id`,
   * and the address of a page nothing else leads to pushes that page,
   * above the first page the start-up chose. Acted on only in a signed-in run
   * and not while the update page shows; an id that is not a whole number in
   * digits, and any other path, are ignored.
   */
  initialize(): void {
    this.subscription ??= this.lifecycle.deepLinks$.subscribe((path) => {
      if (!this.shell.signedIn || this.shell.updatePageShown()) {
        return;
      }
      // Links keep their order: each waits for the same fetch of the rules.
      this.rules().then(
        ({ deepLinkTarget }) => this.open(deepLinkTarget(path)),
        (error: unknown) => console.warn('DeepLinks: the link could not be opened', error),
      );
    });
  }

  private open(target: DeepLinkTarget | null): void {
    if (!target || this.shell.updatePageShown()) {
      return;
    }
    void this.shell.afterFirstPage().then(() => {
      if (this.shell.updatePageShown()) return;
      return this.navigation
        .push(target.page, target.params, target.options)
        .catch((error: unknown) => console.warn('DeepLinks: the link could not be opened', error));
    });
  }
}
