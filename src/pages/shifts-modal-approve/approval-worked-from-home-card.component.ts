/*
 * Draws a card with a single switch tied to the worked-from-home flag in the store's approval; the
 * card has no handler of its own, and the switch is disabled while the store is read-only.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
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
  imports: [ApprovalCardFrameComponent, IonToggle, FieldDirective, TranslatePipe],
  template: `
    <approval-card-frame [heading]="'shifts.modal.approve.section.workedFromHome' | translate">
      <div class="list" role="list">
        <div class="toggle-row" role="listitem">
          <ion-toggle justify="space-between" [field]="fromHome" [disabled]="store.isReadOnly()">{{
            'shifts.modal.approve.property.workedFromHome' | translate
          }}</ion-toggle>
        </div>
      </div>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalWorkedFromHomeCardComponent extends ApprovalCard {
  /**
   * The inner call picks worked_from_home out of the approval and the outer one its is_true, so
   * the switch is bound to that one flag. Reading the inherited store here works because base
   * class fields are set before this initializer runs.
   */
  readonly fromHome = member(member(this.store.approval, 'worked_from_home'), 'is_true');
}
