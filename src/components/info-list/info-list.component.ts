import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The container of a read-only list of `info-item` rows, label beside value:
 * the labels take a quarter of the width, or as much as the longest word of a
 * label needs, so that no label breaks inside a word; the values take the
 * rest. The columns are the list's, so every row's value starts at one line.
 */
@Component({
  selector: 'info-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: grid;
      grid-template-columns: minmax(25%, min-content) minmax(0, 1fr);
      column-gap: 10px;
      margin: 8px 0;
    }
  `,
})
export class InfoListComponent {}
