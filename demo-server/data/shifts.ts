import { DateTime } from 'luxon';
import { SHIFT_IDS } from './demo-shifts';
import { WORKPLACES, type DemoAddress, type DemoContact } from './places';

export const ZONE = 'Europe/Copenhagen';

/** The shift record as the agency's server sends it. */
export interface DemoShift {
  id: number;
  status: number;
  start: string;
  end: string;
  start_invalid: boolean;
  end_invalid: boolean;
  start_u: number;
  end_u: number;
  start_hour: string;
  end_hour: string;
  hours: number;
  checkin_open_u: number | null;
  checkout_close_u: number | null;
  checkin_u: number | null;
  checkout_u: number | null;
  approved: boolean;
  can_be_approved: boolean;
  ready_for_approval: boolean;
  can_be_approved_early: boolean;
  approve_early_hours: number;
  use_signature: boolean;
  approver_required: boolean;
  sick: boolean;
  salary_paid: boolean;
  education?: { name: string };
  address: DemoAddress;
  distance: number;
  contacts: DemoContact[];
  acute?: { status: boolean };
  abilities: { id: number; title: string }[];
  obs: string;
  booking_message: string;
  has_message_thread: boolean;
  posting_id: number;
}

export const ShiftStatus = {
  Booked: 0,
  InProgress: 1,
  Halted: 2,
  Cancelled: 3,
  CalculatedAfterHeld: 4,
  FinancesProcessed: 5,
} as const;

export { SHIFT_IDS } from './demo-shifts';

export const ABILITIES = {
  medicine: { id: 1, title: 'Medicingivning' },
  lifting: { id: 2, title: 'Forflytning' },
  licence: { id: 3, title: 'Kørekort B' },
  hygiene: { id: 4, title: 'Hygiejnebevis' },
  forklift: { id: 5, title: 'Truckcertifikat' },
};

export interface ShiftSpec {
  id: number;
  place: keyof typeof WORKPLACES;
  start: DateTime;
  hours: number;
  status?: number;
  fields?: Partial<DemoShift>;
}

const unix = (t: DateTime): number => Math.floor(t.toSeconds());

export function buildShift(spec: ShiftSpec): DemoShift {
  const workplace = WORKPLACES[spec.place];
  const start = spec.start.setZone(ZONE);
  const end = start.plus({ minutes: Math.round(spec.hours * 60) });
  const status = spec.status ?? ShiftStatus.Booked;
  return {
    id: spec.id,
    status,
    start: start.toISO({ suppressMilliseconds: true })!,
    end: end.toISO({ suppressMilliseconds: true })!,
    start_invalid: false,
    end_invalid: false,
    start_u: unix(start),
    end_u: unix(end),
    start_hour: start.toFormat('HH:mm'),
    end_hour: end.toFormat('HH:mm'),
    hours: spec.hours,
    // The check-in and check-out window: an hour before the start until two hours after the end.
    checkin_open_u: unix(start) - 3600,
    checkout_close_u: unix(end) + 7200,
    checkin_u: null,
    checkout_u: null,
    approved: false,
    // The time sheet is due once the shift is worked; it is ready as booked once calculated.
    can_be_approved: status === ShiftStatus.Booked || status === ShiftStatus.InProgress || status === ShiftStatus.CalculatedAfterHeld,
    ready_for_approval: status === ShiftStatus.CalculatedAfterHeld,
    can_be_approved_early: false,
    approve_early_hours: 0,
    use_signature: false,
    approver_required: false,
    sick: false,
    salary_paid: false,
    education: { name: workplace.education },
    address: structuredClone(workplace.address),
    distance: workplace.distance,
    contacts: structuredClone(workplace.contacts),
    abilities: [],
    obs: '',
    booking_message: '',
    has_message_thread: false,
    posting_id: 5000 + spec.id,
    ...spec.fields,
  };
}

/** Rounds up to the next whole five minutes. */
function ceil5(t: DateTime): DateTime {
  const minutes = Math.ceil((t.minute + t.second / 60 + t.millisecond / 60000) / 5) * 5;
  return t.startOf('hour').plus({ minutes });
}

function floorQuarter(t: DateTime): DateTime {
  return t.startOf('hour').plus({ minutes: Math.floor(t.minute / 15) * 15 });
}

/**
 * The demo worker's shifts, relative to now: every state the app tells apart,
 * the midnight edges, and enough upcoming shifts (30) for the list to page.
 */
