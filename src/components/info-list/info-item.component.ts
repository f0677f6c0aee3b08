import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One row of an `info-list`: an `info-item-header` and an `info-item-content` side by side, divided from the next by a thin line. */
@Component({
  selector: 'info-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: grid;
      grid-column: 1 / -1;
      grid-template-columns: subgrid;
      align-items: baseline;
      padding: 6px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d1d4d8);
    }
    :host(:last-child) {
      border-bottom: none;
    }
  `,
})
export class InfoItemComponent {}
