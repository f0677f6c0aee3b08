/*
 * Draws one widget's hours as a table inside the shared card frame. A single computed value
 * carries both the rows and the sums, so the table's body and its foot come from the same reading
 * of the widget. Without rows the whole table is left out, its foot with the sums included. The
 * column spans must keep adding up: 6 + 3 + 3 = 12, the span of the abilities line.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { HomeWidget } from '../../models/home-widget';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { hourStatisticsOf } from './home-rules';

/**
 * "workerHourStatistics": the worker's hours by education in twelve columns
 * (the education over six, the last 13 weeks and the total over three each),
 * each entry's abilities on a line below it, and the sums; or the empty text.
 */
@Component({
  selector: 'home-hour-statistics-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HomeCardFrameComponent],
  template: `
    <home-card-frame [heading]="'workerHourStatistics.header' | translate">
      <div class="card-body">
        @if (statistics().rows.length === 0) {
          <p class="row">{{ 'workerHourStatistics.isEmpty' | translate }}</p>
        } @else {
          <p class="row">{{ 'workerHourStatistics.description' | translate }}</p>
          <table class="statistics">
            <colgroup>
              <col span="6" />
              <col span="3" />
              <col span="3" />
            </colgroup>
            <thead>
              <tr>
                <td colspan="6"></td>
                <th colspan="3" scope="col" class="number">{{ 'workerHourStatistics.weeks' | translate }}</th>
                <th colspan="3" scope="col" class="number">{{ 'workerHourStatistics.total' | translate }}</th>
              </tr>
            </thead>
            <tbody>
              @for (row of statistics().rows; track $index) {
                <tr>
                  <th colspan="6" scope="row" class="education">{{ row.education }}</th>
                  <td colspan="3" class="number">{{ row.last13week }}</td>
                  <td colspan="3" class="number">{{ row.total }}</td>
                </tr>
                @if (row.abilities) {
                  <tr class="abilities">
                    <td colspan="12">
                      <span class="ellipsis">{{ row.abilities }}</span>
                    </td>
                  </tr>
                }
              }
            </tbody>
            <tfoot>
              <tr>
                <th colspan="6" scope="row">{{ 'workerHourStatistics.footerTotal' | translate }}</th>
                <td colspan="3" class="number">{{ statistics().totals.last13week }}</td>
                <td colspan="3" class="number">{{ statistics().totals.total }}</td>
              </tr>
            </tfoot>
          </table>
        }
      </div>
    </home-card-frame>
  `,
})
export class HomeHourStatisticsCardComponent {
  /**
   * The card outlet sets this input by the name 'widget' after it has created the component, so
   * the name must stay. Reading a required input before it is set throws, which rules out reading
   * it in the constructor.
   */
  readonly widget = input.required<HomeWidget>();
  /**
   * The template reads this several times in one pass; the result is kept until the widget input
   * changes. Two rows of which one has abilities give three lines in the table's body.
   */
  readonly statistics = computed(() => hourStatisticsOf(this.widget()));
}
