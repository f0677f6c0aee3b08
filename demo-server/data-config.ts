import { applyAcuteConfig, type AcuteConfig } from './data/home';
import { applyCalendarConfig, type CalendarConfig } from './data/calendar';
import { applyCoursesConfig, type CoursesConfig } from './data/courses';
import { addExtraPostings, limitationsOf, type LimitationsVariant } from './data/postings';
import { applySigningsConfig, type SigningsConfig } from './data/documents';
import { addIncoming, fillThread } from './data/messages';
import { applySalaryInfoConfig, type SalaryInfoConfig } from './data/pay';
import { mergeSettings } from './data/settings';
import { buildExtraShifts, SHIFT_IDS } from './data/shifts';
import { applyWorkerConfig, type WorkerConfig } from './data/worker';
import { applyWorkplanConfig, type WorkplanConfig } from './data/workplan';
import type { DemoState } from './state';

/** What a test may change in the demo data through POST /__demo/config. */
export interface DataConfig {
  /** Both platforms' minimum app version ("x.y.z"), or null for none. */
  minimumVersion?: string | null;
  /** Merged into the settings record (nested objects member by member). */
  settings?: Record<string, unknown>;
  /** Counters merged over the computed ones (/app/stats); null returns to the computed ones. */
  stats?: Record<string, unknown> | null;
  /** How many upcoming booked shifts to add to the worker's (at most 2000 per run). */
  extraShifts?: number;
  /** Generated calendar entries and the calendar's faults (see CalendarConfig). */
  calendar?: CalendarConfig;
  /** How many open posting cards to add after the demo's own (every tenth a multi-shift group of three; at most 1000 per run). */
  extraPostings?: number;
  /** The SMS code's lifetime in seconds, and whether code requests fail as a failed SMS would. */
  signings?: SigningsConfig;
  /** The worker record's variants (see WorkerConfig). */
  worker?: WorkerConfig;
  /** A message from the agency to a thread, sent now (unread, not yet received); the text defaults to a greeting. */
  incomingMessage?: { threadId: number; content?: string };
  /** Replaces a thread's messages with `messages` generated ones, a minute apart, the newest now (at most 2000). */
  threadLength?: { threadId: number; messages: number };
  /**
   * The worker's stored posting limitations: the demo's both lists ("both"), postal-code ranges
   * only ("postalCodes"), municipalities only ("municipalities"), or "neither".
   */
  postingLimitations?: LimitationsVariant;
  /** The salary information's variants (see SalaryInfoConfig). */
  salaryInfo?: SalaryInfoConfig;
  /** More courses, and slow certificate uploads (see CoursesConfig). */
  courses?: CoursesConfig;
  /** The calendar's refusal of a yes to each acute question ("calendar.notAvailable", ...), or null to take it. */
  acute?: AcuteConfig;
  /** The work-plan file uploads' slow mode. */
  workplan?: WorkplanConfig;
}

const LIMITATIONS_VARIANTS: readonly string[] = ['both', 'postalCodes', 'municipalities', 'neither'] satisfies LimitationsVariant[];

const MAX_EXTRA_SHIFTS = 2000;

/** Applies a test's data changes; answers a refusal's detail, or null. */
export function applyDataConfig(state: DemoState, config: DataConfig): string | null {
  if (config.minimumVersion !== undefined) {
    if (config.minimumVersion !== null && typeof config.minimumVersion !== 'string') {
      return 'minimumVersion.invalid';
    }
    state.data.versions.iosMinimum = config.minimumVersion;
    state.data.versions.androidMinimum = config.minimumVersion;
  }
  if (config.settings !== undefined) {
    if (!config.settings || typeof config.settings !== 'object' || Array.isArray(config.settings)) {
      return 'settings.invalid';
    }
    mergeSettings(state.data.settings, config.settings);
  }
  if (config.stats !== undefined) {
    state.data.statsOverride = config.stats && typeof config.stats === 'object' ? { ...(state.data.statsOverride ?? {}), ...config.stats } : null;
  }
  if (config.extraShifts !== undefined) {
    const count = config.extraShifts;
    const added = state.data.shifts.filter((s) => s.id >= SHIFT_IDS.firstExtra).length;
    if (!Number.isInteger(count) || count < 0 || added + count > MAX_EXTRA_SHIFTS) {
      return 'extraShifts.invalid';
    }
    state.data.shifts.push(...buildExtraShifts(new Date(), count, added));
  }
  if (config.extraPostings !== undefined) {
    const refused = addExtraPostings(state.data.postings, config.extraPostings, new Date());
    if (refused) {
      return refused;
    }
  }
  if (config.postingLimitations !== undefined) {
    if (!LIMITATIONS_VARIANTS.includes(config.postingLimitations)) {
      return 'postingLimitations.invalid';
    }
    state.data.postings.limitations = limitationsOf(config.postingLimitations);
  }
  if (config.worker !== undefined) {
    const refused = applyWorkerConfig(state.data.worker, config.worker, new Date());
    if (refused) {
      return refused;
    }
  }
  if (config.incomingMessage !== undefined) {
    const { threadId, content = 'Hej! Har du tid til en vagt mere i næste uge?' } = config.incomingMessage ?? {};
    if (typeof content !== 'string' || content === '' || !addIncoming(state.data.messages, threadId, content, new Date())) {
      return 'incomingMessage.invalid';
    }
  }
  if (config.threadLength !== undefined) {
    const { threadId, messages } = config.threadLength ?? {};
    if (!Number.isInteger(messages) || messages < 0 || messages > 2000 || !fillThread(state.data.messages, threadId, messages, new Date())) {
      return 'threadLength.invalid';
    }
  }
  if (config.calendar !== undefined) {
    const refused = applyCalendarConfig(state.data.calendar, config.calendar, new Date());
    if (refused) {
      return refused;
    }
  }
  if (config.salaryInfo !== undefined) {
    const refused = applySalaryInfoConfig(state.data.salaryInfo, config.salaryInfo);
    if (refused) {
      return refused;
    }
  }
  if (config.courses !== undefined) {
    const refused = applyCoursesConfig(state.data.courses, config.courses);
    if (refused) {
      return refused;
    }
  }
  if (config.acute !== undefined) {
    const refused = applyAcuteConfig(state.data.acute, config.acute);
    if (refused) {
      return refused;
    }
  }
  if (config.signings !== undefined) {
    const refused = applySigningsConfig(state.data.signings, config.signings);
    if (refused) {
      return refused;
    }
  }
  if (config.workplan !== undefined) {
    const refused = applyWorkplanConfig(state.data.workplan, config.workplan);
    if (refused) {
      return refused;
    }
  }
  return null;
}
