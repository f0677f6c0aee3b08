import { ChangeDetectionStrategy, Component, ElementRef, contentChild, effect, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { FieldDirective } from '../../components/field/field.directive';

/**
 * One row of a value in a card of the time-sheet form: the field (or a label
 * and its value) it is given, and a small dimmed lock at its end while the
 * value cannot be changed. The input it holds that is bound to a field
 * (`[field]`) is locked with it: disabled and read-only.
 *
 *     <div class="list" role="list">
 *       <approval-field-row [locked]="store.isReadOnly()">
 *         <ion-input [label]="..." [field]="amount" />
 *       </approval-field-row>
 *     </div>
 *
 * The row is the element itself, a list's item in the look of the
 * framework's (a line under it but the last), so that a card builds no
 * framework item with a shadow root per field.
 */
@Component({
  selector: 'approval-field-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: { role: 'listitem' },
  template: `
    <ng-content />
    @if (locked()) {
      <ion-icon class="lock" name="lock-closed" aria-hidden="true"></ion-icon>
    }
  `,
  styles: `
    @use 'item-row' as row;

    :host {
      @include row.item-row;
    }
    :host(:last-child) {
      @include row.no-line;
    }
    .lock {
      flex: 0 0 auto;
      margin-inline-start: 8px;
      font-size: 14px;
      opacity: 0.55;
    }
    /* The colour the framework's item gives an icon in its mode. */
    :host-context(.md) .lock {
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.54);
    }
  `,
})
export class ApprovalFieldRowComponent {
  /** The value cannot be changed: the lock shows. */
  readonly locked = input(false);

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
