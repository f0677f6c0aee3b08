/*
 * Gives the inherited list page its query and two translation keys; loading, paging, pull-down,
 * retry and card reloading all run in the base class, so a change there reaches this page too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SHIFT_LIST_IMPORTS, ShiftListPage } from '../shifts-list/shift-list.page';

/** The shifts processed for pay and not yet paid. */
@Component({
  selector: 'page-shifts-completed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SHIFT_LIST_IMPORTS,
  templateUrl: '../shifts-list/shift-list.page.html',
  styleUrl: '../shifts-list/shift-list.page.scss',
})
export class ShiftsCompletedPage extends ShiftListPage {
  readonly titleKey = 'shifts.completed.header';
  readonly emptyKey = 'shifts.completed.isEmpty';

  protected query(page: number) {
    return this.shiftService.getCompleteShifts(page);
  }
}
