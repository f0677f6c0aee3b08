import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppNavigation } from '../../core/app-navigation';
import type { Posting } from '../../models/posting';
import { AddressComponent } from '../address/address.component';
import { InfoItemContentComponent } from '../info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../info-list/info-item-header.component';
import { InfoItemComponent } from '../info-list/info-item.component';
import { InfoListComponent } from '../info-list/info-list.component';
import { PostingDetailsComponent } from '../posting-card/posting-details.component';
import { ShiftDisplay, shiftTimeTexts } from '../shift/shift-display';

/** The group's first ("from") or last ("to") shift, as a time row reads it. */
function groupShift(group: Posting, end: 'from' | 'to') {
  return {
    start: group[`${end}_start`] ?? '',
    start_invalid: group[`${end}_start_invalid`],
    end: group[`${end}_end`] ?? '',
    end_invalid: group[`${end}_end_invalid`],
    hours: group[`${end}_hours`],
  };
}

/**
 * A multi-shift group in a list, standing for all its shifts: the first and
 * the last, the place, education, notes and requirements, how many the
 * worker has answered interest on, and "Show all", which opens the group's
 * own list. It has no state of its own.
 */
@Component({
  selector: 'multi-posting-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonButton,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    AddressComponent,
    PostingDetailsComponent,
    TranslatePipe,
  ],
  host: { role: 'article', '[attr.aria-label]': 'label()' },
  template: `
    @let group = posting();
    <ion-card>
      <h2 class="heading">{{ 'shifts.available.multiShift' | translate }}</h2>
      <ion-card-content>
        <info-list>
          @for (row of shifts(); track row.key) {
            <info-item>
              <info-item-header>{{ row.key | translate }}:</info-item-header>
              <info-item-content>
                <span class="line">{{ row.times.dateLine }}</span>
                <span class="line time">
                  {{ row.times.timeRange }}
                  @if (row.times.hours; as hours) {
                    <span class="hours">({{ hours }} {{ 'general.duration.hours' | translate }})</span>
                  }
                </span>
              </info-item-content>
            </info-item>
          }
          <info-item>
            <info-item-header>{{ 'shifts.property.place' | translate }}:</info-item-header>
            <info-item-content><address [address]="group.address"></address></info-item-content>
          </info-item>
          <posting-details [posting]="group">
            <info-item>
              <info-item-header>{{ 'shifts.property.yourInterest' | translate }}:</info-item-header>
              <info-item-content>{{ interestKey() | translate: { count: group.interest_response_count ?? 0 } }}</info-item-content>
            </info-item>
          </posting-details>
        </info-list>
        <div class="actions">
          <ion-button color="light" (click)="showMultiShift()">{{ 'general.action.showAll' | translate }} ({{ group.shift_count ?? 0 }})</ion-button>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: '../posting-card/posting-card.component.scss',
  styles: `
    .heading {
      margin: 0;
      padding: 10px 16px 0;
      font-size: 1.05rem;
      font-weight: 700;
      text-transform: uppercase;
      color: var(--ion-color-primary, #0b5394);
    }
    info-item-header {
      font-size: 0.9rem;
    }
    .line {
      display: block;
    }
    .time {
      font-size: 1.1rem;
      font-weight: 600;
    }
    .hours {
      font-size: 0.95rem;
      font-weight: 400;
      white-space: nowrap;
    }
    .actions {
      justify-content: flex-end;
    }
  `,
})
export class MultiPostingCardComponent {
  private readonly display = inject(ShiftDisplay);
  private readonly navigation = inject(AppNavigation);
  private readonly translate = inject(TranslateService);

  /** The group's entry: a posting whose group_by_multi is true, with the counts and the first and last shift. */
  readonly posting = input.required<Posting>();

  /** The card's name for assistive technology: a multi-shift group, and where. */
  readonly label = computed(() => {
    this.display.language();
    return [this.translate.instant('shifts.available.multiShift'), this.posting().address?.name].filter(Boolean).join(', ');
  });

  /** The group's first and last shift as the time rows show them. */
  readonly shifts = computed(() => {
    const group = this.posting();
    const language = this.display.language();
    return [
      { key: 'shifts.property.firstShift', times: shiftTimeTexts(groupShift(group, 'from'), language) },
      { key: 'shifts.property.lastShift', times: shiftTimeTexts(groupShift(group, 'to'), language) },
    ];
  });

  /** One answer reads in the singular; none or several in the plural ("0 vagter"). */
  readonly interestKey = computed(() =>
    this.posting().interest_response_count === 1 ? 'shifts.available.interestResponseCount' : 'shifts.available.interestResponseCountPlural',
  );

  /** Opens the group's own list: its shifts alone, ungrouped. */
  showMultiShift(): void {
    const groupId = this.posting().multi_id ?? 0;
    this.navigation
      .push('ShiftsAvailablePage', { groupByMulti: false, multiAvailShiftId: groupId }, { marker: { group: groupId } })
      .catch((error: unknown) => console.warn('MultiPostingCardComponent: the group could not be opened', error));
  }
}
