import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { CalendarStatusType as Type, type CalendarNewEntry } from '../../models/calendar';

/** The add page's sickness form: whether it is the worker's child that is sick. */
@Component({
  selector: 'calendar-sickness-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonCheckbox, IonButton, TranslatePipe, FieldDirective],
  host: { class: 'form' },
  template: `
    <ion-item class="form__row" lines="none">
      <ion-checkbox justify="space-between" [field]="child">{{ 'calendar.entries.childSick' | translate }}</ion-checkbox>
    </ion-item>
    <ion-button expand="block" [disabled]="disabled()" (click)="addSickness()">{{ 'calendar.entries.add' | translate }}</ion-button>
  `,
  styleUrl: './calendar-add-form.scss',
})
export class CalendarSicknessFormComponent {
  /** A send is on its way: nothing is handed over. */
  readonly disabled = input(false);
  /** The entries the form makes, for the selected days. */
  readonly add = output<CalendarNewEntry[]>();

  readonly child = signal(false);

  addSickness(): void {
    if (this.disabled()) return;
    this.add.emit([{ type: Type.Sickness, child: this.child() }]);
  }
}
