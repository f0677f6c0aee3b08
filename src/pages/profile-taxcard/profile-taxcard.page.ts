import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { InfoItemContentComponent } from '../../components/info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../../components/info-list/info-item-header.component';
import { InfoItemComponent } from '../../components/info-list/info-item.component';
import { InfoListComponent } from '../../components/info-list/info-list.component';
import { CurrencyAmountPipe } from '../../pipes/currency-amount.pipe';
import { LongDatePipe } from '../../pipes/long-date.pipe';
import { ProfileCardComponent } from '../profile/profile-card.component';
import { ProfileRecord } from '../profile/profile-record';
import { percentageText, taxcardTypeKey } from '../profile/taxcard-rules';
import { hasEndDate } from './profile-taxcard-rules';

/** The deduction rows, in their order: the label's key and the allowance's member. */
const DEDUCTIONS = [
  { label: 'profile.taxcard.property.deductionDay', period: 'day' },
  { label: 'profile.taxcard.property.deductionWeek', period: 'week' },
  { label: 'profile.taxcard.property.deductionFortnight', period: 'fortnight' },
  { label: 'profile.taxcard.property.deductionMonth', period: 'month' },
] as const;

/**
 * The facts of the worker's active tax card, read only: reference, validity,
 * kind, income year, rate and the deductions per period in the currency
 * format. A record without a tax card detail, or a detail without its
 * allowance, shows the labels with empty values.
 */
@Component({
  selector: 'page-profile-taxcard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    TranslatePipe,
    AppHeaderComponent,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    LongDatePipe,
    CurrencyAmountPipe,
    ProfileCardComponent,
  ],
  providers: [ProfileRecord],
  templateUrl: './profile-taxcard.page.html',
  styleUrl: './profile-taxcard.page.scss',
})
export class ProfileTaxcardPage {
  protected readonly profile = inject(ProfileRecord);
  protected readonly deductions = DEDUCTIONS;

  /** The tax card detail, or an empty one when the record has none. */
  readonly taxcard = computed(() => {
    const detail = this.profile.worker()?.taxcard_detail;
    return detail && typeof detail === 'object' ? detail : {};
  });
  readonly allowance = computed(() => {
    const allowance = this.taxcard().allowance;
    return allowance && typeof allowance === 'object' ? allowance : {};
  });
  readonly hasEndDate = computed(() => hasEndDate(this.taxcard().to));
  readonly typeKey = computed(() => taxcardTypeKey(this.taxcard().type));
  readonly percentage = computed(() => percentageText(this.taxcard().percentage));
}
