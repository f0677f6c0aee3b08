import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SHIFT_LIST_IMPORTS, ShiftListPage } from '../shifts-list/shift-list.page';

/** The shifts whose check-in has opened and that ended at most two hours ago. */
@Component({
  selector: 'page-shifts-current',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SHIFT_LIST_IMPORTS,
  templateUrl: '../shifts-list/shift-list.page.html',
  styleUrl: '../shifts-list/shift-list.page.scss',
})
export class ShiftsCurrentPage extends ShiftListPage {
  readonly titleKey = 'shifts.current.header';
  readonly emptyKey = 'shifts.current.isEmpty';

  protected query(page: number) {
    return this.shiftService.getCurrentShifts(page);
  }
}
