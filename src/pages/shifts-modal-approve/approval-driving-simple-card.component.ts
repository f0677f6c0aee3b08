import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { ApprovalCard, eventChecked, eventText, fieldText } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/** Driving on duty in the worker's own car, as one distance; switched off, the distance stays on the page but is not sent. */
@Component({
  selector: 'approval-driving-simple-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonList, IonItem, IonToggle, IonInput, TranslatePipe],
  template: `
    @let p = page();
    <approval-card-frame [heading]="'shifts.modal.approve.section.serviceDrivingSimple' | translate" [notices]="notices()">
      <ion-list lines="full">
        <ion-item>
          <ion-toggle justify="space-between" [checked]="p.approvalIsDrivingSimple === true" [disabled]="p.isReadOnly" (ionChange)="setOn($event)">{{
            'shifts.modal.approve.property.isDriving' | translate
          }}</ion-toggle>
        </ion-item>
        @if (p.approvalIsDrivingSimple === true) {
          <p class="note">{{ 'shifts.modal.approve.description.serviceDrivingSimple' | translate }}</p>
          <approval-field-row [locked]="p.isReadOnly">
            <ion-input
              type="number"
              inputmode="decimal"
              min="0"
              labelPlacement="start"
              [label]="'shifts.modal.approve.property.drivingServiceSimpleDistanceTotal' | translate"
              [value]="amount()"
              [disabled]="p.isReadOnly"
              [readonly]="p.isReadOnly"
              (ionInput)="onInput($event)"
            ></ion-input>
          </approval-field-row>
        }
      </ion-list>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalDrivingSimpleCardComponent extends ApprovalCard {
  readonly notices = this.noticesOf('serviceDrivingSimple');

  amount(): string {
    return fieldText(this.page().approvalDrivingSimple?.amount);
  }

  setOn(event: Event): void {
    this.page().approvalIsDrivingSimple = eventChecked(event);
  }

  onInput(event: Event): void {
    const record = this.page().approvalDrivingSimple;
    if (record) {
      record.amount = eventText(event);
      this.page().changed();
    }
  }
}
