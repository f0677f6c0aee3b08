/*
 * Plugs the cancelled-shifts query, a title key and an empty-state key into the shared list page;
 * the inherited code calls query() for each page it has not already been handed ahead.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SHIFT_LIST_IMPORTS, ShiftListPage } from '../shifts-list/shift-list.page';

/** The cancelled shifts. */
@Component({
  selector: 'page-shifts-canceled',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SHIFT_LIST_IMPORTS,
  templateUrl: '../shifts-list/shift-list.page.html',
  styleUrl: '../shifts-list/shift-list.page.scss',
})
export class ShiftsCanceledPage extends ShiftListPage {
  readonly titleKey = 'shifts.canceled.header';
  readonly emptyKey = 'shifts.canceled.isEmpty';

  protected query(page: number) {
    return this.shiftService.getCanceledShifts(page);
  }
}
