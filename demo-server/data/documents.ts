import { randomInt } from 'node:crypto';
import { DateTime } from 'luxon';
import { textPdf } from './pdf';
import { ZONE } from './shifts';

/**
 * The code a person trying the demo types to sign: the demo sends no SMS, so
 * besides the code of each request (random, read by tests through the
 * control surface) this one is taken as the current code too.
 */
export const DEMO_SMS_CODE = '123456';

/** How long a code sent counts, unless a test sets another lifetime. */
export const DEFAULT_CODE_LIFETIME_SECONDS = 300;

/** The ids of the demo's signings, one of each kind the signing list shows. */
export const SIGNING_IDS = {
  /** Awaiting, deadline later today. */
  dueToday: 101,
  /** Awaiting, deadline three weeks ahead. */
  dueInThreeWeeks: 102,
  /** Awaiting, its deadline passed yesterday. */
  pastDeadline: 103,
  /** Awaiting, no deadline. */
  noDeadline: 104,
  signed: 105,
  failed: 106,
  expired: 107,
  /** A status the app does not know. */
  unknownStatus: 108,
  /** Awaiting, no deadline, its name a path ("../../x/Kontrakt"). */
  pathInName: 109,
} as const;

export interface DemoSigning {
  id: number;
  name: string;
  status: string;
  /** The deadline as the server writes it, Copenhagen wall clock ("2027-01-02 15:30:00"); null without one. */
  deadline: string | null;
  deadline_u: number | null;
}

/** A code sent for a signing: its digits, and when it was sent (milliseconds). */
export interface SentCode {
  code: string;
  sentAt: number;
}

/**
 * The current code of each signing a code was asked for. The state dump
 * shows only how many there are; the codes themselves are read through
 * `sent()` (GET /__demo/sms), so that none lands in a dump or a log.
 */
export class SentCodes {
  private readonly byId = new Map<number, SentCode>();

  get(id: number): SentCode | undefined {
    return this.byId.get(id);
  }

  set(id: number, code: SentCode): void {
    this.byId.set(id, code);
  }

  delete(id: number): void {
    this.byId.delete(id);
  }

  /** The codes sent, for a test to type. */
  sent(): { signingId: number; code: string; sentAt: number }[] {
    return [...this.byId].map(([signingId, { code, sentAt }]) => ({ signingId, code, sentAt }));
  }

  toJSON() {
    return { pending: this.byId.size };
  }
}

/** The signings, the codes sent for them and the code's settings. */
export interface SigningsData {
  list: DemoSigning[];
  /** The current code of each signing a code was asked for. */
  codes: SentCodes;
  codeLifetimeSeconds: number;
  /** The next code requests fail as the SMS gateway's failure would ("sms.failed"). */
  smsFails: boolean;
}

/** What a test may change through POST /__demo/config's `signings`. */
export interface SigningsConfig {
  codeLifetimeSeconds?: number;
  smsFails?: boolean;
}

function signing(id: number, name: string, status: string, deadline: DateTime | null): DemoSigning {
  return {
    id,
    name,
    status,
    deadline: deadline ? deadline.toFormat('yyyy-MM-dd HH:mm:ss') : null,
    deadline_u: deadline ? Math.floor(deadline.toSeconds()) : null,
  };
}

export function buildSignings(nowDate: Date): SigningsData {
  const now = DateTime.fromJSDate(nowDate, { zone: ZONE }).startOf('second');
  // Later today: two hours on, but before midnight (a minute on when the day is all but over).
  const lastOfToday = now.endOf('day').startOf('minute');
  const laterToday = DateTime.max(DateTime.min(now.plus({ hours: 2 }), lastOfToday), now.plus({ minutes: 1 }));
  const ids = SIGNING_IDS;
  return {
    list: [
      signing(ids.dueToday, 'Ansættelseskontrakt 2027', 'awaiting', laterToday),
      signing(ids.dueInThreeWeeks, 'Tillæg om weekendarbejde', 'awaiting', now.plus({ weeks: 3 }).set({ hour: 12, minute: 0, second: 0 })),
      signing(ids.pastDeadline, 'Tavshedserklæring', 'awaiting', now.minus({ days: 1 }).set({ hour: 12, minute: 0, second: 0 })),
      signing(ids.noDeadline, 'Personalehåndbog, kvittering', 'awaiting', null),
      signing(ids.signed, 'Samtykke til behandling af personoplysninger', 'signed', null),
      signing(ids.failed, 'Kørselsaftale', 'failed', null),
      signing(ids.expired, 'Aftale om uniform', 'expired', now.minus({ days: 10 })),
      signing(ids.unknownStatus, 'Aftale om nøgle', 'withdrawn', null),
      signing(ids.pathInName, '../../x/Kontrakt', 'awaiting', null),
    ],
    codes: new SentCodes(),
    codeLifetimeSeconds: DEFAULT_CODE_LIFETIME_SECONDS,
    smsFails: false,
  };
}

