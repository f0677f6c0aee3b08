import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { InfoItemContentComponent } from '../../components/info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../../components/info-list/info-item-header.component';
import { InfoItemComponent } from '../../components/info-list/info-item.component';
import { InfoListComponent } from '../../components/info-list/info-list.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { pageLoad } from '../../core/page-load';
import { pageSend } from '../../core/page-send';
import { UiService } from '../../core/ui.service';
import type { SalaryInfo } from '../../models/salary-info';
import { LongDatePipe } from '../../pipes/long-date.pipe';
import { WorkerService } from '../../services/worker.service';
import { percentageText, taxcardTypeKey } from '../profile/taxcard-rules';
import { canRequestFrequency, deductionText, hasPendingRequest, hasTaxcard, isSalaryInfo, payoutParams, payoutTextKey } from './salary-info-rules';

/** The deduction rows, in their order: the label's key and the allowance's member. */
const DEDUCTIONS = [
  { label: 'profile.taxcard.property.deductionMonth', period: 'month' },
  { label: 'profile.taxcard.property.deductionFortnight', period: 'fortnight' },
  { label: 'profile.taxcard.property.deductionWeek', period: 'week' },
  { label: 'profile.taxcard.property.deductionDay', period: 'day' },
] as const;

/**
 * The worker's salary information as the agency keeps it: the tax card in
 * force with its deductions, how the salary is paid out and how often. The
 * one action is a request for another payout frequency, which the agency
 * handles by hand: while one is pending the choice is locked and no second
 * request can be sent. The record is asked for at every opening.
 */
@Component({
  selector: 'page-salary-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
    FieldDirective,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    LoadFailedComponent,
    LongDatePipe,
  ],
  templateUrl: './salary-info.page.html',
  styleUrl: './salary-info.page.scss',
})
export class SalaryInfoPage {
  private readonly workerService = inject(WorkerService);
  private readonly ui = inject(UiService);
  private readonly request = pageSend();

  protected readonly deductions = DEDUCTIONS;

  protected readonly record = pageLoad(() => this.workerService.mySalaryInfo(), {
    what: 'SalaryInfoPage: the salary information',
    accept: isSalaryInfo,
  });
  /** The record shown; none until the load has answered. */
  readonly salaryInfo = this.record.value;
  /** The frequency chosen in the select: the one in force whenever a record arrives, then the worker's choice. */
  readonly selectedPayoutFrequency = linkedSignal<string | null>(() => this.salaryInfo()?.payout_frequency?.current ?? null);
  /** A request is on its way. */
  readonly isSending = this.request.busy;

  readonly hasTaxcard = computed(() => {
    const info = this.salaryInfo();
    return !!info && hasTaxcard(info);
  });
  readonly taxcard = computed(() => this.salaryInfo()?.taxcard ?? {});
  readonly typeKey = computed(() => taxcardTypeKey(this.taxcard().type));
  readonly percentage = computed(() => percentageText(this.taxcard().percentage));
  readonly deductionTexts = computed(() => {
    const allowance = this.taxcard().allowance;
    return DEDUCTIONS.map((row) => deductionText(allowance && typeof allowance === 'object' ? allowance[row.period] : undefined));
  });
  readonly payoutKey = computed(() => payoutTextKey(this.salaryInfo()?.payout));
  readonly payoutParams = computed(() => payoutParams(this.salaryInfo()?.payout));
  /** The frequency part of the record, when the agency offers a choice. */
  readonly frequency = computed(() => {
    const frequency = this.salaryInfo()?.payout_frequency;
    return frequency && typeof frequency === 'object' ? frequency : null;
  });
  readonly frequencyOptions = computed(() => {
    const options = this.frequency()?.options;
    return Array.isArray(options) ? options : [];
  });
  readonly hasPending = computed(() => hasPendingRequest(this.frequency()));
  /** The button is outlined while the choice is the frequency in force, filled once the worker chose another. */
  readonly requestFill = computed(() => (this.selectedPayoutFrequency() === (this.frequency()?.current ?? null) ? 'outline' : 'solid'));

  constructor() {
    void this.record.load();
  }

  /**
   * Asks, after a confirmation, for the chosen frequency; nothing when the
   * record offers no choice, a request is pending or the choice is the
   * frequency in force. The answer replaces the record (so a pending request
   * locks the choice); a failure (toasted by the service) keeps the record
   * and the choice for another try.
   */
  async sendPayoutFrequencyRequest(): Promise<void> {
    const selected = this.selectedPayoutFrequency();
    if (this.isSending() || !canRequestFrequency(this.salaryInfo(), selected) || selected === null) {
      return;
    }
    try {
      await this.ui.alertByKey({
        header: 'salaryInfo.payout_frequency.send_request',
        message: 'general.notification.areYouSure',
        buttons: [
          { text: 'general.action.no', role: 'cancel' },
          { text: 'general.action.yes', handler: () => this.send(selected) },
        ],
      });
    } catch (error) {
      console.warn('SalaryInfoPage: the confirmation could not be shown', error);
    }
  }

  /** Sends the request once; the back button waits for its answer. */
  private send(frequency: string): void {
    this.request.run(() => this.workerService.updateSalaryPayoutFrequency(frequency), {
      next: (answer: SalaryInfo) => {
        if (isSalaryInfo(answer)) {
          this.record.set(answer);
        } else {
          // The request went; the record as the server now holds it is asked for instead.
          console.warn('SalaryInfoPage: the answer to the request is no salary information', answer);
          void this.record.load();
        }
      },
      // The service has shown "salaryInfo.toasts.request_failed".
      error: () => undefined,
    });
  }
}
