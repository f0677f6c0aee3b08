import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, shareReplay, tap } from 'rxjs';
import type { AppSettings, AppStats, MenuPermissions } from '../models/app-settings';
import { AppEvents } from './app-events';
import { SettingsServer } from './ports/settings-server';

/**
 * The table of settings: every server setting the app reads, by the server's
 * key, with the kind of value it holds: a flag (any value, read as true or
 * false), a number (a number or a text of one), a text ("HH:mm"), or the list
 * EVENT_TYPES. MENU_PERMS has readers of its own.
 *
 * A new setting is one line here and one getter in `AppState`, whose reader
 * (`flag`, `number`, `text`) only accepts a key of its kind from this table.
 */
interface SettingKinds {
  VIKAR_SHOW_DISTANCE: 'flag';
  APPROVE: 'flag';
  USE_CHECKIN: 'flag';
  CUSTOMER_PHONE: 'flag';
  SHIFT_CONTACT_EMAIL: 'flag';
  SHIFT_CONFIRMATIONS: 'flag';
  USE_SIGNATURE_PAGE: 'flag';
  SHOW_PROFILE: 'flag';
  EDIT_SKILLS: 'flag';
  EDIT_RELATIVES: 'flag';
  REQUIRE_CONFIRMATIONS: 'flag';
  ALLOW_LIMIT_ON_POSTAL_CODE: 'flag';
  POSTING_LIMITATION_DISTANCE_ENABLE: 'flag';
  POSTING_LIMITATION_DISTANCE_INCREASE: 'number';
  POSTING_LIMITATION_DISTANCE_INCREASE_MAX: 'number';
  POSTING_SUGGESTION_ENABLE: 'flag';
  POSTING_FILTER_ON_WISH: 'flag';
  POSTING_FILTER_TOGGLE_INTERESTS: 'flag';
  AREA_PROFILES_ENABLED: 'flag';
  DEFAULT_HOURS_DAY_START: 'text';
  DEFAULT_HOURS_DAY_END: 'text';
  DEFAULT_HOURS_EVENING_START: 'text';
  DEFAULT_HOURS_EVENING_END: 'text';
  DEFAULT_HOURS_NIGHT_START: 'text';
  DEFAULT_HOURS_NIGHT_END: 'text';
  CALENDAR_LOCK_PAST: 'flag';
  CALENDAR_LOCK_TODAY: 'flag';
  CALENDAR_LOCK_TODAY_TOMORROW_IF_AVAILABLE: 'flag';
  USE_CALENDAR_OTHER_EMPLOYEE_BUFFER: 'flag';
  LOCK_DAY_HOURS_BEFORE_AVAILABILITY: 'number';
  EVENT_TYPES: 'list';
  ONLY_PAYCHECKS: 'flag';
  SHOW_PAYCHECKS: 'flag';
  SHOW_CANCELED_SHIFTS: 'flag';
  WORKPLAN_REPORT_ENABLED: 'flag';
  SHOW_MISSING_COURSES: 'flag';
  USE_WORKER_DOCUMENTS: 'flag';
  USE_LERNAVIK: 'flag';
}

/** The keys of `SettingKinds` whose values are of one kind. */
type SettingKey<Kind> = { [K in keyof SettingKinds]: SettingKinds[K] extends Kind ? K : never }[keyof SettingKinds];
/** An entry type of the calendar, as EVENT_TYPES lists it. */
type EventType = 'available' | 'holiday' | 'sickness' | 'timeOff' | 'otherEmployee' | 'notes';
type ShiftPermission = keyof NonNullable<MenuPermissions['SHIFTS']>;
type MenuPermission = Exclude<keyof MenuPermissions, 'SHIFTS'>;

