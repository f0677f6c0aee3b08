import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarComponent } from '../../components/calendar/calendar.component';
import { calendarDay } from '../../components/calendar/calendar-rules';
import { FieldDirective } from '../../components/field/field.directive';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { injectModalClose } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { BackPriority, HeldBackButton } from '../../core/back-button-registry';
import { member } from '../../core/field';
import { pageLoad } from '../../core/page-load';
import { UiService } from '../../core/ui.service';
import { InterestState } from '../../models/posting';
import { CalendarSelectionState } from '../../services/calendar-selection-state';
import { ListService } from '../../services/list.service';
import { PostingFilterStore, UNFILTERED, type PostingFilterChoices } from '../../services/posting-filter';
import { WorkerService } from '../../services/worker.service';

/** A reference list the page offers: an answer that is not a list counts as a failure. */
const isList = (answer: unknown) => Array.isArray(answer);

/**
 * The postings filter, a modal page without a header: shift types and
 * interest (each where the agency offers them), two show-only conditions,
 * certain days picked in the calendar grid, educations and workplace types.
 * The choices live in local storage alone: the page reads them when it
 * opens, and Apply or Clear writes every key and closes it without a result;
 * the list reads the keys again. The worker leaves through those two buttons
 * only: the hardware back button does nothing here.
 */
@Component({
  selector: 'page-shifts-available-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    TranslatePipe,
    FieldDirective,
    CalendarComponent,
    LoadFailedComponent,
  ],
  templateUrl: './shifts-available-filters.page.html',
  styleUrl: './shifts-available-filters.page.scss',
})
export class ShiftsAvailableFiltersPage implements OnInit {
  readonly appState = inject(AppState);
  private readonly filterStore = inject(PostingFilterStore);
  private readonly workerService = inject(WorkerService);
  private readonly listService = inject(ListService);
  private readonly ui = inject(UiService);
  private readonly closeModal = injectModalClose();
  private readonly backButton = new HeldBackButton();

  readonly interestStates = [InterestState.ShowAll, InterestState.ShowOnly, InterestState.Hide];

  /** The choices as read when the page opened, edited here until Apply or Clear writes them; the days live in the selection. */
  readonly choices = signal<PostingFilterChoices>(UNFILTERED);
  readonly dayWish = member(this.choices, 'dayWish');
  readonly eveningWish = member(this.choices, 'eveningWish');
  readonly nightWish = member(this.choices, 'nightWish');
  readonly weekendWish = member(this.choices, 'weekendWish');
  readonly interestState = member(this.choices, 'interestState');
  readonly filterBeenThereBefore = member(this.choices, 'filterBeenThereBefore');
  readonly filterCalendarMarkedAvailable = member(this.choices, 'filterCalendarMarkedAvailable');
  readonly filterEducations = member(this.choices, 'filterEducations');
  readonly filterCustomerTypes = member(this.choices, 'filterCustomerTypes');

  /** The certain days; past days can be neither picked nor unpicked. */
  readonly calendarSelectionState = new CalendarSelectionState(false);

  /** The worker's educations to choose from (cached five minutes). */
  readonly educations = pageLoad(() => this.workerService.myEducations(), { what: 'ShiftsAvailableFiltersPage: the educations', accept: isList });
  /** The workplace types to choose from (cached an hour). */
  readonly customerTypes = pageLoad(() => this.listService.getCustomerTypes(), { what: 'ShiftsAvailableFiltersPage: the workplace types', accept: isList });

  /** The two lists to choose from, each with its texts' key and the choice it edits. */
  readonly listCards = [
    { key: 'education', choices: this.educations, chosen: this.filterEducations },
    { key: 'customerType', choices: this.customerTypes, chosen: this.filterCustomerTypes },
  ];

  /** The line under the grid: one day, or any other number. */
  readonly selectedLine = computed(() => {
    const count = this.calendarSelectionState.countDays;
    return { key: count === 1 ? 'shifts.available.filter.calendar.selected' : 'shifts.available.filter.calendar.selectedPlural', params: { count } };
  });

  constructor() {
    // Held until the page is gone, so that a press while it closes reaches nothing beneath either.
    this.backButton.hold(BackPriority.modalOwnButtons, () => undefined);
  }

  ngOnInit(): void {
    this.loadFilters();
    void this.educations.load();
    void this.customerTypes.load();
  }

  /** The stored choices, by the list's own reader; the stored days replayed into the selection. */
  loadFilters(): void {
    const stored = this.filterStore.read();
    this.choices.set(stored);
    this.calendarSelectionState.clearSelection();
    for (const date of stored.filterSelectedDates) {
      this.calendarSelectionState.toggleDay(calendarDay(date));
    }
  }

  /** Writes every key, those of hidden cards too; gives false when the storage refused. */
  saveFilters(): boolean {
    try {
      this.filterStore.write({ ...this.choices(), filterSelectedDates: this.calendarSelectionState.selectedDates().map((day) => day.date) });
      return true;
    } catch (error) {
      console.warn('ShiftsAvailableFiltersPage: the filter could not be stored', error);
      this.ui.alertByKey({ message: 'error.save', buttons: ['general.action.ok'] }).catch(() => undefined);
      return false;
    }
  }

  applyFilters(): Promise<void> {
    return this.saveFilters() ? this.dismiss() : Promise.resolve();
  }

  /** Every choice back to the unfiltered one, at once, stored, and the page closes. */
  clearFilters(): Promise<void> {
    this.choices.set(UNFILTERED);
    this.calendarSelectionState.clearSelection();
    return this.applyFilters();
  }

  /** Closes with no result: the list reads the stored keys again. */
  dismiss(): Promise<void> {
    return this.closeModal().catch((error: unknown) => console.warn('ShiftsAvailableFiltersPage: the modal could not be closed', error));
  }
}
