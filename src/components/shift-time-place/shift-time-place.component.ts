import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Address } from '../../models/address';
import type { Shift } from '../../models/shift';
import { AddressComponent } from '../address/address.component';
import { InfoItemContentComponent } from '../info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../info-list/info-item-header.component';
import { InfoItemComponent } from '../info-list/info-item.component';
import { ShiftDisplay, shiftTimeTexts } from '../shift/shift-display';

/** What the two rows read of a shift or a posting. */
export type ShiftTimePlace = Pick<Shift, 'start' | 'start_invalid' | 'end' | 'end_invalid' | 'hours'> & { address?: Address | null };

/**
 * Two rows of an `info-list`: when (the date, then start and end with the
 * booked hours) and where (the address, with its way to directions). Its
 * element draws no box of its own: the rows stand in the list's columns.
 */
@Component({
  selector: 'shift-time-place',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoItemComponent, InfoItemHeaderComponent, InfoItemContentComponent, AddressComponent, TranslatePipe],
  host: { '[class.prominent]': 'prominent()' },
  template: `
    <info-item>
      <info-item-header>{{ 'shifts.property.time' | translate }}:</info-item-header>
      <info-item-content>
        <span class="line">{{ times().dateLine }}</span>
        <span class="line time">
          {{ times().timeRange }}
          @if (times().hours; as hours) {
            <span class="hours">({{ hours }} {{ 'general.duration.hours' | translate }})</span>
          }
        </span>
      </info-item-content>
    </info-item>
    <info-item>
      <info-item-header>{{ 'shifts.property.place' | translate }}:</info-item-header>
      <info-item-content><address [address]="shift().address"></address></info-item-content>
    </info-item>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The place row is the last of these two, not always of the list: its divider goes only where the list ends. */
    :host(:not(:last-child)) info-item:last-child {
      border-bottom: 1px solid var(--ion-color-light-shade, #d1d4d8);
    }
    .line {
      display: block;
    }
    /* "(4 hours)" never breaks inside its parentheses. */
    .hours {
      white-space: nowrap;
    }
    :host(.prominent) info-item-header {
      font-size: 0.9rem;
    }
    :host(.prominent) .time {
      font-size: 1.1rem;
      font-weight: 600;
    }
    :host(.prominent) .hours {
      font-size: 0.95rem;
      font-weight: 400;
    }
  `,
})
export class ShiftTimePlaceComponent {
  private readonly display = inject(ShiftDisplay);

  readonly shift = input.required<ShiftTimePlace>();
  /** The time in larger, bold type and the labels smaller, as a shift card in a list shows them. */
  readonly prominent = input(false, { transform: booleanAttribute });

  /** The time row's texts in the language in use. */
  readonly times = computed(() => shiftTimeTexts(this.shift(), this.display.language()));
}