export function buildShifts(nowDate: Date): DemoShift[] {
  const now = DateTime.fromJSDate(nowDate, { zone: ZONE });
  const today = now.startOf('day');
  const day = (offset: number, hhmm: string): DateTime => {
    const [h, m] = hhmm.split(':').map(Number);
    return today.plus({ days: offset }).set({ hour: h, minute: m });
  };
  const worked = (start: DateTime, hours: number) => ({
    checkin_u: unix(start) - 240,
    checkout_u: unix(start.plus({ minutes: Math.round(hours * 60) })) + 180,
  });

  const shifts: DemoShift[] = [];
  const add = (spec: ShiftSpec) => shifts.push(buildShift(spec));

  // Starts within two hours: countdown, check-in window open, not checked in.
  const soon = ceil5(now.plus({ hours: 2 }));
  add({
    id: SHIFT_IDS.startsSoon,
    place: 'solbakken',
    start: soon,
    hours: 8,
    fields: {
      checkin_open_u: unix(now) - 600,
      acute: { status: true },
      abilities: [ABILITIES.medicine, ABILITIES.lifting, ABILITIES.licence],
      obs: '<p><strong>Husk</strong> eget navneskilt og skridsikkert fodtøj.</p>',
      booking_message: '<p>Tak fordi du tager vagten!<br>Mød ind i receptionen på 2. sal, og spørg efter den ansvarlige sygeplejerske.</p>',
      has_message_thread: true,
      posting_id: 5101,
    },
  });

  // In progress: checked in, window open, not checked out.
  const running = floorQuarter(now.minus({ hours: 3 }));
  add({
    id: SHIFT_IDS.inProgress,
    place: 'rosenhaven',
    start: running,
    hours: 8,
    status: ShiftStatus.InProgress,
    fields: {
      checkin_u: unix(running) - 300,
      can_be_approved_early: true,
      approve_early_hours: 2,
      abilities: [ABILITIES.hygiene],
    },
  });

  // Just ended, the time sheet awaits the worker and can be approved as booked.
  const endedAt = floorQuarter(now.minus({ hours: 1 }));
  const justEnded = endedAt.minus({ hours: 7.5 });
  add({
    id: SHIFT_IDS.readyForApproval,
    place: 'solbakken',
    start: justEnded,
    hours: 7.5,
    status: ShiftStatus.CalculatedAfterHeld,
    fields: {
      ...worked(justEnded, 7.5),
      checkout_close_u: unix(endedAt) + 1800,
      abilities: [ABILITIES.medicine, ABILITIES.lifting],
      has_message_thread: true,
    },
  });
  add({
    id: SHIFT_IDS.notReadyForApproval,
    place: 'rosenhaven',
    start: day(-1, '07:00'),
    hours: 8,
    status: ShiftStatus.CalculatedAfterHeld,
    fields: { ...worked(day(-1, '07:00'), 8), ready_for_approval: false },
  });
  add({
    id: SHIFT_IDS.cannotBeApproved,
    place: 'lagernord',
    start: day(-2, '15:00'),
    hours: 8,
    status: ShiftStatus.CalculatedAfterHeld,
    fields: { ...worked(day(-2, '15:00'), 8), can_be_approved: false, ready_for_approval: false },
  });
  add({
    id: SHIFT_IDS.awaitingAgency,
    place: 'havnekantinen',
    start: day(-3, '08:00'),
    hours: 7,
    status: ShiftStatus.CalculatedAfterHeld,
    fields: { ...worked(day(-3, '08:00'), 7), approved: true, abilities: [ABILITIES.hygiene] },
  });
  /** A worked shift whose time sheet awaits the worker (checked in and out as booked unless `fields` say otherwise). */
  const awaitingWorker = (id: number, place: keyof typeof WORKPLACES, start: DateTime, hours: number, fields: Partial<DemoShift> = {}) =>
    add({ id, place, start, hours, status: ShiftStatus.CalculatedAfterHeld, fields: { ...worked(start, hours), ...fields } });

  awaitingWorker(SHIFT_IDS.customerSignature, 'oesterbro', day(-1, '16:00'), 6, {
    use_signature: true,
    approver_required: true,
    abilities: [ABILITIES.medicine, ABILITIES.lifting],
  });

  // The time-sheet demo: each shift shows a part of the form (their sections: ./time-sheets).
  awaitingWorker(SHIFT_IDS.approvalDay, 'amager', day(-1, '07:00'), 8);
  // The night that ended last, at least an hour ago: 22:00 to 06:00.
  const nightEnd = day(0, '06:00') <= now.minus({ hours: 1 }) ? day(0, '06:00') : day(-1, '06:00');
  awaitingWorker(SHIFT_IDS.approvalNight, 'kildebo', nightEnd.minus({ hours: 8 }), 8);
  // Ends about an hour from now; the worker has checked out already and may approve up to 2 hours early.
  const endsSoon = ceil5(now.plus({ hours: 1 }));
  awaitingWorker(SHIFT_IDS.approvalEndsToday, 'lagersyd', endsSoon.minus({ hours: 6 }), 6, {
    checkin_u: unix(endsSoon.minus({ hours: 6 })) - 300,
    checkout_u: unix(now) - 600,
    can_be_approved_early: true,
    approve_early_hours: 2,
  });
  awaitingWorker(SHIFT_IDS.approvalUnknownTemplate, 'kanalen', day(-2, '10:00'), 6);
  awaitingWorker(SHIFT_IDS.approvalAllTemplates, 'valby', day(-1, '08:00'), 8, {
    ready_for_approval: false,
    approver_required: true,
    abilities: [ABILITIES.medicine, ABILITIES.lifting, ABILITIES.licence],
  });
  awaitingWorker(SHIFT_IDS.customerSignatureNoApprover, 'vanloese', day(-2, '12:00'), 6, { use_signature: true, approver_required: false });

  // Processed for pay: two not yet paid, three paid.
  [
    [SHIFT_IDS.completedUnpaid[0], -5, 'lagernord', false],
    [SHIFT_IDS.completedUnpaid[1], -8, 'havnekantinen', false],
    [SHIFT_IDS.paid[0], -20, 'solbakken', true],
    [SHIFT_IDS.paid[1], -27, 'rosenhaven', true],
    [SHIFT_IDS.paid[2], -34, 'marselis', true],
  ].forEach(([id, offset, place, paid]) =>
    add({
      id: id as number,
      place: place as keyof typeof WORKPLACES,
      start: day(offset as number, '07:00'),
      hours: 8,
      status: ShiftStatus.FinancesProcessed,
      fields: { ...worked(day(offset as number, '07:00'), 8), approved: true, salary_paid: paid as boolean },
    }),
  );

  // Cancelled: one because the worker was sick (its time sheet is still due), one by the customer.
  add({
    id: SHIFT_IDS.cancelledSick,
    place: 'rosenhaven',
    start: day(-4, '07:00'),
    hours: 8,
    status: ShiftStatus.Cancelled,
    fields: { sick: true, can_be_approved: true, ready_for_approval: true },
  });
  add({
    id: SHIFT_IDS.cancelled,
    place: 'havnekantinen',
    start: day(6, '10:00'),
    hours: 6,
    status: ShiftStatus.Cancelled,
  });

  // Midnight edges: an end at midnight and a start at midnight.
  add({
    id: SHIFT_IDS.endsAtMidnight,
    place: 'havnekantinen',
    start: day(2, '16:00'),
    hours: 8,
    fields: { end_invalid: true },
  });
  add({
    id: SHIFT_IDS.startsAtMidnight,
    place: 'lagernord',
    start: day(3, '00:00'),
    hours: 8,
    fields: { start_invalid: true, abilities: [ABILITIES.forklift] },
  });
  add({ id: SHIFT_IDS.halted, place: 'rosenhaven', start: day(4, '07:00'), hours: 8, status: ShiftStatus.Halted });
  // Home care without coordinates: check-in is accepted wherever the worker is.
  const later = ceil5(now.plus({ minutes: 150 }));
  add({
    id: SHIFT_IDS.noCoordinates,
    place: 'hjemmeplejen',
    start: later,
    hours: 4,
    fields: { checkin_open_u: unix(now) - 600 },
  });

  // Upcoming shifts on the following days, so that the upcoming list pages.
  const places: (keyof typeof WORKPLACES)[] = ['solbakken', 'rosenhaven', 'havnekantinen', 'lagernord', 'aabyhoej', 'marselis'];
  const slots: [string, number][] = [
    ['07:00', 8],
    ['15:00', 8],
    ['23:00', 8],
    ['08:00', 7.5],
  ];
  for (let i = 0; i < SHIFT_IDS.fillers; i++) {
    const id = SHIFT_IDS.firstFiller + i;
    const [time, hours] = slots[i % slots.length];
    const fields: Partial<DemoShift> = {};
    if (i === 3) {
      fields.acute = { status: false };
    }
    if (i === 9) {
      fields.obs = '<p>Parkering i gården bag bygningen.</p>';
    }
    add({ id, place: places[i % places.length], start: day(5 + i, time), hours, fields });
    if (i === 12) {
      // A shift whose job the agency left open.
      delete shifts[shifts.length - 1].education;
    }
  }

  return shifts;
}

/**
 * More upcoming booked shifts after the demo's own, two a day from the day
 * after the last filler, with ids from `SHIFT_IDS.firstExtra` after those
 * already added; for long lists (paging, scrolling).
 */
export function buildExtraShifts(nowDate: Date, count: number, alreadyAdded = 0): DemoShift[] {
  const today = DateTime.fromJSDate(nowDate, { zone: ZONE }).startOf('day');
  const firstDay = 5 + SHIFT_IDS.fillers;
  const places: (keyof typeof WORKPLACES)[] = ['solbakken', 'rosenhaven', 'havnekantinen', 'lagernord', 'aabyhoej', 'marselis'];
  const shifts: DemoShift[] = [];
  for (let n = alreadyAdded; n < alreadyAdded + count; n++) {
    const start = today.plus({ days: firstDay + Math.floor(n / 2) }).set({ hour: n % 2 === 0 ? 7 : 15, minute: 0 });
    shifts.push(buildShift({ id: SHIFT_IDS.firstExtra + n, place: places[n % places.length], start, hours: 8 }));
  }
  return shifts;
}
