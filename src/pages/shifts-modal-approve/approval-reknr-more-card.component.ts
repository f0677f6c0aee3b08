import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { entry, member } from '../../core/field';
import { ApprovalCard, rowFields, textField } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';

/**
 * Requisition numbers by time span: one row each of from, to (both picked
 * with the phone's time picker) and the number covering them, rows added and
 * removed freely; the server checks the rows against the shift.
 */
@Component({
  selector: 'approval-reknr-more-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, IonItem, IonLabel, IonInput, IonIcon, IonButton, FieldDirective, TranslatePipe],
  template: `
    @let locked = store.isReadOnly();
    <approval-card-frame [heading]="'shifts.modal.approve.section.reknrMore' | translate" [notices]="notices()">
      @for (row of lines() ?? []; track $index; let i = $index) {
        <div class="row" role="group" [attr.aria-label]="'shifts.modal.approve.property.reknrRow' | translate: { number: i + 1 }">
          @for (field of times; track field.name) {
            @let value = row[field.name];
            <ion-item class="time" lines="full" [button]="!locked" [detail]="false" (click)="pick(field.name, i)">
              <ion-label position="stacked">{{ field.label | translate }} *</ion-label>
              <span class="value" [class.missing]="!value">{{ value || ('shifts.modal.approve.property.missing' | translate) }}</span>
            </ion-item>
          }
          <ion-item class="number" lines="full">
            <ion-input
              labelPlacement="stacked"
              autocomplete="off"
              [required]="true"
              [label]="'shifts.modal.approve.property.reknrWrite' | translate"
              [field]="number(i, 'reknr')"
              [disabled]="locked"
              [readonly]="locked"
            />
          </ion-item>
          @if (locked) {
            <ion-icon class="lock row-lock" name="lock-closed" aria-hidden="true"></ion-icon>
          } @else {
            <ion-button
              class="remove"
              fill="clear"
              color="danger"
              [attr.aria-label]="'shifts.modal.approve.action.removeReknrEntry' | translate: { number: i + 1 }"
              (click)="store.doRemoveReknrEntry(i)"
            >
              <ion-icon slot="icon-only" name="trash" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        </div>
      }
      @if (!locked) {
        <div class="add">
          <ion-button fill="clear" [attr.aria-label]="'shifts.modal.approve.action.addReknrEntry' | translate" (click)="store.doAddReknrEntry()">
            <ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      }
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
  styles: `
    .row {
      display: flex;
      align-items: flex-end;
      gap: 4px;
    }
    .time {
      flex: 0 0 5.4rem;
    }
    .time .missing {
      font-size: 0.85rem;
    }
    .number {
      flex: 1 1 auto;
      min-width: 0;
    }
    .row-lock {
      flex: 0 0 auto;
      margin: 0 4px 18px;
    }
    .remove {
      flex: 0 0 auto;
      margin: 0 0 6px;
      --padding-start: 4px;
      --padding-end: 4px;
    }
  `,
})
export class ApprovalReknrMoreCardComponent extends ApprovalCard {
  readonly notices = this.noticesOf('reknrMore');
  readonly lines = member(member(this.store.form, 'approvalReknrMore'), 'line');
  /** A row's requisition number, as typed. */
  protected readonly number = rowFields((index, key: 'reknr') => textField(member(entry(this.lines, index), key)));

  readonly times: { name: 'from' | 'to'; label: string }[] = [
    { name: 'from', label: 'shifts.modal.approve.property.reknrStart' },
    { name: 'to', label: 'shifts.modal.approve.property.reknrSlut' },
  ];

  /** A tap on a row's time opens the time picker, only while the page is editable. */
  pick(field: 'from' | 'to', index: number): void {
    if (!this.store.isEditable()) return;
    void (field === 'from' ? this.store.doPickReknrStartTime(index) : this.store.doPickReknrEndTime(index));
  }
}
