import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeComponent } from '../../components/notice/notice.component';
import { ShiftDisplay } from '../../components/shift/shift-display';
import { instantMillis } from '../../core/zoned-date';
import type { HomeWidget } from '../../models/home-widget';
import { humanizeRelative } from '../../pipes/date-format';
import { ShiftService } from '../../services/shift.service';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { HomeDashboard } from './home-dashboard';
import { HomeOpenRowComponent } from './home-open-row.component';
import { shiftOf, timeLine } from './home-rules';

/**
 * "nextShift" and "currentShift": the shift's row, which opens it; the next
 * shift has a countdown above its heading from three hours before its start
 * until five minutes after. The countdown is worked out again at every
 * drawing of the page, as the time goes by, with no timer of its own: so
 * this card is drawn whenever the page is, not only when its widget changes.
 */
@Component({
  selector: 'home-shift-card',
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- drawn with the page, for the countdown
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [TranslatePipe, NoticeComponent, HomeCardFrameComponent, HomeOpenRowComponent],
  template: `
    <home-card-frame [heading]="'home.widget.' + widget().template + '.header' | translate">
      @if (countdown(); as countdown) {
        <notice cardTop danger class="countdown">{{ countdown }}</notice>
      }
      @if (shift(); as shift) {
        <button homeOpenRow (click)="dashboard.doOpenShift(shift)">
          <strong class="line">{{ shift.address?.name }}</strong>
          <span class="line">{{ timeLine(shift, display.language()) }}</span>
        </button>
      }
    </home-card-frame>
  `,
})
export class HomeShiftCardComponent {
  protected readonly dashboard = inject(HomeDashboard);
  protected readonly display = inject(ShiftDisplay);
  private readonly shiftService = inject(ShiftService);

  readonly widget = input.required<HomeWidget>();
  readonly shift = computed(() => shiftOf(this.widget()));
  protected readonly timeLine = timeLine;

  /** The countdown to the next shift's start ("om 2 timer"), or null when none shows. */
  countdown(): string | null {
    const shift = this.shift();
    if (this.widget().template !== 'nextShift' || !shift || !this.shiftService.isShiftCountdownEnabled(shift)) {
      return null;
    }
    return humanizeRelative(instantMillis(shift.start) - Date.now(), this.display.language().locale);
  }
}
