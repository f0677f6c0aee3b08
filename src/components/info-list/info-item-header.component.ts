import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The label of an `info-item` row, in grey, with a colon after its text; it breaks between words only. */
@Component({
  selector: 'info-item-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      grid-column: 1;
      display: block;
      color: var(--ion-color-medium, #5c6670);
      overflow-wrap: normal;
      word-break: normal;
      hyphens: manual;
    }
  `,
})
export class InfoItemHeaderComponent {}
