import { DateTime } from 'luxon';
import { textPdf } from './pdf';
import { ZONE } from './shifts';

/** A paycheck as the server lists it (GET "/paychecks/"); `date_u` is what the list is ordered by. */
export interface DemoPaycheck {
  id: number;
  type: string;
  number: number;
  date_u: number;
  start_u: number;
  end_u: number;
  shifts: number;
  hours: number;
  amount: number;
  disp_date_u: number | null;
}

/** How many paychecks the demo worker has: more than a page of 25, so that the list pages. */
export const PAYCHECK_COUNT = 30;

/** The demo's paychecks with something particular, by id. */
export const PAYCHECK_IDS = {
  /** The newest: 12.345,50 for 14 shifts and 98.5 hours. */
  newest: 3030,
  /** A holiday-pay paycheck of the type "feriepenge", without shifts or hours. */
  holidayPay: 3024,
  /** The oldest, the one on the second page; no date of availability. */
  oldest: 3001,
} as const;

/**
 * The demo worker's paychecks, one a fortnight back from the last pay day
 * before now: each covers the two weeks (Monday to Sunday) before it, is
 * settled on the Wednesday after and available on the Friday. Amounts and
 * hours vary; one is holiday pay, and the oldest has no date of availability.
 */
export function buildPaychecks(nowDate: Date): DemoPaycheck[] {
  const now = DateTime.fromJSDate(nowDate, { zone: ZONE });
  // The Sunday that ended the last period settled before now.
  const lastEnd = now.startOf('week').minus({ days: 1, weeks: 1 }).endOf('day');
  const paychecks: DemoPaycheck[] = [];
  for (let i = 0; i < PAYCHECK_COUNT; i++) {
    const id = PAYCHECK_IDS.oldest + i;
    const end = lastEnd.minus({ weeks: 2 * (PAYCHECK_COUNT - 1 - i) });
    const start = end.minus({ days: 13 }).startOf('day');
    const settled = end.plus({ days: 3 }).set({ hour: 12, minute: 0, second: 0, millisecond: 0 });
    const holiday = id === PAYCHECK_IDS.holidayPay;
    const shifts = holiday ? 0 : 6 + ((i * 5) % 9);
    const hours = holiday ? 0 : shifts * 7 + (i % 2 === 0 ? 0.5 : 0);
    paychecks.push({
      id,
      type: holiday ? 'feriepenge' : 'loen',
      number: 20000 + i + 1,
      date_u: Math.floor(settled.toSeconds()),
      start_u: Math.floor(start.toSeconds()),
      end_u: Math.floor(end.toSeconds()),
      shifts,
      hours: id === PAYCHECK_IDS.newest ? 98.5 : hours,
      amount: id === PAYCHECK_IDS.newest ? 12345.5 : holiday ? 4321.75 : Math.round(hours * 131.4 * 100) / 100,
      disp_date_u: id === PAYCHECK_IDS.oldest ? null : Math.floor(settled.plus({ days: 2 }).set({ hour: 8 }).toSeconds()),
    });
  }
  return paychecks;
}

export function paycheckPdf(paycheck: DemoPaycheck): Uint8Array<ArrayBuffer> {
  const day = (seconds: number) => DateTime.fromSeconds(seconds, { zone: ZONE }).setLocale('da').toFormat('d. LLLL yyyy');
  return textPdf(`Lønseddel nr. ${paycheck.number}`, [
    `Periode: ${day(paycheck.start_u)} til ${day(paycheck.end_u)}`,
    `Vagter: ${paycheck.shifts}, timer: ${paycheck.hours}`,
    `Disponibelt beløb: ${paycheck.amount.toFixed(2).replace('.', ',')} kr.`,
    '',
    'Demo Vikar, Vesterbrogade 10, 1620 København V',
  ]);
}

/** The salary information (GET "/worker/me/salary-info"); without `payout_frequency` when the agency offers no choice. */
export interface DemoSalaryInfo {
  taxcard: Record<string, unknown>;
  payout: Record<string, unknown>;
  payout_frequency?: { current: string; pending: string; options: string[] };
}

/** What a test may change of the salary information through POST /__demo/config { salaryInfo }. */
export interface SalaryInfoConfig {
  /** The worker has no tax card: its `id` is empty. */
  noTaxcard?: boolean;
  /** The agency offers no choice of payout frequency: the record has no `payout_frequency`. */
  noPayoutFrequency?: boolean;
  /** The payout method: to the bank account ("bank", the demo's) or to the NemKonto. */
  payout?: 'bank' | 'nemkonto';
}

/** Applies a test's variant of the salary information; answers a refusal's detail, or null. */
export function applySalaryInfoConfig(salaryInfo: DemoSalaryInfo, config: SalaryInfoConfig): string | null {
  if (!config || typeof config !== 'object') {
    return 'salaryInfo.invalid';
  }
  if (config.noTaxcard !== undefined && typeof config.noTaxcard !== 'boolean') {
    return 'salaryInfo.noTaxcard.invalid';
  }
  if (config.noPayoutFrequency !== undefined && typeof config.noPayoutFrequency !== 'boolean') {
    return 'salaryInfo.noPayoutFrequency.invalid';
  }
  if (config.payout !== undefined && config.payout !== 'bank' && config.payout !== 'nemkonto') {
    return 'salaryInfo.payout.invalid';
  }
  if (config.noTaxcard) {
    salaryInfo.taxcard = { id: '', type: '', from: null, year: null, percentage: 0, allowance: { month: 0, fortnight: 0, week: 0, day: 0 } };
  }
  if (config.noPayoutFrequency) {
    delete salaryInfo.payout_frequency;
  }
  if (config.payout === 'nemkonto') {
    salaryInfo.payout = { type: 'nemkonto' };
  }
  return null;
}
