import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { ApprovalCard, eventChecked } from './approval-card';

/** The shift was worked from home; while the switch is on, the kilometre card is gone. */
@Component({
  selector: 'approval-worked-from-home-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonList, IonItem, IonToggle, TranslatePipe],
  template: `
    @let p = page();
    <ion-card>
      <div class="card-header">
        <h2 class="card-title">{{ 'shifts.modal.approve.section.workedFromHome' | translate }}</h2>
      </div>
      <div class="card-content">
        <ion-list lines="none">
          <ion-item>
            <ion-toggle justify="space-between" [checked]="p.approval.worked_from_home.is_true === true" [disabled]="p.isReadOnly" (ionChange)="set($event)">{{
              'shifts.modal.approve.property.workedFromHome' | translate
            }}</ion-toggle>
          </ion-item>
        </ion-list>
      </div>
    </ion-card>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalWorkedFromHomeCardComponent extends ApprovalCard {
  set(event: Event): void {
    this.page().approval.worked_from_home.is_true = eventChecked(event);
    this.page().changed();
  }
}
