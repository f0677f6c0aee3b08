import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { TranslatePipe } from '@ngx-translate/core';
import type { Address } from '../../models/address';
import type { Shift } from '../../models/shift';
import { InfoItemContentComponent } from '../info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../info-list/info-item-header.component';
import { InfoItemComponent } from '../info-list/info-item.component';
import { InfoListComponent } from '../info-list/info-list.component';
import { ShiftTimePlaceComponent } from '../shift-time-place/shift-time-place.component';

/**
 * What the summary card reads of a shift. An open posting carries the same
 * fields, except that its `education` is a list, which shows no name.
 */
export interface ShiftSummary {
  start: string;
  end: string;
  start_invalid?: boolean;
  end_invalid?: boolean;
  hours?: number;
  education?: { name?: string } | unknown[] | null;
  address?: Address | null;
  obs?: string | null;
}

/** One shift read-only: what and where, when, the address and the agency's notice. No actions. */
@Component({
  selector: 'shift-summary-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardContent,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    ShiftTimePlaceComponent,
    TranslatePipe,
  ],
  template: `
    @if (shift(); as shift) {
      <ion-card>
        <ion-card-header>
          <h2 class="title">{{ title() }}</h2>
        </ion-card-header>
        <ion-card-content>
          <info-list>
            <info-item>
              <info-item-header>{{ 'shifts.property.summary' | translate }}:</info-item-header>
              <info-item-content>
                {{ educationName() }} {{ 'shifts.property.at' | translate }} <strong>{{ shift.address?.name }}</strong>
              </info-item-content>
            </info-item>
            <shift-time-place [shift]="shift" />
            @if (shift.obs) {
              <info-item>
                <info-item-header>{{ 'shifts.property.notice' | translate }}:</info-item-header>
                <info-item-content><div class="markup" [innerHTML]="shift.obs"></div></info-item-content>
              </info-item>
            }
          </info-list>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    ion-card {
      margin: 12px;
    }
    .title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 600;
      line-height: 1.35;
    }
    ion-card-content {
      font-size: 1rem;
      color: var(--ion-text-color, #1d2733);
    }
    .markup :first-child {
      margin-top: 0;
    }
    .markup :last-child {
      margin-bottom: 0;
    }
  `,
})
export class ShiftSummaryCardComponent {
  /** The record shown; nothing shows while it is absent. */
  readonly shift = input<ShiftSummary | Shift | null | undefined>(undefined);
  /** The card's heading, already translated. */
  readonly title = input('');

  /** The job's name; a posting's list of educations names none. */
  readonly educationName = computed(() => {
    const education = this.shift()?.education;
    return education && !Array.isArray(education) ? ((education as { name?: string }).name ?? '') : '';
  });
}
