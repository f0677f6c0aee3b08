import { WORKPLACES } from './places';

/**
 * Ids of the demo worker's shifts with a particular state, for tests and the
 * demo. This module and ./places import nothing else, so the browser tests
 * can import them.
 */
export const SHIFT_IDS = {
  startsSoon: 101,
  inProgress: 102,
  readyForApproval: 103,
  notReadyForApproval: 104,
  cannotBeApproved: 105,
  /** Approved, awaiting the agency: every time-sheet section, saved with a signature (the read-only view). */
  awaitingAgency: 106,
  /** Signed by the customer on the phone, with the person in charge's name required. */
  customerSignature: 107,
  completedUnpaid: [108, 109],
  paid: [110, 111, 112],
  cancelledSick: 113,
  cancelled: 114,
  endsAtMidnight: 115,
  startsAtMidnight: 116,
  halted: 117,
  noCoordinates: 118,
  /** Yesterday's day shift with the time, break, kilometre, worked-from-home, driving and licence-plate sections. */
  approvalDay: 121,
  /** The last night shift, 22:00 to 06:00, with its break after midnight; its approval always waits for the agency. */
  approvalNight: 122,
  /** Ends about an hour from now; its time section is locked with the number 1; may be approved 2 hours early. */
  approvalEndsToday: 123,
  /** A section of a template the app does not know, and two kilometre sections. */
  approvalUnknownTemplate: 124,
  /** All sixteen section templates. */
  approvalAllTemplates: 125,
  /** Signed by the customer on the phone, without a section for the person in charge's name; approved with an empty answer. */
  customerSignatureNoApprover: 126,
  firstFiller: 201,
  fillers: 25,
  /** The first id of the shifts that a test adds on top (POST /__demo/config { extraShifts }). */
  firstExtra: 1001,
} as const;

/** The template of the section on shift 124 that the app has no card for. */
export const UNKNOWN_TEMPLATE = 'overtime_reason';

const at = (id: number, workplace: keyof typeof WORKPLACES) => ({ id, place: WORKPLACES[workplace].address.name });

/**
 * The shifts of the time-sheet demo, each with the workplace name that heads
 * its card ("D/M - name"); within the list of shifts awaiting approval every
 * one of them has a workplace of its own, so a test finds its card by that name.
 */
export const TIME_SHEET_SHIFTS = {
  readyForApproval: at(SHIFT_IDS.readyForApproval, 'solbakken'),
  notReadyForApproval: at(SHIFT_IDS.notReadyForApproval, 'rosenhaven'),
  cannotBeApproved: at(SHIFT_IDS.cannotBeApproved, 'lagernord'),
  awaitingAgency: at(SHIFT_IDS.awaitingAgency, 'havnekantinen'),
  customerSignature: at(SHIFT_IDS.customerSignature, 'oesterbro'),
  day: at(SHIFT_IDS.approvalDay, 'amager'),
  night: at(SHIFT_IDS.approvalNight, 'kildebo'),
  endsToday: at(SHIFT_IDS.approvalEndsToday, 'lagersyd'),
  unknownTemplate: at(SHIFT_IDS.approvalUnknownTemplate, 'kanalen'),
  allTemplates: at(SHIFT_IDS.approvalAllTemplates, 'valby'),
  customerSignatureNoApprover: at(SHIFT_IDS.customerSignatureNoApprover, 'vanloese'),
} as const;
