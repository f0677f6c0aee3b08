import { DateTime } from 'luxon';
import { ZONE } from './shifts';

/** The signed-in worker's record (GET "/worker/me/"). */
export type DemoWorker = Record<string, unknown>;

export function buildTaxcard(now: Date) {
  const year = DateTime.fromJSDate(now, { zone: ZONE }).year;
  return {
    id: 'SKAT-' + year + '-0042',
    type: 'primary',
    from: DateTime.fromObject({ year, month: 1, day: 1 }, { zone: ZONE }).toISODate(),
    year,
    percentage: 38,
    allowance: { month: 4650, fortnight: 2146, week: 1073, day: 215 },
  };
}

export function buildWorker(now: Date): DemoWorker {
  return {
    id: 1,
    name: 'Freja Søndergaard Østergaard',
    address: {
      name: 'Freja Søndergaard Østergaard',
      address_1: 'Nørrebrogade',
      house_number: '118',
      house_floor: '3. th.',
      address_2: '',
      postal_code: '2200',
      city: 'København N',
      latitude: 55.6953,
      longitude: 12.5465,
    },
    email: 'worker@demo-agency.example',
    mobile: '20304050',
    phone: '35 35 12 12',
    abilities: [
      { id: 1, name: 'Medicingivning', active: true },
      { id: 2, name: 'Forflytning', active: true },
      { id: 3, name: 'Kørekort B', active: true },
      { id: 4, name: 'Hygiejnebevis', active: false },
      { id: 5, name: 'Truckcertifikat', active: false },
    ],
    bank: { reg: '1551', account: '0012345678' },
    taxcard: 'primary',
    taxcard_detail: buildTaxcard(now),
    union: 3,
    unemployment_fund: 2,
    supplementary_unemployment_benefits: false,
    preferences: { day: true, evening: null, night: false, weekend: true },
    relatives: { name: 'Lars Østergaard', phone: '22 33 44 55' },
    own_car: true,
  };
}

export const EDUCATIONS = [
  { id: 1, name: 'Social- og sundhedsassistent' },
  { id: 2, name: 'Social- og sundhedshjælper' },
  { id: 3, name: 'Pædagogmedhjælper' },
  { id: 4, name: 'Køkkenmedhjælper' },
  { id: 5, name: 'Lagermedarbejder' },
  { id: 6, name: 'Tjener' },
];

export function buildSalaryInfo(now: Date) {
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
