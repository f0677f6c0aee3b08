import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ApprovalCard, eventText, fieldText } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/** One optional requisition number for the whole shift; a tap on the card puts the focus in its field. */
@Component({
  selector: 'approval-reknr-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonList, IonInput, TranslatePipe],
  template: `
    @let p = page();
    <approval-card-frame [heading]="'shifts.modal.approve.section.reknr' | translate" (click)="p.uiFocusreknr()">
      <ion-list lines="full">
        <approval-field-row [locked]="p.isReadOnly">
          @if (p.isEditable || value()) {
            <ion-input
              #field
              labelPlacement="start"
              autocomplete="off"
              [label]="'shifts.modal.approve.property.reknr' | translate"
              [value]="value()"
              [disabled]="p.isReadOnly"
              [readonly]="p.isReadOnly"
              (ionInput)="onInput($event)"
            ></ion-input>
          } @else {
            <ion-input [attr.aria-label]="'shifts.modal.approve.section.reknr' | translate" placeholder="" [disabled]="true" [readonly]="true"></ion-input>
          }
        </approval-field-row>
      </ion-list>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalReknrCardComponent extends ApprovalCard {
  private readonly field = viewChild('field', { read: ElementRef });

  constructor() {
    super();
    // The page's reference to the field while it can take the focus.
    effect(() => this.page().inputreknr.set(this.page().isEditable ? (this.field() as ElementRef<HTMLElement> | undefined) : undefined));
    inject(DestroyRef).onDestroy(() => this.page().inputreknr.set(undefined));
  }

  value(): string {
    return fieldText(this.page().approval.reknr.value);
  }

  onInput(event: Event): void {
    this.page().approval.reknr.value = eventText(event);
    this.page().changed();
  }
}
