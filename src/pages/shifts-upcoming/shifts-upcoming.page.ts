/*
 * Lists upcoming shifts with the inherited list page and its shared template: `query` chooses the
 * service call for one page number, while the two keys supply the header and empty text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SHIFT_LIST_IMPORTS, ShiftListPage } from '../shifts-list/shift-list.page';

/** The booked shifts that have not started yet. */
@Component({
  selector: 'page-shifts-upcoming',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SHIFT_LIST_IMPORTS,
  templateUrl: '../shifts-list/shift-list.page.html',
  styleUrl: '../shifts-list/shift-list.page.scss',
})
export class ShiftsUpcomingPage extends ShiftListPage {
  readonly titleKey = 'shifts.upcoming.header';
  readonly emptyKey = 'shifts.upcoming.isEmpty';

  protected query(page: number) {
    return this.shiftService.getUpcomingShifts(page);
  }
}
