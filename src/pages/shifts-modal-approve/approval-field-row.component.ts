import { ChangeDetectionStrategy, Component, ElementRef, contentChild, effect, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { FieldDirective } from '../../components/field/field.directive';

/**
 * One row of a value in a card of the time-sheet form: the field (or a label
 * and its value) it is given, and a small dimmed lock at its end while the
 * value cannot be changed. The input it holds that is bound to a field
 * (`[field]`) is locked with it: disabled and read-only.
 *
 *     <approval-field-row [locked]="store.isReadOnly()">
 *       <ion-input [label]="..." [field]="amount" />
 *     </approval-field-row>
 *
 * A row that opens a picker when tapped is a `button`. In a list, the last
 * row draws no line under it.
 */
@Component({
  selector: 'approval-field-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon],
  template: `
    <ion-item [button]="button()" [detail]="false">
      <ng-content />
      @if (locked()) {
        <ion-icon slot="end" class="lock" name="lock-closed" aria-hidden="true"></ion-icon>
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
      --background: transparent;
      --min-height: 52px;
    }
    :host(:last-child) ion-item {
      --border-width: 0;
      --inner-border-width: 0;
    }
    .lock {
      margin-inline-start: 8px;
      font-size: 14px;
      opacity: 0.55;
    }
  `,
})
export class ApprovalFieldRowComponent {
  /** The value cannot be changed: the lock shows. */
  readonly locked = input(false);
  /** A tap on the row opens a picker. */
  readonly button = input(false);

  /** The input of the row that edits a field, if any. */
  private readonly input = contentChild(FieldDirective, { read: ElementRef });

  constructor() {
    addIcons({ lockClosed });
    effect(() => {
      const input = this.input()?.nativeElement as { disabled?: boolean; readonly?: boolean } | undefined;
      if (input) {
        input.disabled = this.locked();
        input.readonly = this.locked();
      }
    });
  }
}
