import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { CalendarState } from '../../services/calendar-state';
import { profileCards } from './settings-area-profiles-rules';

/**
 * The worker's area profiles: every profile the server holds with its
 * areas, each opened for editing in a modal. The page shows the shared
 * record of the calendar state, so a saved profile shows at once.
 */
@Component({
  selector: 'page-settings-area-profiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonList, IonItem, IonItemDivider, IonLabel, TranslatePipe, AppHeaderComponent],
  templateUrl: './settings-area-profiles.page.html',
  styleUrl: './settings-area-profiles.page.scss',
})
export class SettingsAreaProfilesPage implements OnInit {
  readonly calendarState = inject(CalendarState);
  readonly appState = inject(AppState);
  private readonly nav = inject(AppNavigation);

  readonly cards = computed(() => profileCards(this.calendarState.areaProfiles()));

  ngOnInit(): void {
    this.calendarState.loadAreaProfiles();
  }

  /** Edits the profile at the position in a modal; the list shows the shared record a save replaces. */
  editProfile(position: number): void {
    this.nav
      .openModal('SettingsEditAreaProfilePage', { profile_index: position })
      .catch((error: unknown) => console.warn('SettingsAreaProfilesPage: the profile could not be opened', error));
  }
}
