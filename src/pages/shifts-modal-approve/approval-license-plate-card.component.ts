import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeComponent } from '../../components/notice/notice.component';
import { ApprovalCard, eventText, fieldText } from './approval-card';

/** The worker's own car's licence plate; the section loop shows the card only while the plate is asked for. */
@Component({
  selector: 'approval-license-plate-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonList, IonItem, IonInput, IonIcon, NoticeComponent, TranslatePipe],
  template: `
    @let p = page();
    <ion-card>
      <div class="card-header">
        <h2 class="card-title">{{ 'shifts.modal.approve.section.licensePlate' | translate }}</h2>
      </div>
      <div class="card-content">
        @if (p.approvalErrors().licensePlate) {
          <notice danger>{{ 'shifts.modal.approve.validation.licensePlateSection' | translate }}</notice>
        }
        <p class="note">{{ 'shifts.modal.approve.description.licensePlate' | translate }}</p>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              labelPlacement="start"
              autocapitalize="characters"
              [required]="true"
              [label]="'shifts.modal.approve.property.drivingLicensePlate' | translate"
              [value]="plate()"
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
export class ApprovalLicensePlateCardComponent extends ApprovalCard {
  plate(): string {
    return fieldText(this.page().approvalLicensePlate?.value);
  }

  onInput(event: Event): void {
    const record = this.page().approvalLicensePlate;
    if (record) {
      record.value = eventText(event);
      this.page().changed();
    }
  }
}
