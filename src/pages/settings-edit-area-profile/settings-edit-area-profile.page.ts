import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { injectModalClose } from '../../core/app-navigation';
import { BackPriority, HeldBackButton } from '../../core/back-button-registry';
import { member } from '../../core/field';
import { UiService } from '../../core/ui.service';
import type { AreaProfile } from '../../models/calendar';
import { CalendarState } from '../../services/calendar-state';
import { toggledArea } from './settings-edit-area-profile-rules';

/**
 * Edits the name and the areas of one area profile (the page parameter
 * `profile_index`: its position in the list) on a copy of it, and saves the
 * profile alone; the server's answer replaces the shared record. Cancel
 * (in the footer; the header shows the title alone) and the back button drop
 * the edits; while a save runs they wait for its answer.
 */
@Component({
  selector: 'page-settings-edit-area-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    TranslatePipe,
    FieldDirective,
    ModalHeaderComponent,
  ],
  templateUrl: './settings-edit-area-profile.page.html',
  styleUrl: './settings-edit-area-profile.page.scss',
})
export class SettingsEditAreaProfilePage implements OnInit {
  readonly state = inject(CalendarState);
  private readonly ui = inject(UiService);
  private readonly closeModal = injectModalClose();

  /** The page parameter: the profile's position in the list. */
  readonly profile_index = input<unknown>();
  /** The profile being edited: a deep copy, every field the server sent; null when there is none at the position. */
  readonly profile = signal<AreaProfile | null>(null);
  /** The profile's name, as the worker edits it. */
  readonly name = member(this.profile, 'name');
  readonly isProcessing = signal(false);

  /** While a save runs, the back button does nothing. */
  private readonly saving = new HeldBackButton();

  ngOnInit(): void {
    const index = this.profile_index();
    const profiles = this.state.areaProfiles()?.profiles;
    const profile = typeof index === 'number' && Number.isInteger(index) && Array.isArray(profiles) ? profiles[index] : undefined;
    if (!profile) {
      console.warn('SettingsEditAreaProfilePage: no area profile at the position', index);
      void this.close();
      return;
    }
    this.profile.set(structuredClone(profile));
  }

  /** The profile holds the area. */
  holds(areaId: number): boolean {
    return (this.profile()?.areas ?? []).includes(areaId);
  }

  /** Off takes the area out; on adds it at the end. */
  onProfileAreaChange(areaId: number): void {
    this.profile.update((profile) => (profile ? { ...profile, areas: toggledArea(profile.areas, areaId) } : profile));
  }

  /** Sends the profile alone; the answer replaces the shared record (`CalendarState.saveAreaProfile`) and the modal closes. */
  saveProfile(): void {
    const profile = this.profile();
    if (!profile || this.isProcessing()) return;
    this.isProcessing.set(true);
    this.saving.hold(BackPriority.modalSending, () => undefined);
    this.state.saveAreaProfile(profile).subscribe({
      next: () => {
        this.isProcessing.set(false);
        this.saving.release();
        void this.close();
      },
      error: (error: unknown) => {
        this.isProcessing.set(false);
        this.saving.release();
        console.warn('SettingsEditAreaProfilePage: the profile could not be saved', error);
        void this.ui.alertByKey({ header: 'error.generic', buttons: ['general.action.ok'] });
      },
    });
  }

  /** Closes without a result: the edits are dropped, nothing is sent. */
  close(): Promise<void> {
    return this.closeModal().catch((error: unknown) => console.warn('SettingsEditAreaProfilePage: the modal could not be closed', error));
  }
}
