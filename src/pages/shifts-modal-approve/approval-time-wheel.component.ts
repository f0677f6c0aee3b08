import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { clockOfDatetimeValue } from './approval-time-rules';

/** A time confirmed in the wheel. */
export interface PickedClock {
  hour: number;
  minute: number;
  /** "HH:mm". */
  text: string;
}

/**
 * The framework's own time wheel in a sheet from the bottom, on the 24-hour
 * clock, with Cancel and OK; it opens as it is created and says when it has
 * closed. The time card loads it the first time a time field is tapped.
 */
@Component({
  selector: 'approval-time-wheel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-modal class="time-sheet" [isOpen]="true" [initialBreakpoint]="1" [breakpoints]="[0, 1]" [attr.aria-label]="label() | translate" (didDismiss)="closed.emit()">
      <ng-template>
        <ion-datetime
          presentation="time"
          hourCycle="h23"
          [locale]="locale()"
          [value]="value() || undefined"
          [hourValues]="hourValues()"
          [showDefaultButtons]="true"
          [cancelText]="'general.action.cancel' | translate"
          [doneText]="'general.action.ok' | translate"
          (ionChange)="confirmed($event)"
        >
          <span slot="title">{{ label() | translate }}</span>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.time-sheet {
      --height: auto;
    }
    ion-datetime {
      margin: 0 auto 8px;
    }
  `,
})
export class ApprovalTimeWheelComponent {
  /** Translation key of the field's label, which names the sheet. */
  readonly label = input.required<string>();
  readonly value = input<string | null | undefined>();
  /** The hours offered; every hour when undefined. */
  readonly hourValues = input<number[] | undefined>();
  readonly locale = input('en-GB');

  readonly picked = output<PickedClock>();
  readonly closed = output<void>();

  confirmed(event: Event): void {
    const clock = clockOfDatetimeValue((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (clock) this.picked.emit(clock);
  }
}
