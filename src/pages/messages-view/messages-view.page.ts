import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MessageBubbleComponent } from '../../components/message-bubble/message-bubble.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { AppNavigation } from '../../core/app-navigation';
import { UiService } from '../../core/ui.service';
import type { Message, MessageThread } from '../../models/message';
import { AssignmentTimePipe } from '../../pipes/assignment-time.pipe';
import { ReversePipe } from '../../pipes/reverse.pipe';
import { ScrollInertiaService } from '../../platform/scroll-inertia.service';
import { messageKey, withMessages } from './messages-view-rules';
import { threadIdOf } from './thread-id';
import { ThreadViewStore } from './thread-view-store';

/** After the first page, a return, a sent reply or a change: how long the view waits before it goes to the bottom, and how long it takes. */
const SCROLL_DELAY_MS = 200;
const SCROLL_DURATION_MS = 100;
/** Older messages: when the view moves back onto the message that was at the top, and when the loading indicator rests. */
const HOLD_MS = 50;
const COMPLETE_MS = 200;
/** Older messages that go on screen per frame: a whole page at once makes a frame too long on a slow phone. */
const REVEALED_PER_FRAME = 4;
/** The reply field grows with its text up to about six lines, then scrolls. */
const REPLY_MAX_HEIGHT_PX = 144;

/**
 * One message thread as a conversation, the newest message at the bottom
 * above the reply field. Older messages load as the worker scrolls to the
 * top, the view staying on the message that was at the top; the newest page
 * is asked for every 15 seconds until the page is left (`ThreadViewStore`).
 * Opened with the parameter `id` (a number or a text of digits; the general
 * thread 0 when missing or no number) and, from the thread list, the list's
 * `originalThread`, whose unread count it zeroes after its read mark.
 */
