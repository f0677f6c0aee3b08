import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { LocalizationState } from '../../core/localization-state';
import { CalendarTimeWheelComponent } from './calendar-time-wheel.component';

/**
 * A time of day "HH:mm" picked on the framework's time wheel: it shows the
 * time, or its name as the placeholder while none is set, and opens the
 * wheel when tapped. The wheel's code comes with the first tap, fetched
 * ahead once the page is idle, so that the page opens without it.
 */
@Component({
  selector: 'calendar-time-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CalendarTimeWheelComponent],
  template: `
    <button
      type="button"
      class="time-field"
      [class.time-field--empty]="!value()"
      [disabled]="disabled()"
      [attr.aria-label]="value() ? label() + ' ' + value() : label()"
      (click)="open.set(true)"
    >
      {{ value() || label() }}
    </button>
    @defer (when open(); prefetch on idle) {
      <calendar-time-wheel
        [open]="open()"
        [label]="label()"
        [value]="value()"
        [locale]="locale"
        (picked)="valueChange.emit($event)"
        (closed)="open.set(false)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .time-field {
      width: 100%;
      min-height: 44px;
      padding: 8px 4px;
      border: none;
      border-bottom: 1px solid var(--ion-color-medium, #5f5f5f);
      background: transparent;
      color: var(--ion-text-color, #000000);
      font: inherit;
      font-size: 1rem;
      text-align: center;
      cursor: pointer;
    }
    .time-field--empty {
      color: var(--ion-color-medium-shade, #545454);
    }
    .time-field:disabled {
      opacity: 0.5;
      cursor: default;
    }
  `,
})
export class CalendarTimeFieldComponent {
  /** The translated name of the field, shown while it holds no time. */
  readonly label = input.required<string>();
  readonly value = input<string | undefined>();
  readonly disabled = input(false);
  /** The time picked, "HH:mm". */
  readonly valueChange = output<string>();

  readonly open = signal(false);
  readonly locale = inject(LocalizationState).getIsoLanguageCode();
}
