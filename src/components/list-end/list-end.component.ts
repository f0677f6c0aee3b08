import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, effect, inject, input, output, signal, untracked } from '@angular/core';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/** What the end of a list reports when it comes into reach: `target.complete()` rests its loading indicator. */
export interface ListEndEvent {
  readonly target: { complete(): Promise<void> };
}

/** The list asks for more once its end is this share of the visible height below the screen, as the framework's infinite scroll does. */
const THRESHOLD = '15%';

/**
 * The end of a scrolled list that loads more as the worker nears it: the
 * framework's infinite scroll (its `ionInfinite` event with `complete()`, its
 * loading text, its disabled state), told by an intersection observer when
 * the end comes within reach instead of reading the list's height at every
 * scroll event, which forces the browser's style and layout in the middle of
 * a fling. As the framework's, it fires on the worker's scrolling only (not
 * when the list is drawn short), once until `complete()`; disabling it rests
 * the indicator.
 *
 * Put it last in an `ion-content`.
 */
@Component({
  selector: 'list-end',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScrollContent],
  host: {
    '[class.infinite-scroll-loading]': 'loading()',
    '[class.list-end--enabled]': '!disabled()',
  },
  template: `<ion-infinite-scroll-content [loadingText]="loadingText()" />`,
  styles: `
    :host {
      display: none;
      width: 100%;
    }
    :host(.list-end--enabled) {
      display: block;
    }
  `,
})
export class ListEndComponent {
  /** No more to load: nothing is asked for, and the end takes no room. */
  readonly disabled = input(false);
  /** The text beside the spinner while more loads. */
  readonly loadingText = input<string>();
  /** The end came within reach while the worker scrolled; more is to be loaded. */
  readonly ionInfinite = output<ListEndEvent>();

  /** Asked for more and not completed yet: the indicator shows. */
  protected readonly loading = signal(false);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private scroller: HTMLElement | null = null;
  private observer: IntersectionObserver | null = null;
  /** The observer's latest answer: the end is within reach. */
  private inReach = false;
  /** The list scrolled since the observer's latest answer. */
  private scrolled = false;
  private fired = false;
  private readonly onScroll = () => {
    this.scrolled = true;
    if (this.inReach) {
      this.fire();
    }
  };

  constructor() {
    afterNextRender(() => void this.attach());
    effect(() => {
      const enabled = !this.disabled();
      untracked(() => this.watch(enabled));
    });
    inject(DestroyRef).onDestroy(() => this.watch(false));
  }

  private async attach(): Promise<void> {
    const content = this.host.closest('ion-content');
    if (!content || typeof content.getScrollElement !== 'function' || typeof IntersectionObserver === 'undefined') {
      return;
    }
    this.scroller = await content.getScrollElement();
    this.watch(!untracked(this.disabled));
  }

  /** Starts or stops watching the scrolling. */
  private watch(enabled: boolean): void {
    this.observer?.disconnect();
    this.observer = null;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.inReach = false;
    this.scrolled = false;
    if (!enabled) {
      this.loading.set(false);
      this.fired = false;
      return;
    }
    const scroller = this.scroller;
    if (!scroller) {
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        this.inReach = entries[entries.length - 1].isIntersecting;
        // The frame that brought the end within reach came with a scroll event before this answer.
        if (this.inReach && this.scrolled) {
          this.fire();
        }
        this.scrolled = false;
      },
      { root: scroller, rootMargin: `0px 0px ${THRESHOLD} 0px` },
    );
    this.observer.observe(this.host);
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private fire(): void {
    if (this.fired || this.loading() || this.disabled()) {
      return;
    }
    this.fired = true;
    this.loading.set(true);
    this.ionInfinite.emit({
      target: {
        complete: () => {
          this.loading.set(false);
          this.fired = false;
          return Promise.resolve();
        },
      },
    });
  }
}
