import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ApprovalCard, eventText, fieldText } from './approval-card';

/** One optional requisition number for the whole shift; a tap on the card puts the focus in its field. */
@Component({
  selector: 'approval-reknr-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonList, IonItem, IonInput, IonIcon, TranslatePipe],
  template: `
    @let p = page();
    <ion-card (click)="p.uiFocusreknr()">
      <div class="card-header">
        <h2 class="card-title">{{ 'shifts.modal.approve.section.reknr' | translate }}</h2>
      </div>
      <div class="card-content">
        <ion-list lines="full">
          <ion-item>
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
