import { Directive, ElementRef, Injector, inject } from '@angular/core';
import { InternalLinkRouter } from '../../core/links/internal-link-router';

/**
 * On an element that shows server markup: its links go through the
 * internal-link router (marked links open app pages, plain ones open
 * outside the app, never in the app's web view). A marked link is reached
 * with the keyboard too: Enter on it opens it as a tap does. The router is
 * taken at the first tap.
 */
@Directive({
  selector: '[serverLinks]',
  host: {
    '(click)': 'route($event)',
    '(keydown.enter)': 'onEnter($event)',
  },
})
export class ServerLinksDirective {
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected route(event: Event): void {
    this.injector.get(InternalLinkRouter).doOpenInternalLink(event, this.host);
  }

  protected onEnter(event: Event): void {
    if (event.target instanceof Element && event.target.matches('[data-link-type]')) {
      this.route(event);
    }
  }
}
