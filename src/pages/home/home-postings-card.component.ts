/*
 * Lists the postings of one widget and leads to the page with all of them through the dashboard.
 * The widget feeds a computed list; each row shows the place when the address has a name, and a
 * time line in the display's current language. An empty list shows a line of text instead, and the
 * button goes with it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ShiftDisplay } from '../../components/shift/shift-display';
import type { HomeWidget } from '../../models/home-widget';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { HomeDashboard } from './home-dashboard';
import { postingsOf, timeLine } from './home-rules';

/** "newPostings": the new open postings (their rows open nothing), and a button to all of them. */
@Component({
  selector: 'home-postings-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, HomeCardFrameComponent],
  template: `
    <home-card-frame [heading]="'home.widget.newPostings.header' | translate">
      <div class="card-body">
        @for (posting of postings(); track $index) {
          <p class="row posting">
            @if (posting.address?.name; as place) {
              <strong class="line">{{ place }}</strong>
            }
            <span class="line">{{ timeLine(posting, display.language()) }}</span>
          </p>
        } @empty {
          <p class="row">{{ 'shifts.available.isEmpty' | translate }}</p>
        }
        @if (postings().length > 0) {
          <div class="row actions">
            <ion-button fill="outline" size="small" (click)="dashboard.doOpenAvailableShifts()">{{ 'home.widget.newPostings.seeAll' | translate }}</ion-button>
          </div>
        }
      </div>
    </home-card-frame>
  `,
})
export class HomePostingsCardComponent {
  protected readonly dashboard = inject(HomeDashboard);
  protected readonly display = inject(ShiftDisplay);

  readonly widget = input.required<HomeWidget>();
  /**
   * The rows are tracked by their index, so postings that are alike, or lack an id, still get a
   * row each.
   */
  readonly postings = computed(() => postingsOf(this.widget()));
  /**
   * The imported function as a member, since the template cannot call what is only imported by the
   * module.
   */
  protected readonly timeLine = timeLine;
}
