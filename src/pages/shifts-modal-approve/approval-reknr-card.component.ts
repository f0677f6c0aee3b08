import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { ApprovalCard, focusSoon, textField } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/** One optional requisition number for the whole shift; a tap on the card puts the focus in its field. */
@Component({
  selector: 'approval-reknr-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonInput, FieldDirective, TranslatePipe],
  template: `
    @let locked = store.isReadOnly();
    <approval-card-frame [heading]="'shifts.modal.approve.section.reknr' | translate" (click)="focus()">
      <div class="list" role="list">
        <approval-field-row [locked]="locked">
          @if (!locked || value()) {
            <ion-input #field labelPlacement="start" autocomplete="off" [label]="'shifts.modal.approve.property.reknr' | translate" [field]="value" />
          } @else {
            <ion-input [attr.aria-label]="'shifts.modal.approve.section.reknr' | translate" placeholder="" [disabled]="true" [readonly]="true" />
          }
        </approval-field-row>
      </div>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalReknrCardComponent extends ApprovalCard {
  readonly value = textField(member(member(this.store.approval, 'reknr'), 'value'));
  private readonly field = viewChild('field', { read: ElementRef });

  /** A tap on the card puts the focus into the field while it can take it, once the tap has been handled. */
  focus(): void {
    if (this.store.isEditable()) focusSoon(this.field() as ElementRef<HTMLElement> | undefined);
  }
}
