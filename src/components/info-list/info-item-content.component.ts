import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The value of an `info-item` row. */
@Component({
  selector: 'info-item-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      grid-column: 2;
      display: block;
      min-width: 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class InfoItemContentComponent {}
