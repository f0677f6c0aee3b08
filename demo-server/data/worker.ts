import { DateTime } from 'luxon';
import type { DemoSalaryInfo } from './pay';
import { ZONE } from './shifts';

/** The signed-in worker's record (GET "/worker/me/"). */
export type DemoWorker = Record<string, unknown>;

/**
 * The worker's active tax card, in force since New Year; with `ends`, active
 * until the end of the year (a card with an end date shows one row more).
 */
export function buildTaxcard(now: Date, ends = false): Record<string, unknown> {
  const year = DateTime.fromJSDate(now, { zone: ZONE }).year;
  return {
    id: 'SKAT-' + year + '-0042',
    type: 'primary',
    from: DateTime.fromObject({ year, month: 1, day: 1 }, { zone: ZONE }).toISODate(),
    ...(ends ? { to: DateTime.fromObject({ year, month: 12, day: 31 }, { zone: ZONE }).toISODate() } : {}),
    year,
    percentage: 38.5,
    // 4650.5 shows the decimals and the thousands; 1073.255 the rounding to two decimals.
    allowance: { month: 4650.5, fortnight: 2146, week: 1073.255, day: 215 },
  };
}

export function buildWorker(now: Date): DemoWorker {
  // Every sub-record the profile pages read, with members besides the ones they edit.
  return {
    id: 1,
    name: 'Freja Søndergaard Østergaard',
    address: {
      name: 'Freja Søndergaard Østergaard',
      address_1: 'Nørrebrogade',
      house_number: '118',
      house_floor: '3. th.',
      address_2: 'Baghuset',
      postal_code: '2200',
      city: 'København N',
      latitude: 55.6953,
      longitude: 12.5465,
    },
    email: 'worker@demo-agency.example',
    mobile: '20304050',
    phone: '35 35 12 12',
    // Each with members the app does not read, which must come back as they are.
    abilities: [
      { id: 1, name: 'Medicingivning', active: true, category: 'Sundhed', verified_u: 1735689600 },
      { id: 2, name: 'Forflytning', active: true, category: 'Sundhed', verified_u: null },
      { id: 3, name: 'Kørekort B', active: true, category: 'Transport', verified_u: null },
      { id: 4, name: 'Hygiejnebevis', active: false, category: 'Køkken', verified_u: null },
      { id: 5, name: 'Truckcertifikat', active: false, category: 'Lager', verified_u: null },
    ],
    bank: { reg: '1551', account: '0012345678' },
    taxcard: 'primary',
    taxcard_detail: buildTaxcard(now),
    union: 3,
    unemployment_fund: 2,
    supplementary_unemployment_benefits: false,
    // acute is not shown by the app; it must come back with the four wishes.
    preferences: { day: true, evening: null, night: false, weekend: true, acute: true },
    relatives: { name: 'Lars Østergaard', phone: '22 33 44 55', relation: 'far' },
    // Not given yet: neither transport is chosen.
    own_car: null,
  };
}

/** What a test may change of the worker record through POST /__demo/config { worker }. */
export interface WorkerConfig {
  /** The tax card detail with an end date (true) or without one (false). */
  taxcardEnds?: boolean;
  /** Sub-records the record lacks, as a server may send it. */
  without?: string[];
}

const OMISSIBLE = ['address', 'bank', 'taxcard_detail', 'abilities', 'preferences', 'relatives', 'own_car'];

/** Applies a test's variant of the worker record; answers a refusal's detail, or null. */
export function applyWorkerConfig(worker: DemoWorker, config: WorkerConfig, now: Date): string | null {
  if (config.without !== undefined && (!Array.isArray(config.without) || config.without.some((key) => !OMISSIBLE.includes(key)))) {
    return 'worker.without.invalid';
  }
  if (config.taxcardEnds !== undefined) {
    if (typeof config.taxcardEnds !== 'boolean') {
      return 'worker.taxcardEnds.invalid';
    }
    worker['taxcard_detail'] = buildTaxcard(now, config.taxcardEnds);
  }
  for (const key of config.without ?? []) {
    delete worker[key];
  }
  return null;
}

export const EDUCATIONS = [
  { id: 1, name: 'Social- og sundhedsassistent' },
  { id: 2, name: 'Social- og sundhedshjælper' },
  { id: 3, name: 'Pædagogmedhjælper' },
  { id: 4, name: 'Køkkenmedhjælper' },
  { id: 5, name: 'Lagermedarbejder' },
  { id: 6, name: 'Tjener' },
];

export function buildSalaryInfo(now: Date): DemoSalaryInfo {
  return {
    taxcard: buildTaxcard(now),
    payout: { type: 'bank', reg: '1551', account: '0012345678' },
    payout_frequency: { current: 'fortnight', pending: '', options: ['weekly', 'fortnight', 'monthly'] },
  };
}

