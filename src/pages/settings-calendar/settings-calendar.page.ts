import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { CalendarComponent } from '../../components/calendar/calendar.component';
import type { CalendarSettings } from '../../models/calendar';
import { CalendarState } from '../../services/calendar-state';

/**
 * The calendar's colours: the normal palette or the colour-blind one, with a
 * preview of the grid in demo mode. The toggle sets the app-wide palette and
 * stores it at once; leaving the page stores it again and
 * takes the preview's sample entries and selection out of the state, so that
 * no other screen shows them as the worker's own.
 */
@Component({
  selector: 'page-settings-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonItem, IonToggle, TranslatePipe, AppHeaderComponent, CalendarComponent],
  templateUrl: './settings-calendar.page.html',
  styleUrl: './settings-calendar.page.scss',
})
export class SettingsCalendarPage implements OnInit, OnDestroy {
  readonly state = inject(CalendarState);

  /** The state's settings, once the page is loaded. */
  readonly settings = signal<CalendarSettings | undefined>(undefined);

  ngOnInit(): void {
    this.settings.set(this.state.settings());
  }

  setColorblindMode(event: ToggleCustomEvent): void {
    this.state.setColorblindMode(event.detail.checked === true);
  }

  ngOnDestroy(): void {
    this.state.clearPreview();
    this.state.saveSettings();
  }
}