@Component({
  selector: 'page-messages-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonToolbar,
    IonTextarea,
    IonButton,
    IonIcon,
    TranslatePipe,
    AppHeaderComponent,
    FieldDirective,
    LoadFailedComponent,
    MessageBubbleComponent,
    NoticeComponent,
    AssignmentTimePipe,
    ReversePipe,
  ],
  providers: [ThreadViewStore],
  templateUrl: './messages-view.page.html',
  styleUrl: './messages-view.page.scss',
})
export class MessagesViewPage implements OnInit {
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly inertia = inject(ScrollInertiaService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly store = inject(ThreadViewStore);

  private readonly params = this.nav.currentParams();
  /** The thread shown: the parameter `id` as a number, the general thread 0 when missing or no number. */
  readonly threadId = threadIdOf(this.params['id']);
  private readonly originalThread = isThread(this.params['originalThread']) ? this.params['originalThread'] : null;

  /** An older page going on screen, and how many of its newest messages show so far. */
  private readonly revealing = signal<{ page: number; shown: number } | null>(null);
  /** The pages as they show: an older page that has just come shows only its newest messages until all are in. */
  readonly pages = computed(() => {
    const pages = this.store.pages();
    const revealing = this.revealing();
    return revealing === null
      ? pages
      : pages.map((page) => (page.current === revealing.page ? withMessages(page, newest(page.data?.messages ?? [], revealing.shown)) : page));
  });
  readonly thread = this.store.thread;
  readonly isSendingReply = this.store.isSendingReply;
  /** The reply being written. */
  readonly replyText = signal('');
  readonly isReplyAvailable = computed(() => !!this.thread()?.is_replyable);
  readonly isReceiptAsked = computed(() => this.store.isReadReceiptManual() && (this.thread()?.unread_messages ?? 0) > 0);
  readonly messageKey = messageKey;

  private readonly content = viewChild.required(IonContent);
  private readonly replyField = viewChild(IonTextarea);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();
  /** Moves to the bottom still to come. */
  private readonly bottomMoves = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ send });
    this.store.changed$.pipe(takeUntilDestroyed()).subscribe(() => this.scrollToBottom());
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.frames.forEach((frame) => cancelAnimationFrame(frame));
    });
  }

  ngOnInit(): void {
    void this.store.open(this.threadId, this.originalThread).then((arrived) => arrived && this.scrollToBottom());
  }

  /** Each time the page shows again (a page above it has closed): to the newest message. */
  ionViewDidEnter(): void {
    this.scrollToBottom();
  }

  /** Closed, or covered by another page: the poll stops for good. */
  ionViewWillLeave(): void {
    this.store.stop();
  }

  doRetry(): void {
    void this.store.loadNextPage().then((arrived) => arrived && this.scrollToBottom());
  }

  /**
   * Scrolled to the top: the older page, then the view put back on the
   * message that was at the top, so that the older ones lie above it. The
   * indicator rests when that is done, or at once when the load failed.
   */
  async doInfiniteScroll(event: InfiniteScrollCustomEvent): Promise<void> {
    // The worker has scrolled away from the bottom: a move there still to come would take them back.
    this.bottomMoves.forEach((timer) => this.cancel(timer));
    const number = this.store.getLastPage()?.nextPage;
    const noted = this.store.oldestShownId();
    // The older page goes on screen a few messages a frame, from its newest, once it has come.
    this.revealing.set(number === undefined ? null : { page: number, shown: 0 });
    if (number === undefined || !(await this.store.loadNextPage())) {
      this.revealing.set(null);
      await event.target.complete();
      return;
    }
    const scroller = await this.content().getScrollElement();
    this.inertia.hold(scroller);
    await this.reveal(number);
    this.after(HOLD_MS, () => {
      this.inertia.release(scroller);
      const top = this.host.nativeElement.querySelector<HTMLElement>(`#js-msg-${noted}`);
      if (top) {
        const offset = top.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        void this.content().scrollToPoint(0, offset, 1);
      }
      this.after(COMPLETE_MS, () => void event.target.complete());
    });
  }

  /** Shows page `number` a few more of its messages each frame, from its newest; resolves once all show. */
  private reveal(number: number): Promise<void> {
    const total = this.store.pages().find((page) => page.current === number)?.data?.messages?.length ?? 0;
    return new Promise<void>((resolve) => {
      const step = (shown: number) => {
        if (shown >= total) {
          this.revealing.set(null);
          resolve();
          return;
        }
        this.revealing.set({ page: number, shown });
        this.nextFrame(() => step(shown + REVEALED_PER_FRAME));
      };
      step(REVEALED_PER_FRAME);
    });
  }

  /** To the newest message, a moment after the call, so that what changed is drawn first. */
  scrollToBottom(): void {
    const move = this.after(SCROLL_DELAY_MS, () => {
      this.bottomMoves.delete(move);
      void this.content()
        .getScrollElement()
        .then((scroller) => this.content().scrollToPoint(0, scroller.scrollHeight + 100, SCROLL_DURATION_MS));
    });
    this.bottomMoves.add(move);
  }

  doFocusTextarea(): void {
    this.scrollToBottom();
  }

  /** Sends the reply; a refused one stays in the field with a short alert, to be sent again. */
  async doSendReply(): Promise<void> {
    const outcome = await this.store.sendReply(this.replyText());
    if (outcome === 'sent') {
      this.replyText.set('');
      await this.doAdjustTextarea();
      this.scrollToBottom();
    } else if (outcome === 'failed') {
      await this.ui.alertByKey({ message: 'messages.view.sendFailed' });
    }
  }

  /** The reply field as high as its text, up to six lines or so; the content above makes room. */
  async doAdjustTextarea(): Promise<void> {
    const field = await this.replyField()?.getInputElement();
    if (!field) {
      return;
    }
    field.style.overflow = 'hidden';
    field.style.height = 'auto';
    if (this.replyText() !== '') {
      const height = field.scrollHeight;
      field.style.height = Math.min(height, REPLY_MAX_HEIGHT_PX) + 'px';
      field.style.overflow = height > REPLY_MAX_HEIGHT_PX ? 'auto' : 'hidden';
    }
  }

  doMarkAsRead(): void {
    this.store.doMarkAsRead();
  }

  private after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private nextFrame(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      run();
    });
    this.frames.add(frame);
  }

  private cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
    this.bottomMoves.delete(timer);
  }
}

/** The newest `count` of messages held oldest first. */
function newest(messages: Message[], count: number): Message[] {
  return count <= 0 ? [] : messages.slice(-count);
}

function isThread(value: unknown): value is MessageThread {
  return !!value && typeof value === 'object' && typeof (value as MessageThread).id === 'number';
}
