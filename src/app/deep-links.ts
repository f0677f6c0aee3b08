import { DestroyRef, Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { AppNavigation } from '../core/app-navigation';
import type { PageName } from '../core/page-name';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { ShellState } from './shell-state';

/** The link paths that open a page, each with a whole number written in digits. */
const DEEP_LINKS: readonly { pattern: RegExp; page: PageName }[] = [
  { pattern: /^\/message\/(\d{1,15})\/?$/, page: 'MessagesViewPage' },
  { pattern: /^\/shift\/(\d{1,15})\/?$/, page: 'ShiftsViewPage' },
];

/** The page and its `id` that a link path opens; null for any other path. */
export function deepLinkTarget(path: string): { page: PageName; params: { id: number } } | null {
  for (const { pattern, page } of DEEP_LINKS) {
    const match = pattern.exec(path);
    if (match) {
      return { page, params: { id: Number(match[1]) } };
    }
  }
  return null;
}

/** Links into the app ("/message/:id", "/shift/:id") that the phone hands over. */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly navigation = inject(AppNavigation);
  private readonly shell = inject(ShellState);
  private subscription: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  /**
   * "/message/:id" and "/shift/:id" push their page with the number as `id`,
   * above the first page the start-up chose. Acted on only in a signed-in run
   * and not while the update page shows; an id that is not a whole number in
   * digits, and any other path, are ignored.
   */
  initialize(): void {
    this.subscription ??= this.lifecycle.deepLinks$.subscribe((path) => {
      const target = deepLinkTarget(path);
      if (!target || !this.shell.signedIn || this.shell.updatePageShown()) {
        return;
      }
      void this.shell.afterFirstPage().then(() => {
        if (this.shell.updatePageShown()) return;
        return this.navigation.push(target.page, target.params).catch((error: unknown) => console.warn('DeepLinks: the link could not be opened', error));
      });
    });
  }
}
