import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { ApprovalCard } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { PickRowDirective } from './pick-row.directive';
import type { TimeSectionData } from '../time-sheet/time-sheet-section-rules';
import { isTimeFieldLocked } from './approval-time-rules';
import type { PickedClock } from '../../components/time-wheel/time-wheel.component';
import { TimeWheelComponent } from '../../components/time-wheel/time-wheel.component';
import { timeNotices } from './approval-validation-rules';

type TimeField = 'from' | 'to';

/**
 * The worked times: the booked times, the start and the end in the
 * framework's own time wheel (the end offering only the hours up to today's
 * approval limit, and corrected to it), each locked as the section or the
 * read-only form says, and the no-overtime switch where the server offers it.
 */
@Component({
  selector: 'approval-time-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, PickRowDirective, IonIcon, IonToggle, FieldDirective, TimeWheelComponent, TranslatePipe],
  template: `
    <approval-card-frame
      [heading]="'shifts.modal.approve.section.time' | translate"
      [notices]="notices()"
      [note]="'shifts.modal.approve.description.time' | translate: booked()"
    >
      <div class="rows">
        @for (field of fields; track field.name) {
          @let locked = isLocked(field.name);
          @let value = time()?.[field.name];
          @let pickable = !locked && canPick(field.name);
          <div class="value-row" [pickRow]="pickable" (picked)="open(field.name)">
            <!-- Both times are required: the mark is for the eye, the rules' notices say it in words. -->
            <span class="label">{{ field.label | translate }}<span class="required" aria-hidden="true"> *</span></span>
            <!-- A space between the label and the value in the row's name. -->
            &ngsp;<span class="value" [class.missing]="!value">{{ value || ('shifts.modal.approve.property.missing' | translate) }}</span>
            @if (locked) {
              <ion-icon class="lock" name="lock-closed" aria-hidden="true"></ion-icon>
            }
          </div>
        }
        @if (hasNoOvertime()) {
          <div class="toggle-row">
            <ion-toggle justify="space-between" [field]="noOvertime" [disabled]="store.isReadOnly()">{{
              'shifts.modal.approve.property.force_no_overtime' | translate
            }}</ion-toggle>
          </div>
          <p class="note">{{ 'shifts.modal.approve.description.force_no_overtime' | translate }}</p>
        }
      </div>
    </approval-card-frame>
    @defer (when wheel(); prefetch on idle) {
      @if (wheel(); as open) {
        <time-wheel
          [label]="labelOf(open.field)"
          [value]="open.value"
          [hourValues]="open.hours"
          [locale]="locale()"
          (picked)="picked(open.field, $event)"
          (closed)="wheel.set(null)"
        />
      }
    }
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalTimeCardComponent extends ApprovalCard {
  readonly fields: { name: TimeField; label: string }[] = [
    { name: 'from', label: 'shifts.modal.approve.property.timeStart' },
    { name: 'to', label: 'shifts.modal.approve.property.timeEnd' },
  ];

  /**
   * The open wheel: its field, the time it opens at and the hours it offers.
   * Its code (large, and only needed at a tap) comes with the first tap,
   * fetched ahead once the form is idle.
   */
  readonly wheel = signal<{ field: TimeField; value: string | undefined; hours: number[] | undefined } | null>(null);

  readonly notices = computed(() => timeNotices(this.store.approvalErrors(), this.section(), this.store.shift()));
  readonly time = member(this.store.approval, 'time');
  /** The switch: no automatic overtime pay. */
  readonly noOvertime = member(this.time, 'force_no_overtime');
  readonly booked = computed(() => {
    const data = this.data<TimeSectionData>();
    return { from: data.booked_from ?? '', to: data.booked_to ?? '' };
  });
  readonly hasNoOvertime = computed(() => 'force_no_overtime' in this.data());
  readonly locale = computed(() => this.store.localeCode());

  labelOf(field: TimeField): string {
    return this.fields.find((f) => f.name === field)!.label;
  }

  isLocked(field: TimeField): boolean {
    return isTimeFieldLocked(this.store.isReadOnly(), this.data(), field);
  }

  /** The end field offers nothing to pick on the shift's day before it starts. */
  canPick(field: TimeField): boolean {
    return field === 'from' || this.store.pickShiftEndHourValues().length > 0;
  }

  /** Opens the time wheel of a field that is not locked: the end's with the hours up to today's approval limit. */
  open(field: TimeField): void {
    if (this.wheel() || this.isLocked(field)) return;
    const endHours = field === 'to' ? this.store.pickShiftEndHourValues() : undefined;
    // As in canPick: the end offers nothing to pick on the shift's day before it starts.
    if (endHours?.length === 0) return;
    this.wheel.set({ field, value: this.time()?.[field], hours: endHours?.map(Number) });
  }

  /** A time confirmed in the wheel: stored, and the end corrected to today's approval limit. */
  picked(field: TimeField, clock: PickedClock): void {
    this.store.setTime(field, clock);
  }
}
