import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import type { PagedResult } from '../../core/paged-result';
import type { MessageThread } from '../../models/message';
import { AssignmentTimePipe } from '../../pipes/assignment-time.pipe';
import { RelativeDatePipe } from '../../pipes/relative-date.pipe';
import { MessageService } from '../../services/message.service';

/** A page of threads as the server answers it. */
type ThreadListPage = PagedResult<MessageThread[]>;

/**
 * The worker's message threads, newest activity first: the general thread
 * with the agency and one per assignment, 25 a page. Each time the page is
 * about to show it starts afresh from page 0 and asks for the counters; every
 * listed thread with messages not yet reported gets its received mark. An
 * assignment thread can be swiped aside and hidden; a tap opens the thread.
 */
@Component({
  selector: 'page-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonBadge,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AppHeaderComponent,
    AssignmentTimePipe,
    RelativeDatePipe,
  ],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
export class MessagesPage {
  private readonly messageService = inject(MessageService);
  private readonly appState = inject(AppState);
  private readonly nav = inject(AppNavigation);
  private readonly destroyRef = inject(DestroyRef);

  /** The pages of threads loaded, in load order. */
  readonly pages = signal<ThreadListPage[]>([]);
  /** Every listed thread with the place of its page, in list order. */
  readonly rows = computed(() => this.pages().flatMap((page, pageIndex) => (page.data ?? []).map((thread, index) => ({ thread, pageIndex, index }))));
  /** Number of the latest load started; an answer of an older one is dropped. */
  private loads = 0;

  /** Each time the page is about to show (opened, or come back to): afresh from page 0, with the counters. */
  ionViewWillEnter(): void {
    this.pages.set([]);
    this.appState.checkAppStats();
    void this.loadNextPage();
  }

  hasNextPage(): boolean {
    return this.pages().at(-1)?.hasNextPage ?? false;
  }

  /**
   * Loads the page after the last one loaded, or page 0 (`replace`: in place
   * of the list, once it has arrived); resolves with whether it arrived.
   */
  loadNextPage(replace = false): Promise<boolean> {
    const last = replace ? undefined : this.pages().at(-1);
    const number = last?.hasNextPage ? (last.nextPage ?? 0) : 0;
    const load = ++this.loads;
    return new Promise<boolean>((resolve) => {
      let arrived = false;
      this.messageService
        .getAllThreads(number)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (page) => {
            if (load !== this.loads || !Array.isArray(page.data)) {
              return;
            }
            arrived = true;
            this.pages.update((pages) => (replace ? [page] : [...pages, page]));
            this.markReceived(page.data);
          },
          error: (error: unknown) => {
            console.warn(`MessagesPage: page ${number} of the threads could not be loaded`, error);
            resolve(false);
          },
          complete: () => resolve(arrived),
        });
    });
  }

  /** Pull-down: page 0 in place of the list; a failed load leaves the list as it was. The indicator rests either way. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadNextPage(true);
    await event.target.complete();
  }

  /** Scrolled to the end: the next page; the indicator rests whether it came or not. */
  async doInfiniteScroll(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.loadNextPage();
    await event.target.complete();
  }

  openMessageThread(thread: MessageThread): void {
    void this.nav.push('MessagesViewPage', { id: thread.id, originalThread: thread });
  }

  /**
   * Hides an assignment thread: once the server has taken the delete mark the
   * row goes (nothing is loaded again) and the thread is marked read. A
   * refused mark leaves the row as it was.
   */
  removeMessage(thread: MessageThread, sliding: IonItemSliding): void {
    this.messageService
      .markThreadAsDeleted(thread.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.pages.update((pages) => pages.map((page) => (page.data?.includes(thread) ? page.withData(page.data.filter((t) => t !== thread)) : page)));
          this.messageService
            .markThreadAsRead(thread)
            .subscribe({ error: (error: unknown) => console.warn(`MessagesPage: the read mark of thread ${thread.id} failed`, error) });
        },
        error: (error: unknown) => {
          console.warn(`MessagesPage: thread ${thread.id} could not be hidden`, error);
          void sliding.close();
        },
      });
  }

  /** One received mark per listed thread with messages not yet reported, each on its own. */
  private markReceived(threads: MessageThread[]): void {
    for (const thread of threads.filter((t) => this.messageService.isThreadUnreceived(t))) {
      this.messageService
        .markThreadAsReceived(thread)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ error: (error: unknown) => console.warn(`MessagesPage: the received mark of thread ${thread.id} failed`, error) });
    }
  }
}
