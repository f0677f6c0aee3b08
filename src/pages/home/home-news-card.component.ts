/*
 * Shows one news item with its title, its day where there is one, and its markup, unless the
 * dashboard reports the widget as hidden. Closing goes from the frame's hide event to the
 * dashboard, which keeps that state outside the card. The day is worded in the display's current
 * language.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ShiftDisplay } from '../../components/shift/shift-display';
import { ServerLinksDirective } from '../../components/server-links/server-links.directive';
import type { HomeWidget } from '../../models/home-widget';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { HomeDashboard } from './home-dashboard';
import { capitalisedDay, newsOf } from './home-rules';

/** "news": the latest news item, its content sanitised markup as it comes; hidden for good once closed. */
@Component({
  selector: 'home-news-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerLinksDirective, TranslatePipe, HomeCardFrameComponent],
  template: `
    @if (!dashboard.isWidgetHidden(widget())) {
      <home-card-frame [heading]="'home.widget.news.header' | translate" hideable (hide)="dashboard.hideWidget(widget())">
        <div class="card-body">
          <p class="row">
            <strong>{{ item().title }}</strong>
            @if (capitalisedDay(item().date, display.language()); as date) {
              - {{ date }}
            }
          </p>
          <div class="row markup" serverLinks [innerHTML]="item().content"></div>
        </div>
      </home-card-frame>
    }
  `,
})
export class HomeNewsCardComponent {
  protected readonly dashboard = inject(HomeDashboard);
  protected readonly display = inject(ShiftDisplay);

  readonly widget = input.required<HomeWidget>();
  /**
   * Title, date and content are read from this one value, so they change together when the widget
   * input does.
   */
  readonly item = computed(() => newsOf(this.widget()));
  /**
   * Held as a field so that the template can call it; an empty or null result drops the dash along
   * with the date.
   */
  protected readonly capitalisedDay = capitalisedDay;
}
