import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The container of a read-only list of `info-item` rows (label and value). */
@Component({
  selector: 'info-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
  `,
})
export class InfoListComponent {}
