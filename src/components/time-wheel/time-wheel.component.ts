import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

/** A time confirmed in the wheel. */
export interface PickedClock {
  hour: number;
  minute: number;
  /** "HH:mm". */
  text: string;
}

const DATETIME_CLOCK = /(?:^|T)(\d\d):(\d\d)(?::\d\d(?:\.\d+)?)?(?:Z|[+-]\d\d:\d\d)?$/;

/**
 * The time of day of a value the framework's time field hands back ("HH:mm", or a date
 * and time without a zone, or a list of one); null for anything else.
 */
export function clockOfDatetimeValue(value: unknown): PickedClock | null {
  const first = Array.isArray(value) ? value[0] : value;
  const match = typeof first === 'string' ? DATETIME_CLOCK.exec(first) : null;
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute, text: `${match[1]}:${match[2]}` };
}

/**
 * The framework's own time wheel in a sheet from the bottom, on the 24-hour
 * clock, with Cancel and OK; it opens as it is created and says when it has
 * closed. OK takes the time the wheel shows, also when it was not turned.
 * It is large: its users load it the first time a time is tapped, fetched
 * ahead once they are idle.
 */
@Component({
  selector: 'time-wheel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-modal
      class="time-wheel"
      [isOpen]="true"
      [initialBreakpoint]="1"
      [breakpoints]="[0, 1]"
      [attr.aria-label]="label() | translate"
      (didDismiss)="closed.emit()"
    >
      <ng-template>
        <ion-datetime
          presentation="time"
          hourCycle="h23"
          [preferWheel]="true"
          [locale]="locale()"
          [value]="value() || undefined"
          [hourValues]="hourValues()"
          [minuteValues]="minuteValues()"
          [showDefaultButtons]="true"
          [cancelText]="'general.action.cancel' | translate"
          [doneText]="'general.action.ok' | translate"
          (ionChange)="confirmed($event)"
        >
          <span slot="title" class="time-wheel__title">{{ label() | translate }}</span>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.time-wheel {
      --height: auto;
    }
    /* The field's own header is the sheet's title bar: as wide as the sheet, its title as a bar's title. */
    ion-datetime {
      width: 100%;
      max-width: none;
      margin-bottom: 8px;
    }
    .time-wheel__title {
      display: block;
      font-size: 1.25rem;
      font-weight: 500;
      line-height: 1.2;
      text-transform: none;
    }
  `,
})
export class TimeWheelComponent {
  /** Translation key of the field's label, which names the sheet. */
  readonly label = input.required<string>();
  /** "HH:mm"; without one the wheel starts at the time of day now. */
  readonly value = input<string | null | undefined>();
  /** The hours offered; every hour when undefined. */
  readonly hourValues = input<number[] | undefined>();
  /** The minutes offered; every minute when undefined. */
  readonly minuteValues = input<number[] | undefined>();
  readonly locale = input('en-GB');

  readonly picked = output<PickedClock>();
  readonly closed = output<void>();

  confirmed(event: Event): void {
    const clock = clockOfDatetimeValue((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (clock) this.picked.emit(clock);
  }
}