export function buildNotificationSettings() {
  return { enabled: true, generic: true, booked: true, notification: true, cancel: false };
}

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isFlag: Check = (v) => typeof v === 'boolean';
const isWish: Check = (v) => v === null || typeof v === 'boolean';

/**
 * Checks a partial worker record sent with PATCH and answers the refusal's
 * detail code (the ones the app has texts for), or null when it is acceptable.
 */
export function checkWorkerPatch(patch: Record<string, unknown>, lists: { unions: { id: number }[]; funds: { id: number }[] }): string | null {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(patch, key);
  if (has('name') && !(isText(patch['name']) && (patch['name'] as string).trim().length >= 2)) {
    return 'invalid_name';
  }
  if (has('email') && !(isText(patch['email']) && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(patch['email'] as string))) {
    return 'invalid_email';
  }
  if (has('mobile') && !(isText(patch['mobile']) && /^(\+45)?\d{8}$/.test((patch['mobile'] as string).replace(/\s+/g, '')))) {
    return 'invalid_mobile';
  }
  if (has('phone') && !(isText(patch['phone']) && /^(\+?\d[\d ]{5,})?$/.test((patch['phone'] as string).trim()))) {
    return 'invalid_phone';
  }
  if (has('abilities')) {
    const list = patch['abilities'];
    if (!Array.isArray(list) || list.some((a) => !a || typeof a !== 'object' || !isFlag((a as Record<string, unknown>)['active']))) {
      return 'invalid_abilities';
    }
  }
  if (has('own_car') && !isWish(patch['own_car'])) {
    return 'invalid_own_car';
  }
  if (has('preferences')) {
    const prefs = patch['preferences'];
    if (!prefs || typeof prefs !== 'object') {
      return 'invalid_preferences_day';
    }
    for (const key of ['day', 'evening', 'night', 'weekend', 'acute']) {
      const value = (prefs as Record<string, unknown>)[key];
      if (value !== undefined && !isWish(value)) {
        return 'invalid_preferences_' + key;
      }
    }
  }
  if (has('relatives')) {
    const rel = patch['relatives'] as Record<string, unknown> | null;
    if (!rel || typeof rel !== 'object' || (rel['name'] !== undefined && !isText(rel['name']))) {
      return 'invalid_relatives';
    }
    if (rel['phone'] !== undefined && !(isText(rel['phone']) && /^(\+?\d[\d ]{5,})?$/.test((rel['phone'] as string).trim()))) {
      return 'invalid_relatives_phone';
    }
  }
  if (has('taxcard') && patch['taxcard'] !== 'primary' && patch['taxcard'] !== 'secondary') {
    return 'invalid_taxcard';
  }
  // 0 not given, -1 none, -2 member of one not on the list.
  const listed = (value: unknown, entries: { id: number }[]) => typeof value === 'number' && (value <= 0 ? value >= -2 : entries.some((e) => e.id === value));
  if (has('union') && !listed(patch['union'], lists.unions)) {
    return 'invalid_union';
  }
  if (has('unemployment_fund') && !listed(patch['unemployment_fund'], lists.funds)) {
    return 'invalid_unemployment_fund';
  }
  if (has('supplementary_unemployment_benefits') && !isFlag(patch['supplementary_unemployment_benefits'])) {
    return 'invalid_supplementary_unemployment_benefits';
  }
  return null;
}

/**
 * The record as the server keeps it: texts of the details without the blanks
 * around them and the mobile number without blanks, so that an answer can
 * differ from what was sent. Other members stay as sent.
 */
export function normalizeWorkerPatch(patch: Record<string, unknown>): Record<string, unknown> {
  const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);
  const result = { ...patch };
  for (const key of ['name', 'email', 'phone']) {
    if (key in result) result[key] = trimmed(result[key]);
  }
  if (typeof result['mobile'] === 'string') {
    result['mobile'] = result['mobile'].replace(/\s+/g, '');
  }
  const address = result['address'];
  if (address && typeof address === 'object' && !Array.isArray(address)) {
    result['address'] = Object.fromEntries(Object.entries(address).map(([key, value]) => [key, trimmed(value)]));
  }
  return result;
}

/** The members of the worker record the worker may change. */
export const EDITABLE_WORKER_FIELDS = [
  'name',
  'address',
  'email',
  'mobile',
  'phone',
  'abilities',
  'bank',
  'taxcard',
  'union',
  'unemployment_fund',
  'supplementary_unemployment_benefits',
  'preferences',
  'relatives',
  'own_car',
];
