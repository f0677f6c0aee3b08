import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/ui.service';
import type { HomeWidget } from '../../models/home-widget';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { HomeDashboard } from './home-dashboard';
import { HomeOpenRowComponent } from './home-open-row.component';
import { amountsOf } from './home-rules';

/**
 * "approveShifts" and "calendarFilled": a row that opens the shifts awaiting
 * approval or the calendar, with its count in the text's own bold.
 */
@Component({
  selector: 'home-reminder-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HomeCardFrameComponent, HomeOpenRowComponent],
  template: `
    @let prefix = 'home.widget.' + widget().template + '.';
    <home-card-frame [heading]="prefix + 'header' | translate">
      <button homeOpenRow (click)="open()">
        <strong class="line">{{ prefix + 'description' | translate }}</strong>
        @if (amounts().count !== null) {
          <span class="line" [innerHTML]="amountText(prefix + 'amount')"></span>
        }
      </button>
    </home-card-frame>
  `,
})
export class HomeReminderCardComponent {
  private readonly dashboard = inject(HomeDashboard);
  private readonly translate = inject(TranslateService);

  readonly widget = input.required<HomeWidget>();
  readonly amounts = computed(() => amountsOf(this.widget()));

  open(): void {
    if (this.widget().template === 'calendarFilled') {
      this.dashboard.doOpenCalendar();
    } else {
      this.dashboard.doOpenPendingShifts();
    }
  }

  /** The catalogue's markup text (its own bold), the server's values escaped first so that only the text's tags render. */
  amountText(key: string): string {
    const values = Object.fromEntries(Object.entries(this.amounts()).map(([name, value]) => [name, escapeHtml(value ?? '')]));
    return this.translate.instant(key, values) as string;
  }
}
