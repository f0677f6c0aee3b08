/*
 * Lists shifts awaiting approval with the inherited list page and its shared template: `query`
 * chooses the service call for one page number, and the two keys supply the header and the empty
 * text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SHIFT_LIST_IMPORTS, ShiftListPage } from '../shifts-list/shift-list.page';

/** The shifts whose time sheet awaits the worker's approval. */
@Component({
  selector: 'page-shifts-pending',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SHIFT_LIST_IMPORTS,
  templateUrl: '../shifts-list/shift-list.page.html',
  styleUrl: '../shifts-list/shift-list.page.scss',
})
export class ShiftsPendingPage extends ShiftListPage {
  readonly titleKey = 'shifts.pending.header';
  readonly emptyKey = 'shifts.pending.isEmpty';

  protected query(page: number) {
    return this.shiftService.getPendingShifts(page);
  }
}
