import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { UiService } from '../../core/ui.service';
import { CalendarStatusType as Type, type CalendarNewEntry } from '../../models/calendar';
import { validationAlert } from './calendar-add-rules';

/** The add page's note form: the note, handed to the page as typed once it holds more than blanks. */
@Component({
  selector: 'calendar-note-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea, IonButton, TranslatePipe, FieldDirective],
  host: { class: 'form' },
  template: `
    <ion-textarea [rows]="3" [autoGrow]="true" labelPlacement="floating" [label]="'calendar.status.note' | translate" [field]="message" />
    <ion-button expand="block" [disabled]="disabled()" (click)="addNote()">{{ 'calendar.entries.add' | translate }}</ion-button>
  `,
  styleUrl: './calendar-add-form.scss',
})
export class CalendarNoteFormComponent {
  private readonly ui = inject(UiService);
  /** A send is on its way: nothing is handed over. */
  readonly disabled = input(false);
  /** The entries the form makes, for the selected days. */
  readonly add = output<CalendarNewEntry[]>();

  readonly message = signal('');

  /** A note of more than blanks, sent as typed. */
  addNote(): void {
    if (this.disabled()) return;
    const message = this.message();
    if (message.trim() === '') {
      void this.ui.alertByKey(validationAlert('validation.missing.message'));
      return;
    }
    this.add.emit([{ type: Type.Note, message }]);
  }
}
