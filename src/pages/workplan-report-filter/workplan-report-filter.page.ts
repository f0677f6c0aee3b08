import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { injectModalClose } from '../../core/app-navigation';
import { BackPriority, HeldBackButton } from '../../core/back-button-registry';
import { member } from '../../core/field';
import { emptyWorkplanFilters } from '../../models/workplan';
import { WorkplanFilterStore } from '../../services/workplan-filter-store';
import { WorkplanService } from '../../services/workplan.service';
import { metaList } from '../workplan-meta/meta-list';
import { MetaSelectComponent } from '../workplan-meta/meta-select.component';
import { WorkplanDateFieldComponent } from './workplan-date-field.component';

/**
 * The report list's filter: a from and a to date, customers and categories.
 * It shows what the device has stored and writes the worker's choice back
 * under the four keys ("Filter"), or removes them ("Reset"); the list page
 * reads them at its next load. Both buttons close the page, and the back
 * button closes it as it is, writing nothing. The customers are asked for
 * afresh at every opening; the categories come from the five-minute cache.
 */
@Component({
  selector: 'page-workplan-report-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, TranslatePipe, MetaSelectComponent, WorkplanDateFieldComponent],
  templateUrl: './workplan-report-filter.page.html',
  styleUrl: './workplan-report-filter.page.scss',
})
export class WorkplanReportFilterPage implements OnInit {
  readonly workplanService = inject(WorkplanService);
  private readonly store = inject(WorkplanFilterStore);
  private readonly close = injectModalClose();
  private readonly backButton = new HeldBackButton();
  /** The page has begun to close. */
  private closing = false;

  readonly filters = signal(emptyWorkplanFilters());
  readonly dateFrom = member(this.filters, 'dateFrom');
  readonly dateTo = member(this.filters, 'dateTo');
  readonly clientIds = member(this.filters, 'clientIds');
  readonly categoryIds = member(this.filters, 'categoryIds');

  readonly clients = metaList('WorkplanReportFilterPage: the customers');
  readonly categories = metaList('WorkplanReportFilterPage: the categories');

  constructor() {
    // A select's choices and the date sheet hold the button above this while they show.
    this.backButton.hold(BackPriority.modalHeader, () => void this.dismiss());
  }

  ngOnInit(): void {
    this.filters.set(this.store.read());
    this.clients.load(this.workplanService.getAvailableClients('available', true));
    this.categories.load(this.workplanService.getAvailableCategories(false));
  }

  /** Writes all four keys with the choice as it stands, then closes. */
  async saveFilters(): Promise<void> {
    try {
      this.store.save(this.filters());
    } catch (error) {
      console.warn('WorkplanReportFilterPage: the filter could not be stored', error);
    }
    await this.dismiss();
  }

  /** Removes the four keys, then closes. */
  async clearFilters(): Promise<void> {
    this.store.clear();
    await this.dismiss();
  }

  /** Closes the page, once; the back button stays held until the page is gone, so a press while it closes reaches nothing beneath. */
  async dismiss(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    try {
      await this.close();
    } catch (error) {
      this.closing = false;
      console.warn('WorkplanReportFilterPage: the page could not be closed', error);
    }
  }
}
