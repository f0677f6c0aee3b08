/*
 * Shows a switch and, while it is exactly `true`, two rows for the times of the break. The switch
 * is bound to the `use` member of the store's `pause`, and the rows read their times from the same
 * object, so the card keeps no copy of its own. A tap on a row goes through `pick` to the store,
 * which runs the picker.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { ApprovalCard } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { PickRowDirective } from './pick-row.directive';
import { pauseNotices } from './approval-validation-rules';

/**
 * The break: whether one was held and, while it was, its start and end,
 * each picked with the phone's time picker; the seven break notices, the
 * general one first.
 */
@Component({
  selector: 'approval-pause-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, PickRowDirective, IonIcon, IonToggle, FieldDirective, TranslatePipe],
  template: `
    @let locked = store.isReadOnly();
    <approval-card-frame [heading]="'shifts.modal.approve.section.pause' | translate" [notices]="notices()">
      <div class="rows">
        <div class="toggle-row">
          <ion-toggle justify="space-between" [field]="held" [disabled]="locked">{{ 'shifts.modal.approve.property.pauseHeld' | translate }}</ion-toggle>
        </div>
        @if (held() === true) {
          @for (field of fields; track field.name) {
            @let value = pause()?.[field.name];
            <div class="value-row" [pickRow]="!locked" (picked)="pick(field.name)">
              <span class="label">{{ field.label | translate }}</span>
              <!-- A space between the label and the value in the row's name. -->
              &ngsp;<span class="value" [class.missing]="!value">{{ value || ('shifts.modal.approve.property.missing' | translate) }}</span>
              @if (locked) {
                <ion-icon class="lock" name="lock-closed" aria-hidden="true"></ion-icon>
              }
            </div>
          }
        }
      </div>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalPauseCardComponent extends ApprovalCard {
  /**
   * Computed from the store's approval errors, so the notices are worked out again when those
   * errors change.
   */
  readonly notices = computed(() => pauseNotices(this.store.approvalErrors()));
  /**
   * The template reads it with `?.`, so an approval without a break object gives rows marked as
   * missing instead of an error.
   */
  readonly pause = member(this.store.approval, 'pause');
  /** The switch: a break was held. */
  readonly held = member(this.pause, 'use');

  readonly fields: { name: 'start' | 'end'; label: string }[] = [
    { name: 'start', label: 'shifts.modal.approve.property.pauseStart' },
    { name: 'end', label: 'shifts.modal.approve.property.pauseEnd' },
  ];

  /** A tap on a break time opens the time picker, only while the page is editable. */
  pick(field: 'start' | 'end'): void {
    // The rows are switched off by `isReadOnly`, while this asks `isEditable`; a tap has to pass
    // both.
    if (!this.store.isEditable()) return;
    void (field === 'start' ? this.store.doPickPauseStartTime() : this.store.doPickPauseEndTime());
  }
}
