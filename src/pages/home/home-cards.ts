import type { Type } from '@angular/core';
import type { HomeWidget } from '../../models/home-widget';
import { HomeAcuteCardComponent } from './home-acute-card.component';
import { HomeCertificationsCardComponent } from './home-certifications-card.component';
import { HomeHourStatisticsCardComponent } from './home-hour-statistics-card.component';
import { HomeInfoboxCardComponent } from './home-infobox-card.component';
import { HomeMotdCardComponent } from './home-motd-card.component';
import { HomeNewsCardComponent } from './home-news-card.component';
import { HomePostingsCardComponent } from './home-postings-card.component';
import { HomeReadMeCardComponent } from './home-read-me-card.component';
import { HomeReminderCardComponent } from './home-reminder-card.component';
import { HomeShiftCardComponent } from './home-shift-card.component';
import { HomeUnhandledCardComponent } from './home-unhandled-card.component';

/** A dashboard card: a component that shows one widget, given as its `widget` input. */
export interface HomeCardComponent {
  readonly widget: () => HomeWidget;
}

/**
 * The card of each widget template: the one place that says which component
 * shows which widget. A template without an entry shows the unhandled card.
 */
export const HOME_CARDS: Readonly<Record<string, Type<HomeCardComponent>>> = {
  acute: HomeAcuteCardComponent,
  acuteEvening: HomeAcuteCardComponent,
  nextShift: HomeShiftCardComponent,
  currentShift: HomeShiftCardComponent,
  newPostings: HomePostingsCardComponent,
  approveShifts: HomeReminderCardComponent,
  calendarFilled: HomeReminderCardComponent,
  motd: HomeMotdCardComponent,
  news: HomeNewsCardComponent,
  expiringCertifications: HomeCertificationsCardComponent,
  workerHourStatistics: HomeHourStatisticsCardComponent,
  infobox: HomeInfoboxCardComponent,
  readMeDocuments: HomeReadMeCardComponent,
};

/** The component that shows the widget. */
export function cardOf(widget: HomeWidget): Type<HomeCardComponent> {
  return Object.hasOwn(HOME_CARDS, widget.template) ? HOME_CARDS[widget.template] : HomeUnhandledCardComponent;
}
