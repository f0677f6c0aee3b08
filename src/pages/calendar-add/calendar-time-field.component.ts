import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TimeWheelComponent } from '../../components/time-wheel/time-wheel.component';
import type { Field } from '../../core/field';
import { LocalizationState } from '../../core/localization-state';

/** The add page's times: quarter hours only. */
const QUARTER_MINUTES = [0, 15, 30, 45];

/**
 * A time of day "HH:mm" picked on the framework's time wheel, quarter hours
 * only, bound to its `time` field as the framework's inputs are with
 * `[field]`: it shows the time, or its name as the placeholder while none is
 * set, opens the wheel when tapped, and sets the field to the time picked. The wheel's code comes with the first tap,
 * fetched ahead once the page is idle, so that the page opens without it.
 */
@Component({
  selector: 'calendar-time-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TimeWheelComponent],
  template: `
    @let name = label() | translate;
    @let value = time()();
    <button
      type="button"
      class="time-field"
      [class.time-field--empty]="!value"
      [disabled]="disabled()"
      [attr.aria-label]="value ? name + ' ' + value : name"
      (click)="open.set(true)"
    >
      {{ value || name }}
    </button>
    @defer (when open(); prefetch on idle) {
      @if (open()) {
        <time-wheel [label]="label()" [value]="value" [minuteValues]="minutes" [locale]="locale" (picked)="pick($event.text)" (closed)="open.set(false)" />
      }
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
  /** Translation key of the field's name, shown while it holds no time. */
  readonly label = input.required<string>();
  /** The time, "HH:mm"; undefined while none is set. */
  readonly time = input.required<Field<string | undefined>>();
  readonly disabled = input(false);
  /** A time was picked (the same as before too), after the field took it. */
  readonly picked = output<void>();

  readonly open = signal(false);
  readonly minutes = QUARTER_MINUTES;
  readonly locale = inject(LocalizationState).getIsoLanguageCode();

  protected pick(text: string): void {
    this.time().set(text);
    this.picked.emit();
  }
}
