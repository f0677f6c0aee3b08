import { Injectable, inject } from '@angular/core';
import { PlatformInfoService } from './platform-info.service';

/**
 * Momentum scrolling of a scroll area. iOS's web view carries a fling on
 * across a change of the content above it and lands somewhere else, so a
 * list that grows at its top holds the momentum while it moves the view;
 * elsewhere there is nothing to hold.
 */
@Injectable({ providedIn: 'root' })
export class ScrollInertiaService {
  private readonly platform = inject(PlatformInfoService);

  /** Stops the momentum of the area's scrolling until `release`. */
  hold(element: HTMLElement): void {
    if (this.platform.isIos()) {
      element.style.setProperty('-webkit-overflow-scrolling', 'auto');
      element.style.overflow = 'hidden';
    }
  }

  release(element: HTMLElement): void {
    if (this.platform.isIos()) {
      element.style.setProperty('-webkit-overflow-scrolling', 'touch');
      element.style.overflow = '';
    }
  }
}
