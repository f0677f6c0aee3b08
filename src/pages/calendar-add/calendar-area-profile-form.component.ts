import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AREA_PROFILE_SLOTS, CalendarStatusType as Type, setUpAreaProfiles, type CalendarNewEntry } from '../../models/calendar';
import { CalendarState } from '../../services/calendar-state';

/**
 * The add page's area-profile form: a button for each set-up profile among
 * the first three slots; a tap hands the page that profile, which replaces
 * the selected days' own.
 */
@Component({
  selector: 'calendar-area-profile-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  host: { class: 'form' },
  template: `
    @for (slot of slots(); track slot.position) {
      <ion-button expand="block" fill="outline" [disabled]="disabled()" (click)="choose(slot.id, slot.position + 1)">
        {{ slot.name ?? ('settings.areaprofiles.untitled' | translate: { index: slot.position + 1 }) }}
      </ion-button>
    }
  `,
  styleUrl: './calendar-add-form.scss',
})
export class CalendarAreaProfileFormComponent {
  private readonly state = inject(CalendarState);
  /** A send is on its way: nothing is handed over. */
  readonly disabled = input(false);
  /** The entries the form makes, for the selected days. */
  readonly add = output<CalendarNewEntry[]>();

  /** The slot buttons: the set-up profiles among the first three. */
  readonly slots = computed(() => setUpAreaProfiles(this.state.areaProfiles(), AREA_PROFILE_SLOTS));

  choose(profile_id: number, profile_index: number): void {
    if (this.disabled()) return;
    this.add.emit([{ type: Type.AreaProfile, profile_id, profile_index }]);
  }
}
