/*
 * Draws one group per line of a list held in the store's form. A tap on a time goes through `pick`
 * to the store's picker, the number input is bound to a field looked up by the row's index, and
 * the add and remove buttons call the store directly. That index ties the parts together, so it
 * has to match the line's place in the list when a call is made. On a read-only page the buttons
 * are not rendered and the input is disabled.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { entry, member } from '../../core/field';
import { ApprovalCard, rowFields, textField } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { PickRowDirective } from './pick-row.directive';

/**
 * Requisition numbers by time span: one row each of from, to (both picked
 * with the phone's time picker) and the number covering them, rows added and
 * removed freely; the server checks the rows against the shift.
 */
@Component({
  selector: 'approval-reknr-more-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, PickRowDirective, IonInput, IonIcon, IonButton, FieldDirective, TranslatePipe],
  template: `
    @let locked = store.isReadOnly();
    <approval-card-frame [heading]="'shifts.modal.approve.section.reknrMore' | translate" [notices]="notices()">
      @for (row of lines() ?? []; track $index; let i = $index) {
        <div class="row" role="group" [attr.aria-label]="'shifts.modal.approve.property.reknrRow' | translate: { number: i + 1 }">
          @for (field of times; track field.name) {
            @let value = row[field.name];
            <div class="time" [pickRow]="!locked" (picked)="pick(field.name, i)">
              <span class="label">{{ field.label | translate }} *</span>
              <!-- A space between the label and the value in the cell's name. -->
              &ngsp;<span class="value" [class.missing]="!value">{{ value || ('shifts.modal.approve.property.missing' | translate) }}</span>
            </div>
          }
          <div class="number">
            <ion-input
              labelPlacement="stacked"
              autocomplete="off"
              [required]="true"
              [label]="'shifts.modal.approve.property.reknrWrite' | translate"
              [field]="number(i, 'reknr')"
              [disabled]="locked"
              [readonly]="locked"
            />
          </div>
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
    @use 'item-row' as row;

    .row {
      display: flex;
      align-items: flex-end;
      gap: 4px;
    }
    /* A time of the row: its label stacked above it, the cell a row of the card's look that opens the picker. */
    .time {
      @include row.item-row;
      @include row.pick-row;
      flex: 0 0 5.4rem;
      flex-direction: column;
      align-items: flex-start;
    }
    .time .label {
      @include row.stacked-label;
      align-self: stretch;
    }
    .time .missing {
      font-size: 0.85rem;
    }
    .number {
      @include row.item-row;
      flex: 1 1 auto;
      min-width: 0;
    }
    /* The field fills its cell; as in the framework's item it draws no focus line of its own. */
    .number > ion-input {
      flex: 1 1 0;
      min-width: 0;
      --highlight-height: 0px;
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
  /**
   * The key names the notices this card shows, separate from the key any other card passes to
   * `noticesOf`.
   */
  readonly notices = this.noticesOf('reknrMore');
  /**
   * The list may be absent: the template then loops over an empty array and shows no rows, with
   * the add button still there while the page is not locked. Rows are tracked by `$index`, so when
   * the first of three lines is removed, the other two move to indexes 0 and 1 and reuse the
   * elements there, and the last element goes. Whatever belongs to a row must therefore be looked
   * up by its index, as `number` does through `entry(this.lines, index)`.
   */
  readonly lines = member(member(this.store.form, 'approvalReknrMore'), 'line');
  /** A row's requisition number, as typed. */
  protected readonly number = rowFields((index, key: 'reknr') => textField(member(entry(this.lines, index), key)));

  /**
   * Each name is the key read from a line and also the first argument of `pick`, so it must match
   * the line's own members. The template adds the asterisk to both labels, which is why the
   * translated texts are used without one.
   */
  readonly times: { name: 'from' | 'to'; label: string }[] = [
    { name: 'from', label: 'shifts.modal.approve.property.reknrStart' },
    { name: 'to', label: 'shifts.modal.approve.property.reknrSlut' },
  ];

  /** A tap on a row's time opens the time picker, only while the page is editable. */
  pick(field: 'from' | 'to', index: number): void {
    // The template's `pickRow` follows `isReadOnly`; this guard asks `isEditable` as well, before
    // the store is told to open anything.
    if (!this.store.isEditable()) return;
    // The index is zero-based, while the labels read out to the user count from one: a tap in the
    // row announced as number 3 passes 2. The result is not awaited, so nothing placed after this
    // line could count on the time having been picked.
    void (field === 'from' ? this.store.doPickReknrStartTime(index) : this.store.doPickReknrEndTime(index));
  }
}
