import { ChangeDetectionStrategy, Component, type Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, catchError, map, of } from 'rxjs';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { RequiredFieldDirective } from '../../components/field/required-field.directive';
import { member } from '../../core/field';
import type { ReferenceListEntry } from '../../models/worker';
import { WorkerTaxcardType } from '../../models/worker-taxcard-type';
import { ListService } from '../../services/list.service';
import { WorkerService } from '../../services/worker.service';
import { ProfileCardComponent } from '../profile/profile-card.component';
import { ProfileRecord } from '../profile/profile-record';

/** The fixed choices of the union and unemployment-fund selects, before the server's entries: their values and key suffixes. */
const MEMBERSHIP_CHOICES = [
  { value: 0, key: 'unknown' },
  { value: -1, key: 'none' },
  { value: -2, key: 'yes' },
] as const;

/** A reference list as it arrives: empty until then, and after a failure (which the HTTP chain has reported). */
function listOf(list: Observable<ReferenceListEntry[]>, what: string): Signal<ReferenceListEntry[]> {
  const entries = list.pipe(
    map((answer) => (Array.isArray(answer) ? answer : [])),
    catchError((error: unknown) => {
      console.warn(`ProfileSalaryPage: ${what} could not be loaded`, error);
      return of([]);
    }),
  );
  return toSignal(entries, { initialValue: [] });
}

/**
 * The data the agency pays by: the bank account, the tax card to use, union
 * and unemployment-fund membership and supplementary benefits. The unions and
 * funds lists are asked for beside the record, through the response cache;
 * each select offers the three fixed choices at once and the server's
 * entries as soon as their list has arrived. A list that fails leaves the
 * fixed choices alone (a server id then shows as no choice, and goes back as
 * it was).
 */
@Component({
  selector: 'page-profile-salary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    TranslatePipe,
    AppHeaderComponent,
    FieldDirective,
    RequiredFieldDirective,
    ProfileCardComponent,
  ],
  providers: [ProfileRecord],
  templateUrl: './profile-salary.page.html',
  styleUrl: './profile-salary.page.scss',
})
export class ProfileSalaryPage {
  private readonly workerService = inject(WorkerService);
  private readonly listService = inject(ListService);
  protected readonly profile = inject(ProfileRecord);

  protected readonly WorkerTaxcardType = WorkerTaxcardType;
  protected readonly membershipChoices = MEMBERSHIP_CHOICES;
  readonly unions = listOf(this.listService.getUnions(), 'the unions');
  readonly unemploymentFunds = listOf(this.listService.getUnemploymentFunds(), 'the unemployment funds');

  private readonly bank = member(this.profile.worker, 'bank');
  readonly bankReg = member(this.bank, 'reg');
  readonly bankAccount = member(this.bank, 'account');
  readonly taxcard = member(this.profile.worker, 'taxcard');
  readonly union = member(this.profile.worker, 'union');
  readonly unemploymentFund = member(this.profile.worker, 'unemployment_fund');
  /** The two memberships, each a select of the fixed choices and its list's entries: the keys' prefix, the field, the list. */
  protected readonly memberships = [
    { keys: 'profile.salary.property.union.', field: this.union, entries: this.unions },
    { keys: 'profile.salary.property.uemploymentFund.', field: this.unemploymentFund, entries: this.unemploymentFunds },
  ];
  readonly supplementaryBenefits = member(this.profile.worker, 'supplementary_unemployment_benefits');

  doSaveSalary(): void {
    void this.profile.save((worker) => this.workerService.updateSalary(worker));
  }
}