/** The signing waits for a signature and its deadline, if any, has not passed. */
export function isSignable(signing: DemoSigning, nowSeconds: number): boolean {
  return signing.status === 'awaiting' && (signing.deadline_u === null || nowSeconds < signing.deadline_u);
}

/** The counter of signings awaiting the worker's signature (GET "/app/stats"). */
export function signingsAwaiting(data: SigningsData, nowSeconds: number): number {
  return data.list.filter((s) => isSignable(s, nowSeconds)).length;
}

/** A fresh six-digit code. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function signingPdf(signing: DemoSigning): Uint8Array<ArrayBuffer> {
  return textPdf(signing.name, [
    `Dokument nr. ${signing.id}`,
    '',
    'Demo Vikar og vikaren aftaler hermed de vilkår, der er beskrevet i dette dokument.',
    'Dokumentet underskrives digitalt med en kode, der sendes som SMS.',
    '',
    'Demo Vikar, Vesterbrogade 10, 1620 København V, tlf. 70 20 30 40',
  ]);
}

/** Applies a test's changes to the signings; answers a refusal's detail, or null. */
export function applySigningsConfig(data: SigningsData, config: SigningsConfig): string | null {
  if (!config || typeof config !== 'object') {
    return 'signings.invalid';
  }
  if (config.codeLifetimeSeconds !== undefined) {
    if (typeof config.codeLifetimeSeconds !== 'number' || !(config.codeLifetimeSeconds >= 0)) {
      return 'signings.codeLifetimeSeconds.invalid';
    }
    data.codeLifetimeSeconds = config.codeLifetimeSeconds;
  }
  if (config.smsFails !== undefined) {
    if (typeof config.smsFails !== 'boolean') {
      return 'signings.smsFails.invalid';
    }
    data.smsFails = config.smsFails;
  }
  return null;
}

/** A document of the worker's educations. */
export interface DemoWorkerDocument {
  id: number;
  name: string;
  updated_at: number;
}

export const WORKER_DOCUMENT_IDS = {
  hygiene: 201,
  /** Listed under two educations. */
  medicine: 202,
  lifting: 203,
} as const;

/** The educations with their documents, in the server's order: one document under two, and an education without any. */
export function buildWorkerDocuments(nowDate: Date): { name: string; documents: DemoWorkerDocument[] }[] {
  const now = DateTime.fromJSDate(nowDate, { zone: ZONE });
  const at = (days: number, hour: number) => Math.floor(now.minus({ days }).set({ hour, minute: 15, second: 0, millisecond: 0 }).toSeconds());
  const hygiene = { id: WORKER_DOCUMENT_IDS.hygiene, name: 'Hygiejneregler på plejecentre og i hjemmeplejen', updated_at: at(3, 9) };
  const medicine = { id: WORKER_DOCUMENT_IDS.medicine, name: 'Instruks for medicinhåndtering', updated_at: at(40, 14) };
  const lifting = { id: WORKER_DOCUMENT_IDS.lifting, name: 'Forflytningsteknik og hjælpemidler', updated_at: at(120, 11) };
  return [
    { name: 'Social- og sundhedsassistent', documents: [hygiene, medicine] },
    { name: 'Social- og sundhedshjælper', documents: [medicine, lifting] },
    { name: 'Pædagogmedhjælper', documents: [] },
  ];
}

export function workerDocumentPdf(document: DemoWorkerDocument): Uint8Array<ArrayBuffer> {
  const updated = DateTime.fromSeconds(document.updated_at, { zone: ZONE }).setLocale('da');
  return textPdf(document.name, [`Dokument nr. ${document.id}`, `Senest opdateret ${updated.toFormat('d. LLLL yyyy HH:mm')}`, '', 'Demo Vikar']);
}
