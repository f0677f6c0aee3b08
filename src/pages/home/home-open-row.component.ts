import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A card's row that opens a page: the whole row is the button, its lines beside a forward arrow. */
@Component({
  selector: 'button[homeOpenRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', class: 'open' },
  template: `
    <span class="lines"><ng-content /></span>
    <svg class="chevron" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path d="m184 112 144 144-144 144" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" />
    </svg>
  `,
})
export class HomeOpenRowComponent {}
