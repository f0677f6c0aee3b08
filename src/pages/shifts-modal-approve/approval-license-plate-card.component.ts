/*
 * Draws one required text input inside the card frame and binds it to a value in the store's form.
 * The template reads the store's read-only flag once and hands it to the field row, so the lock is
 * decided in the store and not here. The card's notices come through the base class it extends.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { ApprovalCard, textField } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/** The worker's own car's licence plate; the section loop shows the card only while the plate is asked for. */
@Component({
  selector: 'approval-license-plate-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonInput, FieldDirective, TranslatePipe],
  template: `
    @let locked = store.isReadOnly();
    <approval-card-frame
      [heading]="'shifts.modal.approve.section.licensePlate' | translate"
      [notices]="notices()"
      [note]="'shifts.modal.approve.description.licensePlate' | translate"
    >
      <div class="list" role="list">
        <approval-field-row [locked]="locked">
          <ion-input
            labelPlacement="start"
            autocapitalize="characters"
            [required]="true"
            [label]="'shifts.modal.approve.property.drivingLicensePlate' | translate"
            [field]="plate"
          />
        </approval-field-row>
      </div>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalLicensePlateCardComponent extends ApprovalCard {
  readonly notices = this.noticesOf('licensePlate');
  /**
   * The plate is found under `approvalLicensePlate.value` in the store's `form`, not in `approval`
   * as the break is. No `typed` callback is passed, so this card asks for no check per keystroke.
   */
  readonly plate = textField(member(member(this.store.form, 'approvalLicensePlate'), 'value'));
}
