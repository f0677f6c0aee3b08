import { Directive, ElementRef, inject } from '@angular/core';
import { InternalLinkRouter } from '../../core/links/internal-link-router';

/**
 * On an element that shows server markup: its links go through the
 * internal-link router (marked links open app pages, plain ones open
 * outside the app, never in the app's web view). A marked link is reached
 * with the keyboard too: Enter on it opens it as a tap does.
 */
@Directive({
  selector: '[serverLinks]',
  host: {
    '(click)': 'router.doOpenInternalLink($event, host)',
    '(keydown.enter)': 'onEnter($event)',
  },
})
export class ServerLinksDirective {
  protected readonly router = inject(InternalLinkRouter);
  protected readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected onEnter(event: Event): void {
    if (event.target instanceof Element && event.target.matches('[data-link-type]')) {
      this.router.doOpenInternalLink(event, this.host);
    }
  }
}
