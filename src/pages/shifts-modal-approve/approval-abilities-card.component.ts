/*
 * Shows one switch per entry of the store form's `approvalAbilities`, with the row's index linking
 * the title to the field that the switch is bound to. An empty or absent list leaves just the
 * frame with its heading and note, and a read-only store disables the switches.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { entry, member } from '../../core/field';
import { ApprovalCard, rowFields } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';

/** The shift's abilities, one switch each for whether it was used. */
@Component({
  selector: 'approval-abilities-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, IonToggle, FieldDirective, TranslatePipe],
  template: `
    <approval-card-frame [heading]="'shifts.modal.approve.section.abilities' | translate" [note]="'shifts.modal.approve.description.abilities' | translate">
      @if (abilities()?.length) {
        <div class="list" role="list">
          @for (ability of abilities(); track $index; let i = $index) {
            <div class="toggle-row" role="listitem">
              <ion-toggle justify="space-between" [field]="used(i, 'checked')" [disabled]="store.isReadOnly()">{{ ability.title }}</ion-toggle>
            </div>
          }
        </div>
      }
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalAbilitiesCardComponent extends ApprovalCard {
  /**
   * Serves the template's loop and is also the root of the `used` fields: for the second row,
   * `used(1, 'checked')` leads to `checked` of entry 1. `store` is inherited, so it is already set
   * when this initialiser runs.
   */
  readonly abilities = member(this.store.form, 'approvalAbilities');
  /** Whether the ability of a row was used. */
  protected readonly used = rowFields((index, key: 'checked') => member(entry(this.abilities, index), key));
}
