import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { AppState } from '../../core/app-state';
import { UiService } from '../../core/ui.service';
import { CalendarStatusType as Type, setUpAreaProfiles, type CalendarNewEntry } from '../../models/calendar';
import { CalendarState } from '../../services/calendar-state';
import { daysWithoutAreaProfile, presetLabel, presetTime, validationAlert } from './calendar-add-rules';
import { CalendarTimeFieldComponent } from './calendar-time-field.component';

/** The area profile chosen for an availability: the profile's id and its position plus one. */
export interface ChosenAreaProfile {
  profile_id: number;
  profile_index: number;
}

/** A preset span of the availability form. */
export interface Preset {
  name: 'day' | 'evening' | 'night';
  from: string;
  to: string;
  label: string;
}

/**
 * The add page's availability form: the area profile (while profiles are set
 * up), the span from and to, the whole day, and the day, evening and night
 * presets from the server's settings. It hands the page the chosen profile
 * and the availability.
 */
@Component({
  selector: 'calendar-available-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSelect, IonSelectOption, TranslatePipe, FieldDirective, CalendarTimeFieldComponent],
  host: { class: 'form' },
  template: `
    @if (state.hasAreaProfiles) {
      <ion-select
        labelPlacement="stacked"
        [label]="'calendar.status.areaProfile' | translate"
        [placeholder]="('general.action.select' | translate) + ' ' + ('calendar.status.areaProfile' | translate)"
        [cancelText]="'general.action.cancel' | translate"
        [okText]="'general.action.ok' | translate"
        [compareWith]="sameProfile"
        [field]="areaprofile"
      >
        @for (choice of profileChoices(); track choice.position) {
          <ion-select-option [value]="choice.value">
            {{ choice.name ?? ('settings.areaprofiles.untitled' | translate: { index: choice.position + 1 }) }}
          </ion-select-option>
        }
      </ion-select>
    }
    <div class="time-row">
      <span class="time-row__label">{{ 'calendar.entries.timePeriod' | translate }}</span>
      <calendar-time-field label="calendar.entries.timeFrom" [time]="from" [disabled]="disabled()" />
      <calendar-time-field label="calendar.entries.timeTo" [time]="to" [disabled]="disabled()" />
      <ion-button [disabled]="disabled()" (click)="addAvailable()">{{ 'calendar.entries.add' | translate }}</ion-button>
    </div>
    <ion-button expand="block" fill="outline" [disabled]="disabled()" (click)="addWholeDay()">
      {{ 'calendar.entries.wholeday' | translate }}
    </ion-button>
    <div class="presets">
      @for (preset of presets(); track preset.name) {
        <ion-button fill="outline" [disabled]="disabled()" (click)="addPreset(preset)">{{ preset.label }}</ion-button>
      }
    </div>
  `,
  styleUrl: './calendar-add-form.scss',
})
export class CalendarAvailableFormComponent {
  private readonly appState = inject(AppState);
  private readonly ui = inject(UiService);
  readonly state = inject(CalendarState);
  /** A send is on its way: nothing is handed over. */
  readonly disabled = input(false);
  /** The entries the form makes, for the selected days. */
  readonly add = output<CalendarNewEntry[]>();

  readonly areaprofile = signal<ChosenAreaProfile | undefined>(undefined);
  readonly from = signal<string | undefined>(undefined);
  readonly to = signal<string | undefined>(undefined);

  /** The profile choices: every set-up profile, valued by id and position plus one. */
  readonly profileChoices = computed(() =>
    setUpAreaProfiles(this.state.areaProfiles()).map((choice) => ({
      ...choice,
      value: { profile_id: choice.id, profile_index: choice.position + 1 } satisfies ChosenAreaProfile,
    })),
  );

  /** Two profile choices are the same profile. */
  readonly sameProfile = (a: ChosenAreaProfile | undefined, b: ChosenAreaProfile | undefined): boolean =>
    !!a && !!b && a.profile_id === b.profile_id && a.profile_index === b.profile_index;

  /** The day, evening and night spans as the server's settings hold them now. */
  presets(): Preset[] {
    const s = this.appState;
    const preset = (name: Preset['name'], start: unknown, end: unknown): Preset => ({
      name,
      from: presetTime(start),
      to: presetTime(end),
      label: presetLabel(start, end),
    });
    return [
      preset('day', s.defaultDayStartTime, s.defaultDayEndTime),
      preset('evening', s.defaultEveningStartTime, s.defaultEveningEndTime),
      preset('night', s.defaultNightStartTime, s.defaultNightEndTime),
    ];
  }

  addWholeDay(): void {
    this.from.set('00:00');
    this.to.set('00:00');
    this.addAvailable();
  }

  /** A preset's times replace the pickers'; one that is not set leaves its picker empty. */
  addPreset(preset: Pick<Preset, 'from' | 'to'>): void {
    this.from.set(preset.from || undefined);
    this.to.set(preset.to || undefined);
    this.addAvailable();
  }

  /**
   * Checks the times and, with area profiles on, that every selected day has
   * a profile or one is chosen; hands over the chosen profile, then the
   * availability.
   */
  addAvailable(): void {
    if (this.disabled()) return;
    const from = this.from();
    const to = this.to();
    if (!from) return this.refuse('validation.missing.from');
    if (!to) return this.refuse('validation.missing.to');
    const entries: CalendarNewEntry[] = [];
    if (this.appState.areaProfilesEnabled) {
      const chosen = this.areaprofile();
      const isChosen = !!chosen && chosen.profile_id > 0;
      if (!isChosen && daysWithoutAreaProfile(this.state.selectedDates()).length > 0) {
        return this.refuse('validation.missing.areaprofile');
      }
      if (isChosen) {
        entries.push({ type: Type.AreaProfile, profile_id: chosen.profile_id, profile_index: chosen.profile_index });
      }
    }
    entries.push({ type: Type.Available, from, to });
    this.add.emit(entries);
  }

  private refuse(messageKey: string): void {
    void this.ui.alertByKey(validationAlert(messageKey));
  }
}
