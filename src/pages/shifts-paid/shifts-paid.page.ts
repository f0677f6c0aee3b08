/*
 * Lists paid shifts with the inherited list page: `query` passes the requested page number to the
 * shift service, and the two keys name the header and the text for an empty list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SHIFT_LIST_IMPORTS, ShiftListPage } from '../shifts-list/shift-list.page';

/** The shifts processed for pay and paid. */
@Component({
  selector: 'page-shifts-paid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SHIFT_LIST_IMPORTS,
  templateUrl: '../shifts-list/shift-list.page.html',
  styleUrl: '../shifts-list/shift-list.page.scss',
})
export class ShiftsPaidPage extends ShiftListPage {
  readonly titleKey = 'shifts.paid.header';
  readonly emptyKey = 'shifts.paid.isEmpty';

  protected query(page: number) {
    return this.shiftService.getPaidShifts(page);
  }
}
