import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { HomeWidget } from '../../models/home-widget';
import { HomeCardFrameComponent } from './home-card-frame.component';

/** A widget this app has no card for: "Unhandled: " and its template. */
@Component({
  selector: 'home-unhandled-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HomeCardFrameComponent],
  template: `<home-card-frame [heading]="('home.widget.unhandled' | translate) + name()" />`,
})
export class HomeUnhandledCardComponent {
  readonly widget = input.required<HomeWidget>();
  /** The template as sent; '' when there is none. */
  readonly name = computed(() => (typeof this.widget().template === 'string' ? this.widget().template : ''));
}
