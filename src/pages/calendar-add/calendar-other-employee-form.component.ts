import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { NoticeComponent } from '../../components/notice/notice.component';
import { AppState } from '../../core/app-state';
import { UiService } from '../../core/ui.service';
import { CalendarStatusType as Type, type CalendarNewEntry } from '../../models/calendar';
import { otherEmployeeEnd, otherEmployeeMissing, readyAtSetup, validationAlert, type WorkAfter } from './calendar-add-rules';
import { CalendarTimeFieldComponent } from './calendar-time-field.component';

/**
 * The add page's form for work for another employer: the employer, the work
 * from and to, and with the agency's buffer setting whether the worker wants
 * to work after it and from when. It hands the page the entry, which ends
 * where the worker can work again; the work's own end goes as `real_to`.
 */
@Component({
  selector: 'calendar-other-employee-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonButton, IonSelect, IonSelectOption, TranslatePipe, FieldDirective, NoticeComponent, CalendarTimeFieldComponent],
  host: { class: 'form' },
  template: `
    <ion-input labelPlacement="floating" [label]="'calendar.entries.employee' | translate" [field]="employee" />
    <div class="time-row time-row--times">
      <span class="time-row__label">{{ 'calendar.entries.timePeriod' | translate }}</span>
      <calendar-time-field label="calendar.entries.timeFrom" [time]="from" [disabled]="disabled()" (picked)="resetReadyAt()" />
      <calendar-time-field label="calendar.entries.timeTo" [time]="to" [disabled]="disabled()" (picked)="resetReadyAt()" />
    </div>
    <div role="status" aria-live="polite">
      @if (warningKey(); as warning) {
        <notice class="warning"><span [innerHTML]="warning | translate"></span></notice>
      }
    </div>
    @if (showsWorkAfterQuestion()) {
      <p class="question" id="work-after">{{ 'calendar.helptext.otherEmployeeWorkAfter' | translate }}</p>
      <div class="answers" role="group" aria-labelledby="work-after">
        <!-- Ionic's button follows a change of its aria attributes onto its inner button. -->
        <ion-button [fill]="workAfter() === 'no' ? 'solid' : 'outline'" [attr.aria-pressed]="workAfter() === 'no'" (click)="workAfter.set('no')">
          {{ 'calendar.entries.no' | translate }}
        </ion-button>
        <ion-button [fill]="workAfter() === 'yes' ? 'solid' : 'outline'" [attr.aria-pressed]="workAfter() === 'yes'" (click)="workAfter.set('yes')">
          {{ 'calendar.entries.yes' | translate }}
        </ion-button>
      </div>
    }
    @if (showsReadyAt()) {
      <ion-select
        labelPlacement="stacked"
        interface="action-sheet"
        [label]="'calendar.entries.when' | translate"
        [interfaceOptions]="{ header: 'calendar.entries.when' | translate }"
        [cancelText]="'general.action.cancel' | translate"
        [field]="readyAt"
      >
        @for (time of readyAtChoices(); track time) {
          <ion-select-option [value]="time">{{ time }}</ion-select-option>
        }
      </ion-select>
    }
    @if (showsAdd()) {
      <ion-button expand="block" fill="outline" [disabled]="disabled()" (click)="addOtherEmployee()">
        {{ 'calendar.entries.add' | translate }}
      </ion-button>
    }
  `,
  styleUrl: './calendar-add-form.scss',
})
export class CalendarOtherEmployeeFormComponent {
  private readonly ui = inject(UiService);
  /** A send is on its way: nothing is handed over. */
  readonly disabled = input(false);
  /** The entries the form makes, for the selected days. */
  readonly add = output<CalendarNewEntry[]>();

  /** The agency's buffer setting, read once. */
  readonly buffer = inject(AppState).calendarUseOtherEmployeeBuffer;

  readonly employee = signal('');
  readonly from = signal('06:00');
  readonly to = signal('00:00');
  /** The answer to "do you want to work after?". */
  readonly workAfter = signal<WorkAfter>('');
  /** When the worker can work again after a "yes"; the end of the work each time a time is picked. */
  readonly readyAt = signal('00:00');

  private readonly setup = computed(() => readyAtSetup(this.from(), this.to()));
  /** The ready-at choices, from the end of the work to its start on the next day. */
  readonly readyAtChoices = computed(() => this.setup().choices);
  /** The warning under the times; null for none. */
  readonly warningKey = computed(() => this.setup().warningKey);

  /** The question and its answers: with the buffer setting, while the two times differ. */
  readonly showsWorkAfterQuestion = computed(() => this.buffer && this.from() !== this.to());
  /** The ready-at choice: after a "yes", while the two times differ. */
  readonly showsReadyAt = computed(() => this.workAfter() === 'yes' && this.from() !== this.to());
  /** With the buffer setting and two different times the question is answered first. */
  readonly showsAdd = computed(() => !this.buffer || this.workAfter() !== '' || this.from() === this.to());

  /** A time was picked: the ready-at goes back to the end of the work (equal times keep it). */
  resetReadyAt(): void {
    const readyAt = this.setup().readyAt;
    if (readyAt !== null) this.readyAt.set(readyAt);
  }

  /** The work's own end goes as `real_to`; the entry ends where the worker can work again. */
  addOtherEmployee(): void {
    if (this.disabled()) return;
    const form = { from: this.from(), to: this.to(), buffer: this.buffer, answer: this.workAfter(), readyAt: this.readyAt() };
    const missing = otherEmployeeMissing(form);
    if (missing) {
      void this.ui.alertByKey(validationAlert(missing));
      return;
    }
    this.add.emit([{ type: Type.OtherEmployee, employee: this.employee(), from: form.from, to: otherEmployeeEnd(form), real_to: form.to }]);
  }
}
