import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { ApprovalCard } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';

/** The shift was worked from home; while the switch is on, the kilometre card is gone. */
@Component({
  selector: 'approval-worked-from-home-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, IonList, IonItem, IonToggle, FieldDirective, TranslatePipe],
  template: `
    <approval-card-frame [heading]="'shifts.modal.approve.section.workedFromHome' | translate">
      <ion-list lines="none">
        <ion-item>
          <ion-toggle justify="space-between" [field]="fromHome" [disabled]="store.isReadOnly()">{{
            'shifts.modal.approve.property.workedFromHome' | translate
          }}</ion-toggle>
        </ion-item>
      </ion-list>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalWorkedFromHomeCardComponent extends ApprovalCard {
  readonly fromHome = member(member(this.store.approval, 'worked_from_home'), 'is_true');
}
