import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeComponent } from '../../components/notice/notice.component';
import { ApprovalCard, eventText, fieldText } from './approval-card';

/** The name of the customer's person in charge, typed on the worker's phone; the section loop hides it while the customer signs on the signature page. */
@Component({
  selector: 'approval-approver-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonList, IonItem, IonInput, IonIcon, NoticeComponent, TranslatePipe],
  template: `
    @let p = page();
    <ion-card>
      <div class="card-header">
        <h2 class="card-title">{{ 'shifts.modal.approve.section.approver' | translate }}</h2>
      </div>
      <div class="card-content">
        @if (p.approvalErrors().approver) {
          <notice danger>{{ 'shifts.modal.approve.validation.approverSection' | translate }}</notice>
        }
        <p class="note">{{ 'shifts.modal.approve.description.approver' | translate }}</p>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              labelPlacement="start"
              autocomplete="off"
              autocapitalize="words"
              [required]="true"
              [label]="'shifts.modal.approve.property.approverName' | translate"
              [value]="name()"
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
export class ApprovalApproverCardComponent extends ApprovalCard {
  name(): string {
    return fieldText(this.page().approval.approver.value);
  }

  onInput(event: Event): void {
    this.page().approval.approver.value = eventText(event);
    this.page().changed();
  }
}
