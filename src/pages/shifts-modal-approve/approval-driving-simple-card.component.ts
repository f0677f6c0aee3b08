/*
 * The card edits two values of the store's form: a switch and one distance. The template binds
 * both through `[field]`, and the distance row is built only while the switch is exactly true, so
 * null and undefined hide it like false. Switching off takes the input away but writes nothing to
 * the amount. When the store is read-only, the toggle is disabled here, while the input gets its
 * lock from the row around it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { ApprovalCard, textField } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/** Driving on duty in the worker's own car, as one distance; switched off, the distance stays on the page but is not sent. */
@Component({
  selector: 'approval-driving-simple-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonToggle, IonInput, FieldDirective, TranslatePipe],
  template: `
    @let locked = store.isReadOnly();
    <approval-card-frame [heading]="'shifts.modal.approve.section.serviceDrivingSimple' | translate" [notices]="notices()">
      <div class="list" role="list">
        <div class="toggle-row" role="listitem">
          <ion-toggle justify="space-between" [field]="on" [disabled]="locked">{{ 'shifts.modal.approve.property.isDriving' | translate }}</ion-toggle>
        </div>
        @if (on() === true) {
          <p class="note">{{ 'shifts.modal.approve.description.serviceDrivingSimple' | translate }}</p>
          <approval-field-row [locked]="locked">
            <ion-input
              type="number"
              inputmode="decimal"
              min="0"
              labelPlacement="start"
              [label]="'shifts.modal.approve.property.drivingServiceSimpleDistanceTotal' | translate"
              [field]="amount"
            />
          </approval-field-row>
        }
      </div>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalDrivingSimpleCardComponent extends ApprovalCard {
  readonly notices = this.noticesOf('serviceDrivingSimple');
  /** The card's switch: driving in the own car on duty. */
  readonly on = member(this.store.form, 'approvalIsDrivingSimple');
  /**
   * Edits go straight into the form that the rules read, so the value can be a text such as "14";
   * the rules convert it when they count or send it.
   */
  readonly amount = textField(member(member(this.store.form, 'approvalDrivingSimple'), 'amount'));
}
