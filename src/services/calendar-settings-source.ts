import { inject, Injectable } from '@angular/core';
import { AppState } from '../core/app-state';

/**
 * The server settings the calendar's rules read, each false (or 0) until the
 * first settings record has arrived. The app's settings holder provides them;
 * tests give plain values.
 */
@Injectable({ providedIn: 'root', useFactory: (): CalendarSettingsSource => inject(AppState) })
export abstract class CalendarSettingsSource {
  /** CALENDAR_LOCK_PAST: past days take no change. */
  abstract readonly calendarPastLocked: boolean;
  /** CALENDAR_LOCK_TODAY: today takes no change. */
  abstract readonly calendarTodayLocked: boolean;
  /** CALENDAR_LOCK_TODAY_TOMORROW_IF_AVAILABLE: today and tomorrow lock once they hold availability. */
  abstract readonly calendarTodayTomorrowLockedIfAvailable: boolean;
  /** LOCK_DAY_HOURS_BEFORE_AVAILABILITY when above 0, else 0: a day locks this many hours before its availability starts. */
  abstract readonly lockedIfAvailableBeforeHours: number;
  /** AREA_PROFILES_ENABLED. */
  abstract readonly areaProfilesEnabled: boolean;
  /** EVENT_TYPES holds "notes". */
  abstract readonly calendarTypeNotesEnabled: boolean;
  /** EVENT_TYPES holds "available". */
  abstract readonly calendarTypeAvailableEnabled: boolean;
  /** EVENT_TYPES holds "sickness". */
  abstract readonly calendarTypeSicknessEnabled: boolean;
  /** EVENT_TYPES holds "holiday". */
  abstract readonly calendarTypeHolidayEnabled: boolean;
  /** EVENT_TYPES holds "timeOff". */
  abstract readonly calendarTypeTimeOffEnabled: boolean;
  /** EVENT_TYPES holds "otherEmployee". */
  abstract readonly calendarTypeOtherEmployeeEnabled: boolean;
}
