import { ChangeDetectionStrategy, Component } from '@angular/core';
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
  imports: [ApprovalCardFrameComponent, IonList, IonToggle, FieldDirective, TranslatePipe],
  template: `
    <approval-card-frame [heading]="'shifts.modal.approve.section.workedFromHome' | translate">
      <ion-list lines="none">
        <div class="toggle-row" role="listitem">
          <ion-toggle justify="space-between" [field]="fromHome" [disabled]="store.isReadOnly()">{{
            'shifts.modal.approve.property.workedFromHome' | translate
          }}</ion-toggle>
        </div>
      </ion-list>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalWorkedFromHomeCardComponent extends ApprovalCard {
  readonly fromHome = member(member(this.store.approval, 'worked_from_home'), 'is_true');
}
