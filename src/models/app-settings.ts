/** Menu permissions of the settings record; SHIFTS is spelled as the server spells it. */
export interface MenuPermissions {
  HOME?: boolean;
  MESSAGES?: boolean;
  CALENDAR?: boolean;
  SALARY?: boolean;
  SALARY_INFO?: boolean;
  INFO_PAGES?: boolean;
  NEWS?: boolean;
  WORKER_DOCUMENTS?: boolean;
  LERNAVIK?: boolean;
  SIGNING?: boolean;
  SHIFTS?: {
    AVAILABLE?: boolean;
    UPCOMING?: boolean;
    CURRENT?: boolean;
    PENDING?: boolean;
    COMPLETED?: boolean;
    PAID?: boolean;
    CANCELLED?: boolean;
  };
}

/**
 * The server's settings record (GET "/app/settings"): upper-case keys whose
 * values are booleans, numbers, "HH:mm" texts, the list EVENT_TYPES and the
 * object MENU_PERMS. Read only through the getters of AppState.
 */
export interface AppSettings {
  MENU_PERMS?: MenuPermissions | null;
  EVENT_TYPES?: string[];
  [key: string]: unknown;
}

/** The server's counters (GET "/app/stats"). */
export interface AppStats {
  postings?: number;
  shifts?: {
    current?: number;
    upcoming?: number;
    pending?: number;
    complete?: number;
    paid?: number;
  };
  messages?: {
    unread?: number;
  };
  signings?: number;
}
