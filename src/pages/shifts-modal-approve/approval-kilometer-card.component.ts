import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { ApprovalCard, textField } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/**
 * The distance from home to the workplace and back, for the driving
 * allowance. Its notice follows every keystroke: the text must be a whole
 * number written plainly.
 */
@Component({
  selector: 'approval-kilometer-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonInput, FieldDirective, TranslatePipe],
  template: `
    @let locked = store.isReadOnly();
    <approval-card-frame
      [heading]="'shifts.modal.approve.section.kilometer' | translate"
      [notices]="notices()"
      [announced]="true"
      [note]="'shifts.modal.approve.description.kilometer' | translate"
    >
      <div class="list" role="list">
        <approval-field-row [locked]="locked">
          <ion-input
            type="tel"
            inputmode="numeric"
            labelPlacement="start"
            [required]="true"
            [label]="'shifts.modal.approve.property.drivingDistanceTotal' | translate"
            [field]="amount"
          />
        </approval-field-row>
      </div>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalKilometerCardComponent extends ApprovalCard {
  readonly notices = this.noticesOf('kilometerInvalid');
  /** The amount as typed, checked at every keystroke; a missing or unreadable amount from the server shows empty. */
  readonly amount = textField(member(member(this.store.approval, 'kilometer'), 'amount'), { typed: (text) => this.store.checkKilometer(text) });
}
