import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The label of an `info-item` row, in grey. */
@Component({
  selector: 'info-item-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      color: var(--ion-color-medium, #5c6670);
      overflow-wrap: anywhere;
    }
  `,
})
export class InfoItemHeaderComponent {}
