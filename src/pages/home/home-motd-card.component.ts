/*
 * Shows one message as long as the dashboard does not report its widget as hidden. The frame's
 * close icon emits hide, the handler passes the same widget to the dashboard, and that event marks
 * this OnPush view for another check, in which the hidden state is asked for again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ServerLinksDirective } from '../../components/server-links/server-links.directive';
import type { HomeWidget } from '../../models/home-widget';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { HomeDashboard } from './home-dashboard';
import { motdOf } from './home-rules';

/** "motd": the agency's message of the day (its content sanitised markup), hidden for good once closed. */
@Component({
  selector: 'home-motd-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerLinksDirective, HomeCardFrameComponent],
  template: `
    @if (!dashboard.isWidgetHidden(widget())) {
      <home-card-frame [heading]="motd().title" hideable (hide)="dashboard.hideWidget(widget())">
        <div class="card-body">
          <div class="row markup" serverLinks [innerHTML]="motd().content"></div>
        </div>
      </home-card-frame>
    }
  `,
})
export class HomeMotdCardComponent {
  protected readonly dashboard = inject(HomeDashboard);

  readonly widget = input.required<HomeWidget>();
  /**
   * Computed on first read, so a card that starts out hidden does not work out its message.
   */
  readonly motd = computed(() => motdOf(this.widget()));
}
