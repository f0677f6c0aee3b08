/*
 * Binds a single required text input to the approver's name in the store's approval and shows the
 * section's notices in the surrounding frame. The read-only state is read once in the template as
 * `locked` and handed to the row around the input.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { ApprovalCard, textField } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/** The name of the customer's person in charge, typed on the worker's phone; the section loop hides it while the customer signs on the signature page. */
@Component({
  selector: 'approval-approver-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonInput, FieldDirective, TranslatePipe],
  template: `
    @let locked = store.isReadOnly();
    <approval-card-frame
      [heading]="'shifts.modal.approve.section.approver' | translate"
      [notices]="notices()"
      [note]="'shifts.modal.approve.description.approver' | translate"
    >
      <div class="list" role="list">
        <approval-field-row [locked]="locked">
          <ion-input
            labelPlacement="start"
            autocomplete="off"
            autocapitalize="words"
            [required]="true"
            [label]="'shifts.modal.approve.property.approverName' | translate"
            [field]="name"
          />
        </approval-field-row>
      </div>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalApproverCardComponent extends ApprovalCard {
  /**
   * The key matches the `approver` member that `name` edits below, so the notices and the input
   * concern the same section.
   */
  readonly notices = this.noticesOf('approver');
  /**
   * Steps from the store's `approval` to `approver` and then to its `value`, so the input edits
   * the approval body itself, whereas the abilities card works on the store's `form`.
   */
  readonly name = textField(member(member(this.store.approval, 'approver'), 'value'));
}
