import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ApprovalCard, eventText, fieldText } from './approval-card';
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
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonList, IonInput, TranslatePipe],
  template: `
    @let p = page();
    <approval-card-frame
      [heading]="'shifts.modal.approve.section.kilometer' | translate"
      [notices]="notices()"
      [announced]="true"
      [note]="'shifts.modal.approve.description.kilometer' | translate"
    >
      <ion-list lines="full">
        <approval-field-row [locked]="p.isReadOnly">
          <ion-input
            type="tel"
            inputmode="numeric"
            labelPlacement="start"
            [required]="true"
            [label]="'shifts.modal.approve.property.drivingDistanceTotal' | translate"
            [value]="amount()"
            [disabled]="p.isReadOnly"
            [readonly]="p.isReadOnly"
            (ionInput)="onInput($event)"
          ></ion-input>
        </approval-field-row>
      </ion-list>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalKilometerCardComponent extends ApprovalCard {
  readonly notices = this.noticesOf('kilometerInvalid');

  /** The amount as the field shows it: a missing or unreadable amount from the server shows empty. */
  amount(): string {
    return fieldText(this.page().approval.kilometer.amount);
  }

  /** The field's text becomes the amount, and the check runs. */
  onInput(event: Event): void {
    const page = this.page();
    page.approval.kilometer.amount = eventText(event);
    page.checkKilometer(event);
    page.changed();
  }
}
