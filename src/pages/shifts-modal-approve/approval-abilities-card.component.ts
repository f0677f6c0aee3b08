import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import type { AbilityRow } from './approval-form-rules';
import { ApprovalCard, eventChecked } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';

/** The shift's abilities, one switch each for whether it was used. */
@Component({
  selector: 'approval-abilities-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, IonList, IonItem, IonToggle, TranslatePipe],
  template: `
    @let p = page();
    <approval-card-frame [heading]="'shifts.modal.approve.section.abilities' | translate" [note]="'shifts.modal.approve.description.abilities' | translate">
      @if (p.approvalAbilities?.length) {
        <ion-list lines="full">
          @for (ability of p.approvalAbilities; track $index) {
            <ion-item>
              <ion-toggle justify="space-between" [checked]="ability.checked === true" [disabled]="p.isReadOnly" (ionChange)="set(ability, $event)">{{
                ability.title
              }}</ion-toggle>
            </ion-item>
          }
        </ion-list>
      }
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalAbilitiesCardComponent extends ApprovalCard {
  set(ability: AbilityRow, event: Event): void {
    ability.checked = eventChecked(event);
    this.page().changed();
  }
}
