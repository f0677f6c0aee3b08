import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeComponent } from '../../components/notice/notice.component';
import { ApprovalCard, eventChecked, eventText, fieldText } from './approval-card';

/** Driving on duty in the worker's own car, as one distance; switched off, the distance stays on the page but is not sent. */
@Component({
  selector: 'approval-driving-simple-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonList, IonItem, IonToggle, IonInput, IonIcon, NoticeComponent, TranslatePipe],
  template: `
    @let p = page();
    <ion-card>
      <div class="card-header">
        <h2 class="card-title">{{ 'shifts.modal.approve.section.serviceDrivingSimple' | translate }}</h2>
      </div>
      <div class="card-content">
        @if (p.approvalErrors().serviceDrivingSimple) {
          <notice danger>{{ 'shifts.modal.approve.validation.serviceDrivingSimpleSection' | translate }}</notice>
        }
        <ion-list lines="full">
          <ion-item>
            <ion-toggle justify="space-between" [checked]="p.approvalIsDrivingSimple === true" [disabled]="p.isReadOnly" (ionChange)="setOn($event)">{{
              'shifts.modal.approve.property.isDriving' | translate
            }}</ion-toggle>
          </ion-item>
          @if (p.approvalIsDrivingSimple === true) {
            <p class="note">{{ 'shifts.modal.approve.description.serviceDrivingSimple' | translate }}</p>
            <ion-item>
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
              @if (p.isReadOnly) {
                <ion-icon slot="end" class="lock" name="lock-closed" aria-hidden="true"></ion-icon>
              }
            </ion-item>
          }
        </ion-list>
      </div>
    </ion-card>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalDrivingSimpleCardComponent extends ApprovalCard {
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
