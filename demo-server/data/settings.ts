/** The agency's settings record (GET "/app/settings"): every switch the app reads. */
export type DemoSettings = Record<string, unknown> & {
  MENU_PERMS: Record<string, unknown> | null;
  EVENT_TYPES: string[];
};

export function buildSettings(): DemoSettings {
  return {
    // Shifts and approval
    APPROVE: true,
    USE_CHECKIN: true,
    VIKAR_SHOW_DISTANCE: true,
    CUSTOMER_PHONE: true,
    SHIFT_CONTACT_EMAIL: true,
    SHIFT_CONFIRMATIONS: true,
    USE_SIGNATURE_PAGE: true,
    // Profile and messages
    SHOW_PROFILE: true,
    EDIT_SKILLS: true,
    EDIT_RELATIVES: true,
    REQUIRE_CONFIRMATIONS: false,
    // Postings
    ALLOW_LIMIT_ON_POSTAL_CODE: true,
    POSTING_LIMITATION_DISTANCE_ENABLE: true,
    POSTING_LIMITATION_DISTANCE_INCREASE: 10,
    POSTING_LIMITATION_DISTANCE_INCREASE_MAX: 50,
    POSTING_SUGGESTION_ENABLE: true,
    POSTING_FILTER_ON_WISH: true,
    POSTING_FILTER_TOGGLE_INTERESTS: true,
    // Calendar
    AREA_PROFILES_ENABLED: true,
    DEFAULT_HOURS_DAY_START: '07:00',
    DEFAULT_HOURS_DAY_END: '15:00',
    DEFAULT_HOURS_EVENING_START: '15:00',
    DEFAULT_HOURS_EVENING_END: '23:00',
    DEFAULT_HOURS_NIGHT_START: '23:00',
    DEFAULT_HOURS_NIGHT_END: '07:00',
    CALENDAR_LOCK_PAST: true,
    CALENDAR_LOCK_TODAY: false,
    CALENDAR_LOCK_TODAY_TOMORROW_IF_AVAILABLE: false,
    USE_CALENDAR_OTHER_EMPLOYEE_BUFFER: true,
    LOCK_DAY_HOURS_BEFORE_AVAILABILITY: 12,
    EVENT_TYPES: ['available', 'holiday', 'sickness', 'timeOff', 'otherEmployee', 'notes'],
    // Menu and home
    ONLY_PAYCHECKS: false,
    SHOW_PAYCHECKS: true,
    SHOW_CANCELED_SHIFTS: true,
    WORKPLAN_REPORT_ENABLED: true,
    SHOW_MISSING_COURSES: true,
    USE_WORKER_DOCUMENTS: true,
    USE_LERNAVIK: true,
    MENU_PERMS: {
      HOME: true,
      MESSAGES: true,
      CALENDAR: true,
      SALARY: true,
      SALARY_INFO: true,
      INFO_PAGES: true,
      NEWS: true,
      WORKER_DOCUMENTS: true,
      LERNAVIK: true,
      SIGNING: true,
      SHIFTS: {
        AVAILABLE: true,
        UPCOMING: true,
        CURRENT: true,
        PENDING: true,
        COMPLETED: true,
        PAID: true,
        CANCELLED: true,
      },
    },
  };
}

/** The minimum app versions per platform (GET "/app/versions"). */
export interface DemoVersions {
  iosMinimum: string | null;
  androidMinimum: string | null;
}

export const DEFAULT_MINIMUM_VERSION = '1.0.0';

export function buildVersions(): DemoVersions {
  return { iosMinimum: DEFAULT_MINIMUM_VERSION, androidMinimum: DEFAULT_MINIMUM_VERSION };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Merges a partial settings record into the settings, member by member and
 * into nested objects (so {MENU_PERMS: {SHIFTS: {PAID: false}}} turns off one
 * entry only); null replaces a value, lists are replaced whole.
 */
export function mergeSettings(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = target[key];
    if (isPlainObject(value) && isPlainObject(current)) {
      mergeSettings(current, value);
    } else {
      target[key] = isPlainObject(value) ? structuredClone(value) : value;
    }
  }
}
