import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeComponent } from '../../components/notice/notice.component';
import { ApprovalCard, eventText, fieldText } from './approval-card';

/**
 * The distance from home to the workplace and back, for the driving
 * allowance. Its notice follows every keystroke: the text must be a whole
 * number written plainly.
 */
@Component({
  selector: 'approval-kilometer-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonList, IonItem, IonInput, IonIcon, NoticeComponent, TranslatePipe],
  template: `
    @let p = page();
    <ion-card>
      <div class="card-header">
        <h2 class="card-title">{{ 'shifts.modal.approve.section.kilometer' | translate }}</h2>
      </div>
      <div class="card-content">
        <div aria-live="polite">
          @if (p.approvalErrors().kilometerInvalid) {
            <notice danger>{{ 'shifts.modal.approve.validation.kilometerInvalid' | translate }}</notice>
          }
        </div>
        <p class="note">{{ 'shifts.modal.approve.description.kilometer' | translate }}</p>
        <ion-list lines="full">
          <ion-item>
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
            @if (p.isReadOnly) {
              <ion-icon slot="end" class="lock" name="lock-closed" aria-hidden="true"></ion-icon>
            }
          </ion-item>
        </ion-list>
      </div>
    </ion-card>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalKilometerCardComponent extends ApprovalCard {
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
