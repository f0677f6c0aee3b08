import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { timeOfDatetimeValue } from './calendar-add-rules';

/**
 * The framework's own time wheel in a sheet from the bottom: the 24-hour
 * clock, the quarter hours only, Cancel and OK. A time field loads it the
 * first time it is tapped (its code is fetched ahead once the page is idle).
 */
@Component({
  selector: 'calendar-time-wheel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-modal class="time-wheel" [isOpen]="open()" [initialBreakpoint]="1" [breakpoints]="[0, 1]" [attr.aria-label]="label()" (didDismiss)="closed.emit()">
      <ng-template>
        <ion-datetime
          presentation="time"
          hourCycle="h23"
          minuteValues="0,15,30,45"
          [preferWheel]="true"
          [locale]="locale()"
          [value]="value() || undefined"
          [showDefaultButtons]="true"
          [cancelText]="'general.action.cancel' | translate"
          [doneText]="'general.action.ok' | translate"
          (ionChange)="confirmed($event)"
        >
          <span slot="title">{{ label() }}</span>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.time-wheel {
      --height: auto;
    }
    ion-datetime {
      margin: 0 auto 8px;
    }
  `,
})
export class CalendarTimeWheelComponent {
  readonly open = input(false);
  /** The field's name, translated: it names the sheet. */
  readonly label = input.required<string>();
  /** "HH:mm", or nothing: the wheel then starts at the time of day now. */
  readonly value = input<string | undefined>();
  readonly locale = input('da-DK');

  /** The time confirmed with OK, "HH:mm". */
  readonly picked = output<string>();
  readonly closed = output<void>();

  confirmed(event: Event): void {
    const time = timeOfDatetimeValue((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (time) this.picked.emit(time);
  }
}
