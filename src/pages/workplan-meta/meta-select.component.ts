import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import type { Field } from '../../core/field';
import type { WorkplanId, WorkplanMetaItem } from '../../models/workplan';
import type { MetaList } from './meta-list';

/**
 * The select of a customer or a category list: its label with "Loading..."
 * while the list is asked for, then a select of the entries in the server's
 * order, each showing its name. A single choice holds the entry's id as the
 * server sent it; a multiple choice holds the ids as texts, as the stored
 * filter keeps them, so an id read back from the device shows as chosen.
 */
@Component({
  selector: 'workplan-meta-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, TranslatePipe, FieldDirective],
  template: `
    @if (list().loading()) {
      <span class="label">{{ label() | translate }}</span>
      <p class="loading" role="status">{{ 'general.refresh.loading' | translate }}</p>
    } @else {
      <ion-select
        fill="outline"
        labelPlacement="stacked"
        [multiple]="multiple()"
        [label]="label() | translate"
        [placeholder]="placeholder() | translate"
        [cancelText]="'general.action.cancel' | translate"
        [okText]="'general.action.ok' | translate"
        [disabled]="disabled()"
        [field]="field()"
      >
        @for (item of list().items(); track $index) {
          <ion-select-option [value]="valueOf(item)">{{ item.name }}</ion-select-option>
        }
      </ion-select>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .label {
      display: block;
      font-size: 0.875rem;
      color: var(--ion-color-medium-shade, #545454);
    }
    .loading {
      margin: 4px 0 0;
      font-size: 1rem;
      color: var(--ion-text-color, #1d2733);
    }
    /* Fixed: greyed behind, but its text stays as readable as before. */
    ion-select.select-disabled {
      opacity: 1;
      --background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class MetaSelectComponent {
  /** Translation key of the label. */
  readonly label = input.required<string>();
  /** Translation key of the text shown while nothing is chosen. */
  readonly placeholder = input.required<string>();
  readonly list = input.required<MetaList>();
  /** The chosen id, or with `multiple` the chosen ids as texts. */
  readonly field = input.required<Field<WorkplanId | string[]>>();
  readonly multiple = input(false);
  readonly disabled = input(false);

  protected valueOf(item: WorkplanMetaItem): WorkplanId {
    return this.multiple() ? String(item.id) : item.id;
  }
}