/**
 * What the server says about the app as a whole: the settings record behind
 * named getters (each false, 0 or no permission until the first record has
 * arrived), the counters behind the badges, and the foreground flag that
 * pauses the background-sensitive polls. The records live in signals, so
 * views that read the getters follow every new record.
 *
 * The settings are read only through the getters: one line each, over the
 * typed table `SettingKinds`. The polls that keep both records fresh, and the
 * app icon badge, are the shell's (app/app-polls.ts, app/app-icon-badge.ts).
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly server = inject(SettingsServer);
  private readonly events = inject(AppEvents);

  private readonly settingsRecord = signal<AppSettings | undefined>(undefined);
  private readonly statsRecord = signal<AppStats | undefined>(undefined);
  private readonly ready = signal(false);
  private readonly statsAnswers = new Subject<AppStats>();

  private foreground = true;
  private pushInitialized = false;
  private start$: Observable<AppSettings> | null = null;

  /** Each counters record as it arrives, once stored. */
  readonly countersReceived: Observable<AppStats> = this.statsAnswers.asObservable();

  /** The last settings record received. */
  get settings(): AppSettings | undefined {
    return this.settingsRecord();
  }

  /** True once any settings record has arrived; never false again. */
  get isReady(): boolean {
    return this.ready();
  }

  /** The last counters record received. */
  get appStats(): AppStats | undefined {
    return this.statsRecord();
  }

  // ---- the records ----

  /**
   * Installs the "settings:force_request" handler and asks for the settings
   * at once, bypassing the cache. The answer is stored before the caller's
   * own reaction runs. Called once per signed-in run; a second call hands
   * back the first result.
   */
  initialize(): Observable<AppSettings> {
    if (this.start$) {
      return this.start$;
    }
    this.events.on('settings:force_request').subscribe(() => {
      if (this.isReady) {
        this.checkForSettingsChanges();
      }
    });
    this.start$ = this.server.getSettings(true).pipe(
      tap((settings) => {
        this.settingsRecord.set(settings);
        this.ready.set(true);
      }),
      shareReplay(1),
    );
    this.start$.subscribe({
      error: (error: unknown) => console.warn('AppState: the first settings request failed', error),
    });
    return this.start$;
  }

  /**
   * Fetches the settings again; when the record differs from the held one as
   * JSON text (members in the order received), stores it and publishes
   * "settings:changed" with the old and the new record.
   */
  checkForSettingsChanges(): void {
    this.server.getSettings(true).subscribe({
      next: (next) => {
        const previous = this.settingsRecord();
        if (previous !== undefined && JSON.stringify(previous) === JSON.stringify(next)) {
          return;
        }
        this.settingsRecord.set(next);
        this.ready.set(true);
        this.events.publish('settings:changed', previous, next);
      },
      error: (error: unknown) => console.warn('AppState: a settings request failed', error),
    });
  }

  /** Fetches the counters (not in the background, not in paychecks-only mode) and stores them. */
  checkAppStats(): void {
    if (!this.foreground || this.onlyShowPaychecks) {
      return;
    }
    this.server.getStats().subscribe({
      next: (stats) => {
        this.statsRecord.set(stats);
        this.statsAnswers.next(stats);
      },
      error: (error: unknown) => console.warn('AppState: a counters request failed', error),
    });
  }

  isForeground(): boolean {
    return this.foreground;
  }

  setForeground(flag: boolean): void {
    this.foreground = flag;
  }

  /** Push registration is done: the counters go on the app icon from the next answer on. */
  setPushInitialized(flag: boolean): void {
    this.pushInitialized = flag;
  }

  get isPushInitialized(): boolean {
    return this.pushInitialized;
  }

  // ---- counters ----

  get postingsCount(): number {
    return count(this.appStats?.postings);
  }
  get shiftsCurrentCount(): number {
    return count(this.appStats?.shifts?.current);
  }
  get shiftsUpcomingCount(): number {
    return count(this.appStats?.shifts?.upcoming);
  }
  get shiftsPendingCount(): number {
    return count(this.appStats?.shifts?.pending);
  }
  get unreadMessageCount(): number {
    return count(this.appStats?.messages?.unread);
  }
  get signingsAwaitingCount(): number {
    return count(this.appStats?.signings);
  }

  // ---- shifts and approval ----

  showDistanceOnShifts(): boolean {
    return this.flag('VIKAR_SHOW_DISTANCE');
  }
  isShiftApprovalRequired(): boolean {
    return this.flag('APPROVE');
  }
  isShiftCheckinEnabled(): boolean {
    return this.flag('USE_CHECKIN');
  }
  isShiftContactPhoneVisible(): boolean {
    return this.flag('CUSTOMER_PHONE');
  }
  isShiftContactEmailVisible(): boolean {
    return this.flag('SHIFT_CONTACT_EMAIL');
  }
  get shiftConfirmationsEnabled(): boolean {
    return this.flag('SHIFT_CONFIRMATIONS');
  }
  get useSignaturePage(): boolean {
    return this.flag('USE_SIGNATURE_PAGE');
  }

  // ---- profile and messages ----

  isProfileEnabled(): boolean {
    return this.flag('SHOW_PROFILE');
  }
  isProfileAbilitiesEnabled(): boolean {
    return this.flag('SHOW_PROFILE') && this.flag('EDIT_SKILLS');
  }
  isProfileRelativesEnabled(): boolean {
    return this.flag('SHOW_PROFILE') && this.flag('EDIT_RELATIVES');
  }
  isMessageReadReceiptManual(): boolean {
    return this.flag('REQUIRE_CONFIRMATIONS');
  }

  // ---- postings ----

  get allowLimitOnPostalCode(): boolean {
    return this.flag('ALLOW_LIMIT_ON_POSTAL_CODE');
  }
  get allowLimitOnDistance(): boolean {
    return this.flag('POSTING_LIMITATION_DISTANCE_ENABLE');
  }
  /** Kilometres added per widening step; false before the first settings or without a value. */
  get limitDistanceIncrease(): number | false {
    return this.number('POSTING_LIMITATION_DISTANCE_INCREASE');
  }
  /** Kilometres, the upper bound of widening; false before the first settings or without a value. */
  get limitDistanceIncreaseMax(): number | false {
    return this.number('POSTING_LIMITATION_DISTANCE_INCREASE_MAX');
  }
  get allowPostingSuggestion(): boolean {
    return this.flag('POSTING_SUGGESTION_ENABLE');
  }
  get allowWishFilterOnPostings(): boolean {
    return this.flag('POSTING_FILTER_ON_WISH');
  }
  get allowInterestFilterToggleOnPostings(): boolean {
    return this.flag('POSTING_FILTER_TOGGLE_INTERESTS');
  }

  // ---- calendar ----

  get areaProfilesEnabled(): boolean {
    return this.flag('AREA_PROFILES_ENABLED');
  }
  /** "HH:mm"; false before the first settings or without a value (also the five below). */
  get defaultDayStartTime(): string | false {
    return this.text('DEFAULT_HOURS_DAY_START');
  }
  get defaultDayEndTime(): string | false {
    return this.text('DEFAULT_HOURS_DAY_END');
  }
  get defaultEveningStartTime(): string | false {
    return this.text('DEFAULT_HOURS_EVENING_START');
  }
  get defaultEveningEndTime(): string | false {
    return this.text('DEFAULT_HOURS_EVENING_END');
  }
  get defaultNightStartTime(): string | false {
    return this.text('DEFAULT_HOURS_NIGHT_START');
  }
  get defaultNightEndTime(): string | false {
    return this.text('DEFAULT_HOURS_NIGHT_END');
  }
  get calendarPastLocked(): boolean {
    return this.flag('CALENDAR_LOCK_PAST');
  }
  get calendarTodayLocked(): boolean {
    return this.flag('CALENDAR_LOCK_TODAY');
  }
  get calendarTodayTomorrowLockedIfAvailable(): boolean {
    return this.flag('CALENDAR_LOCK_TODAY_TOMORROW_IF_AVAILABLE');
  }
  get calendarUseOtherEmployeeBuffer(): boolean {
    return this.flag('USE_CALENDAR_OTHER_EMPLOYEE_BUFFER');
  }
  /** Hours: the setting when above 0, else 0 (also before the first settings). */
  get lockedIfAvailableBeforeHours(): number {
    return Math.max(0, this.number('LOCK_DAY_HOURS_BEFORE_AVAILABILITY') || 0);
  }
  get calendarTypeAvailableEnabled(): boolean {
    return this.eventType('available');
  }
  get calendarTypeHolidayEnabled(): boolean {
    return this.eventType('holiday');
  }
  get calendarTypeSicknessEnabled(): boolean {
    return this.eventType('sickness');
  }
  get calendarTypeTimeOffEnabled(): boolean {
    return this.eventType('timeOff');
  }
  get calendarTypeOtherEmployeeEnabled(): boolean {
    return this.eventType('otherEmployee');
  }
  get calendarTypeNotesEnabled(): boolean {
    return this.eventType('notes');
  }

  // ---- menu and home ----

  get onlyShowPaychecks(): boolean {
    return this.flag('ONLY_PAYCHECKS');
  }
  get showPaychecks(): boolean {
    return this.flag('SHOW_PAYCHECKS');
  }
  get showCanceledShifts(): boolean {
    return this.flag('SHOW_CANCELED_SHIFTS');
  }
  get workplanReportEnabled(): boolean {
    return this.flag('WORKPLAN_REPORT_ENABLED');
  }
  get showMissingCourses(): boolean {
    return this.flag('SHOW_MISSING_COURSES');
  }
  get useWorkerDocuments(): boolean {
    return this.flag('USE_WORKER_DOCUMENTS');
  }
  get useLernavik(): boolean {
    return this.flag('USE_LERNAVIK');
  }

  // ---- menu permissions (MENU_PERMS) ----

  get showMenuHome(): boolean {
    return this.menuPermission('HOME');
  }
  get showMenuShiftsAvailable(): boolean {
    return this.shiftPermission('AVAILABLE');
  }
  get showMenuShiftsUpcoming(): boolean {
    return this.shiftPermission('UPCOMING');
  }
  get showMenuShiftsCurrent(): boolean {
    return this.shiftPermission('CURRENT');
  }
  get showMenuShiftsPending(): boolean {
    return this.shiftPermission('PENDING');
  }
  get showMenuShiftsCompleted(): boolean {
    return this.shiftPermission('COMPLETED');
  }
  get showMenuShiftsPaid(): boolean {
    return this.shiftPermission('PAID');
  }
  get showMenuShiftsCanceled(): boolean {
    return this.shiftPermission('CANCELLED');
  }
  /** Any one shift permission. */
  get showMenuShifts(): boolean {
    return (['AVAILABLE', 'UPCOMING', 'CURRENT', 'PENDING', 'COMPLETED', 'PAID', 'CANCELLED'] as const).some((member) => this.shiftPermission(member));
  }
  get showMenuMessages(): boolean {
    return this.menuPermission('MESSAGES');
  }
  get showMenuCalendar(): boolean {
    return this.menuPermission('CALENDAR');
  }
  get showMenuSalary(): boolean {
    return this.menuPermission('SALARY');
  }
  get showMenuSalaryInfo(): boolean {
    return this.menuPermission('SALARY_INFO');
  }
  get showMenuInfoPages(): boolean {
    return this.menuPermission('INFO_PAGES');
  }
  get showMenuNews(): boolean {
    return this.menuPermission('NEWS');
  }
  get showMenuWorkerDocuments(): boolean {
    return this.menuPermission('WORKER_DOCUMENTS');
  }
  get showMenuLernavik(): boolean {
    return this.menuPermission('LERNAVIK');
  }
  get showMenuSigning(): boolean {
    return this.menuPermission('SIGNING');
  }

  // ---- the readers ----

  /** The record's value for a key; undefined before the first record and for a missing key. */
  private value(key: keyof SettingKinds): unknown {
    return this.isReady ? this.settings?.[key] : undefined;
  }

  private flag(key: SettingKey<'flag'>): boolean {
    return Boolean(this.value(key));
  }

  private number(key: SettingKey<'number'>): number | false {
    const value = this.value(key);
    if (typeof value === 'number' && Number.isFinite(value)) {
      return value;
    }
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
      return Number(value);
    }
    return false;
  }

  private text(key: SettingKey<'text'>): string | false {
    const value = this.value(key);
    return typeof value === 'string' ? value : false;
  }

  /** A record whose EVENT_TYPES is not a list enables no entry type. */
  private eventType(type: EventType): boolean {
    const types = this.value('EVENT_TYPES');
    return Array.isArray(types) && types.includes(type);
  }

  /**
   * The MENU_PERMS object: null when the record has none (every entry
   * allowed), undefined before the first record. A value that is not an
   * object counts as one without members, so nothing is granted by it.
   */
  private menuPermissions(): Record<string, unknown> | null | undefined {
    if (!this.isReady) {
      return undefined;
    }
    const perms = this.settings?.MENU_PERMS as unknown;
    if (perms === undefined || perms === null) {
      return null;
    }
    return isObject(perms) ? perms : {};
  }

  private menuPermission(member: MenuPermission): boolean {
    const perms = this.menuPermissions();
    return perms === undefined ? false : perms === null ? true : Boolean(perms[member]);
  }

  /** Without an object SHIFTS every shift permission is false. */
  private shiftPermission(member: ShiftPermission): boolean {
    const perms = this.menuPermissions();
    if (perms === undefined) {
      return false;
    }
    if (perms === null) {
      return true;
    }
    const shifts = perms['SHIFTS'];
    return isObject(shifts) ? Boolean(shifts[member]) : false;
  }
}

/**
 * `AppState`'s getters over a record of their own instead of the one in
 * force: what another record says, such as the last run's settings that the
 * response cache kept. It sends nothing, publishes nothing and counts 0.
 */
export function settingsReader(record: AppSettings): AppState {
  const reader = Object.create(AppState.prototype) as AppState;
  return Object.assign(reader, { settingsRecord: signal(record), statsRecord: signal(undefined), ready: signal(true) });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
