import type { AttachmentInfo, Sheet, TimeSheetSpec } from './approval';
import { SHIFT_IDS, UNKNOWN_TEMPLATE } from './demo-shifts';
import { textPdf } from './pdf';
import { pngDataUrl, receiptPng, signaturePng } from './png';
import { ABILITIES, type DemoShift } from './shifts';

/** All sixteen section templates, in the order the form's section switch knows them. */
export const ALL_TEMPLATES = [
  'time',
  'service_driving_detailed',
  'service_driving_simple',
  'license_plate',
  'worked_from_home',
  'kilometer',
  'pause',
  'approver',
  'approver_signature',
  'comment',
  'comment_customer',
  'reknr',
  'reknrMore',
  'abilities',
  'attachments',
  'text',
];

/** A file stored with a time sheet when the demo starts. */
export interface AttachmentSeed {
  shiftId: number;
  info: Omit<AttachmentInfo, 'id'>;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface TimeSheets {
  /** What the server holds of each shift's time sheet besides the worker's entries. */
  specs: Map<number, TimeSheetSpec>;
  /** Time sheets the worker saved (or approved) before the demo starts. */
  saved: Map<number, Sheet>;
  attachments: AttachmentSeed[];
}

const tick = (id: number, title: string, checked: boolean) => ({ id, title, checked });

/** The sections of the shifts without a sheet of their own. */
export function defaultSpec(shift: DemoShift): TimeSheetSpec {
  const sections = ['time', 'pause', 'kilometer'];
  if (shift.id === SHIFT_IDS.readyForApproval || shift.id === SHIFT_IDS.inProgress) {
    sections.push('service_driving_simple', 'license_plate', 'abilities', 'reknr');
  }
  if (shift.id === SHIFT_IDS.notReadyForApproval) {
    sections.push('text', 'worked_from_home', 'service_driving_detailed', 'reknrMore');
  }
  sections.push('comment', 'approver', 'attachments');
  return {
    sections,
    plate: { value: '', required: 50 },
    text: 'Vagten er registreret med en afvigelse. Ret tiderne, så de passer med det, du har arbejdet.',
  };
}

/** The time sheets of the demo shifts, relative to the shifts built for now. */
export function buildTimeSheets(shifts: DemoShift[]): TimeSheets {
  const specs = new Map<number, TimeSheetSpec>();
  const saved = new Map<number, Sheet>();
  const attachments: AttachmentSeed[] = [];
  const signature = pngDataUrl(signaturePng());
  const pdf = (shiftId: number, name: string, lines: string[]): AttachmentSeed => ({
    shiftId,
    info: { name, extension: 'pdf', mime: 'application/pdf' },
    bytes: textPdf('Timeseddel', lines),
  });

  for (const shift of shifts) {
    specs.set(shift.id, defaultSpec(shift));
  }

  // Yesterday's day shift: the first cards of the form, with a stored plate required from 40 km.
  specs.set(SHIFT_IDS.approvalDay, {
    sections: ['time', 'pause', 'kilometer', 'worked_from_home', 'service_driving_detailed', 'service_driving_simple', 'license_plate'],
    timeRules: { allowExpand: true, allowExpand_maxShiftLength: 2, allowShrink: true, allowShrink_minShiftLength: 6, allowShrink_maxHoursShorter: 2 },
    forceNoOvertime: false,
    kilometer: 12,
    plate: { value: 'AB 12 345', required: 40 },
    drivingBooked: 0,
  });

  // The night shift with its break after midnight; the agency looks at every night's sheet.
  specs.set(SHIFT_IDS.approvalNight, { sections: ['time', 'pause', 'kilometer'], kilometer: 15, answer: 'waiting' });

  // Locked with the number 1, as some agency servers write it.
  specs.set(SHIFT_IDS.approvalEndsToday, {
    sections: ['time', 'pause', 'kilometer'],
    timeLock: { isLocked: 1, from_isLocked: 0, to_isLocked: 0 },
    kilometer: 22,
  });

  // A template the app has no card for, and a second kilometre section whose own amount the form does not use.
  specs.set(SHIFT_IDS.approvalUnknownTemplate, {
    sections: ['time', { template: UNKNOWN_TEMPLATE, data: { value: '' } }, 'kilometer', 'pause', { template: 'kilometer', data: { amount: 30 } }],
    kilometer: 8,
  });

  // Every template: required name and signature, two requisition rows, abilities ticked otherwise than booked.
  specs.set(SHIFT_IDS.approvalAllTemplates, {
    sections: ALL_TEMPLATES,
    timeRules: { allowExpand: true, allowExpand_maxShiftLength: 2, allowShrink: true, allowShrink_minShiftLength: 4, allowShrink_maxHoursShorter: 3 },
    forceNoOvertime: false,
    kilometer: 16,
    plate: { value: '', required: 30 },
    drivingBooked: 0,
    abilities: {
      booked: [
        tick(ABILITIES.medicine.id, ABILITIES.medicine.title, true),
        tick(ABILITIES.lifting.id, ABILITIES.lifting.title, true),
        tick(ABILITIES.licence.id, ABILITIES.licence.title, false),
      ],
      currentChecked: [true, false, true],
    },
    reknrMore: [
      { from: '08:00', to: '12:00', reknr: 'R-4411' },
      { from: '12:00', to: '16:00', reknr: 'R-4412' },
    ],
    text: 'Husk at aflevere nøglen i receptionen. Skriv <b>ikke</b> cpr-nr. i kommentarerne, og brug "R-" & tal i rekvisitionsnumre.',
    required: { approver: true, approver_signature: true },
  });
  attachments.push(pdf(SHIFT_IDS.approvalAllTemplates, 'Timeseddel.pdf', ['Sundhedshuset Valby', 'Underskrevet af afdelingsleder']), {
    shiftId: SHIFT_IDS.approvalAllTemplates,
    info: { name: 'Kvittering.png', extension: 'png', mime: 'image/png' },
    bytes: receiptPng(),
  });

  // Approved and awaiting the agency: every section filled in, signed on the form (the read-only view).
  specs.set(SHIFT_IDS.awaitingAgency, {
    sections: ALL_TEMPLATES,
    forceNoOvertime: false,
    plate: { value: '', required: 20 },
    drivingBooked: 0,
    abilities: { booked: [tick(ABILITIES.hygiene.id, ABILITIES.hygiene.title, true)] },
    text: 'Tak for din godkendelse. Bureauet behandler den inden for to hverdage.',
    required: { approver: true, approver_signature: true },
  });
  saved.set(SHIFT_IDS.awaitingAgency, {
    time: { from: '08:00', to: '15:30', force_no_overtime: false },
    worked_from_home: { is_true: false },
    service_driving_detailed: {
      lines: [
        { from: 'Havnekantinen', to: 'Grønttorvet', amount: 5 },
        { from: 'Grønttorvet', to: 'Havnekantinen', amount: 5 },
      ],
      total: 10,
    },
    service_driving_simple: { amount: 0 },
    kilometer: { amount: 22 },
    license_plate: { value: 'EF 45 678' },
    pause: { use: true, start: '11:30', end: '12:00' },
    approver: { value: 'Jens Mølgaard' },
    approver_signature: { file: signature },
    comment: { value: 'Opvasken trak ud,\nså jeg gik en halv time senere.' },
    comment_customer: {},
    abilities: { [String(ABILITIES.hygiene.id)]: true },
    reknr: { value: 'R-1066' },
    reknrMore: { line: [{ from: '08:00', to: '15:30', reknr: 'R-1067' }] },
  });
  attachments.push(pdf(SHIFT_IDS.awaitingAgency, 'Timeseddel-havnekantinen.pdf', ['Havnekantinen', 'Godkendt af Jens Mølgaard']));

  // The customer signs on the phone, with the person in charge's name; the saved sheet departs from the booking.
  specs.set(SHIFT_IDS.customerSignature, {
    sections: [
      'time',
      'pause',
      'service_driving_simple',
      'kilometer',
      'worked_from_home',
      'abilities',
      'comment',
      'comment_customer',
      'reknr',
      'approver',
      'approver_signature',
    ],
    forceNoOvertime: false,
    kilometer: 10,
    drivingBooked: 0,
    abilities: { booked: [tick(ABILITIES.medicine.id, ABILITIES.medicine.title, true), tick(ABILITIES.lifting.id, ABILITIES.lifting.title, false)] },
    required: { approver: true, approver_signature: true },
    answer: 'waiting',
  });
  saved.set(SHIFT_IDS.customerSignature, {
    time: { from: '16:00', to: '22:45', force_no_overtime: false },
    worked_from_home: { is_true: true },
    service_driving_simple: { amount: 14 },
    kilometer: { amount: 10 },
    pause: { use: false },
    abilities: { [String(ABILITIES.medicine.id)]: false, [String(ABILITIES.lifting.id)]: true },
    comment: { value: '' },
    comment_customer: { value: 'Vi nåede også at rydde op i depotet.' },
    reknr: { value: 'R-2207' },
  });

  // The customer signs on the phone without giving a name; the approval is answered with an empty body.
  specs.set(SHIFT_IDS.customerSignatureNoApprover, {
    sections: ['time', 'pause', 'kilometer', 'comment_customer', 'reknr', 'approver_signature'],
    kilometer: 6,
    required: { approver_signature: true },
    answer: 'empty',
  });
  saved.set(SHIFT_IDS.customerSignatureNoApprover, {
    time: { from: '12:00', to: '18:30' },
    comment_customer: { value: 'Tak for hjælpen i dag.' },
    reknr: { value: 'R-3300' },
  });

  return { specs, saved, attachments };
}
