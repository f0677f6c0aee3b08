/*
 * Serves booked shifts from the shared `state.data`: lists, time sheets, check-in and check-out,
 * files and acute answers. Handlers change the stored objects in place, so the next request sees
 * what the last one wrote. A check-in records a time; the check-out then either leaves a time
 * sheet awaiting approval or approves the shift at once, and `approved` blocks further saving,
 * approval and positions. Checks come before changes, so a refused request leaves the shift as it
 * was, though a refused position is still logged.
 */
import type { Context, Hono } from 'hono';
import { DateTime } from 'luxon';
import { buildApprovalSections, checkApproval, differsFromBooking, storedSheet, type AttachmentInfo, type Sheet } from '../data/approval';
import { sheetSpecOf, StoredFile, type DemoData } from '../data/demo-data';
import { textPdf } from '../data/pdf';
import { distanceMetres } from '../data/places';
import { ShiftStatus, ZONE, type DemoShift } from '../data/shifts';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, notFound, readBody, type Json } from './body';
import { listResponse, type Row } from './list-query';
import { receiveFile } from './uploads';

/** Radius around the workplace inside which check-in and check-out are accepted. */
export const CHECKIN_ZONE_METRES = 500;
/**
 * 5,242,880 bytes; a file of exactly this size is still taken.
 */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

/** The files a time sheet takes: PDF documents and pictures, by extension. */
const ATTACHMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Takes digits only, so `abc`, `-1` and `1.5` find nothing. The result is the stored shift itself,
 * not a copy, and the handlers rely on that when they change it.
 */
function findShift(data: DemoData, c: Context): DemoShift | undefined {
  const id = c.req.param('id') ?? '';
  return /^\d+$/.test(id) ? data.shifts.find((s) => s.id === Number(id)) : undefined;
}

/**
 * Accepts finite numbers and plain decimal text, so `" -12.5 "` passes while `"1e3"`, `".5"` and
 * an empty string do not.
 */
function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  return typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value);
}

/** The refusal of a position body, or null when it is well formed. */
function checkPosition(body: Json): string | null {
  // Only the form of `ts` is checked; it is not compared with the server's clock.
  if (!isNumeric(body['ts'])) {
    return 'ts.not_numeric';
  }
  // Latitude is checked completely before longitude, and the first failure is the one reported.
  for (const [key, limit] of [
    ['latitude', 90],
    ['longitude', 180],
  ] as const) {
    const value = body[key];
    // Comes before the numeric test so that null and empty text count as missing, not as
    // malformed. Zero is a valid coordinate and passes.
    if (value === undefined || value === null || value === '') {
      return key + '.required';
    }
    if (!isNumeric(value)) {
      return key + '.not_numeric';
    }
    // The limits themselves are allowed: 90 passes, 90.5 does not.
    if (Math.abs(Number(value)) > limit) {
      return key + '.invalid';
    }
  }
  return null;
}

/**
 * Zero counts as no time recorded, just like null.
 */
const recorded = (u: number | null) => u !== null && u !== 0;

/** Whether the worker may approve the shift's time sheet now (the server's side of the app's rules). */
function isApprovable(shift: DemoShift): boolean {
  if (!shift.can_be_approved || shift.approved) {
    return false;
  }
  // Status 4 is enough by itself, status 3 also needs `sick`, and 0 and 1 need a check-out time.
  // Any other status is refused.
  switch (shift.status) {
    case 4:
      return true;
    case 3:
      return shift.sick;
    case 0:
    case 1:
      return shift.checkout_u !== null;
    default:
      return false;
  }
}

/**
 * A map keeps insertion order, so the files come in the order they were uploaded.
 */
function attachmentsOf(data: DemoData, shiftId: number): AttachmentInfo[] {
  return [...data.attachments.values()].filter((f) => f.shiftId === shiftId).map((f) => f.info);
}

function confirmationPdf(shift: DemoShift): Uint8Array<ArrayBuffer> {
  // Both times are read in the demo's own zone, whatever zone the server runs in. The Danish
  // locale is set on the start only, because only its date is written with weekday and month
  // names.
  const start = DateTime.fromSeconds(shift.start_u, { zone: ZONE }).setLocale('da');
  const end = DateTime.fromSeconds(shift.end_u, { zone: ZONE });
  const a = shift.address;
  // An end at midnight is printed as 24:00 when `end_invalid` is set, and 7.5 hours become `7,5`.
  // A contact shows the mobile number only when there is no phone, and parts that are missing are
  // left out without stray commas.
  const lines = [
    `Vagt nr. ${shift.id}`,
    `Dato: ${start.toFormat('cccc d. LLLL yyyy')}`,
    `Tid: ${start.toFormat('HH:mm')} - ${shift.end_invalid ? '24:00' : end.toFormat('HH:mm')} (${String(shift.hours).replace('.', ',')} timer)`,
    `Som: ${shift.education?.name ?? ''}`,
    `Sted: ${a.name}, ${a.address_1} ${a.house_number}${a.house_floor ? ', ' + a.house_floor : ''}, ${a.postal_code} ${a.city}`,
    ...shift.contacts.map((p) => `Kontakt: ${[p.name, p.phone ?? p.mobile, p.email].filter(Boolean).join(', ')}`),
    '',
    'Demo Vikar, Vesterbrogade 10, 1620 København V, tlf. 70 20 30 40',
  ];
  return textPdf('Jobbekræftelse', lines);
}

/** The longest comment an acute answer takes. */
const ACUTE_COMMENT_MAX = 120;
/** Booked shifts: the list query, one shift, its time sheet, check-in and check-out, files and acute answers. */
export function shiftRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  api.get('/shifts', (c) => listResponse(c, state.data.shifts as unknown as Row[]));

  // Acute readiness: tomorrow ("acute") and this evening ("acute_evening"). A yes is checked against the
  // calendar: "calendar.notAvailable" gives way when the app lets the server insert the availability.
  for (const [path, key] of [
    ['/shifts/acute', 'day'],
    ['/shifts/acute_evening', 'evening'],
  ] as const) {
    api.post(path, async (c) => {
      const body = await readBody(c);
      if (!body) {
        return invalid(c, 'invalid_body');
      }
      const comment = body['comment'];
      if (typeof comment !== 'string') {
        return invalid(c, 'comment.required');
      }
      if (comment.length > ACUTE_COMMENT_MAX) {
        return invalid(c, 'comment.tooLong');
      }
      // The flag may be left out, but a text such as `yes` is refused, not read as true.
      const insert = body['insert_calendar_available'];
      if (insert !== undefined && typeof insert !== 'boolean') {
        return invalid(c, 'insert_calendar_available.not_boolean');
      }
      const answer = state.data.acute[key];
      // The refusal is cleared in the stored state, so later answers pass without the flag. Other
      // refusals are untouched by it and are returned just below.
      if (answer.refusal === 'calendar.notAvailable' && insert === true) {
        answer.refusal = null;
      }
      if (answer.refusal !== null) {
        return invalid(c, answer.refusal);
      }
      answer.active = true;
      answer.comment = comment;
      return c.json({ active: true, comment });
    });
    // Withdrawing resets the answer and its comment but leaves `refusal` as it stands.
    api.delete(path, (c) => {
      const answer = state.data.acute[key];
      answer.active = false;
      answer.comment = '';
      return c.json({ active: false });
    });
  }

  api.get('/shifts/:id', (c) => {
    const shift = findShift(state.data, c);
    return shift ? c.json(shift) : notFound(c);
  });

  api.get('/shifts/:id/approve', (c) => {
    const shift = findShift(state.data, c);
    if (!shift) {
      return notFound(c);
    }
    const spec = sheetSpecOf(state.data, shift);
    return c.json(buildApprovalSections(shift, spec, state.data.approvals.get(shift.id), attachmentsOf(state.data, shift.id)));
  });

  api.post('/shifts/:id/approve/save', async (c) => {
    const shift = findShift(state.data, c);
    if (!shift) {
      return notFound(c);
    }
    // `isApprovable` would also turn an approved shift away; testing it first gives the more exact
    // detail.
    if (shift.approved) {
      return invalid(c, 'already_approved');
    }
    if (!isApprovable(shift)) {
      return invalid(c, 'not_approvable');
    }
    const body = await readBody(c);
    if (!body) {
      return invalid(c, 'invalid_body');
    }
    const spec = sheetSpecOf(state.data, shift);
    const sheet = storedSheet(shift, spec, body as Sheet);
    // The check runs on the sheet that `storedSheet` returned, the same object that is stored
    // below, and a refusal leaves the previously saved sheet in place.
    const refused = checkApproval(shift, spec, sheet);
    if (refused) {
      return invalid(c, refused);
    }
    // Saving replaces an earlier sheet but approves nothing, so the worker can save again.
    state.data.approvals.set(shift.id, sheet);
    return c.json({ saved: true });
  });

  // With a time sheet the approval stores it; without one (the quick approval) it takes the sheet as last saved, or as booked.
  api.post('/shifts/:id/approve', async (c) => {
    const shift = findShift(state.data, c);
    if (!shift) {
      return notFound(c);
    }
    const body = await readBody(c);
    // Undefined is refused here, while null goes on and counts as a quick approval.
    if (body === undefined) {
      return invalid(c, 'invalid_body');
    }
    if (shift.approved) {
      return invalid(c, 'already_approved');
    }
    if (!isApprovable(shift)) {
      return invalid(c, 'not_approvable');
    }
    const spec = sheetSpecOf(state.data, shift);
    const quick = body === null || Object.keys(body).length === 0;
    let sheet: Sheet;
    if (quick) {
      // The quick approval needs a sheet made ready beforehand, which the check-out does when it
      // sets `ready_for_approval`.
      if (!shift.ready_for_approval) {
        return invalid(c, 'not_ready');
      }
      // An empty sheet stands for no changes to the booking.
      sheet = state.data.approvals.get(shift.id) ?? {};
    } else {
      sheet = storedSheet(shift, spec, body as Sheet);
      const refused = checkApproval(shift, spec, sheet);
      if (refused) {
        return invalid(c, refused);
      }
      state.data.approvals.set(shift.id, sheet);
    }
    // By default the booking decides: a sheet that differs from it waits, while one that agrees is
    // accepted at once. The values `waiting` and `empty` override this, the first by always
    // waiting unless the shift is cancelled, the second by never waiting.
    const answer = spec.answer ?? 'byBooking';
    // A cancelled shift's sheet (sick pay) never waits: it has no state that would show it waiting.
    const waiting = shift.status !== ShiftStatus.Cancelled && (answer === 'waiting' || (answer === 'byBooking' && differsFromBooking(shift, spec, sheet)));
    // Set even when the sheet waits, so a second approval is refused. A waiting shift is
    // recognised by `approved` together with its unchanged status.
    shift.approved = true;
    if (!waiting && shift.status !== ShiftStatus.Cancelled) {
      // Accepted at once: processed for pay, not yet paid ("Approved assignments").
      shift.status = ShiftStatus.FinancesProcessed;
      shift.salary_paid = false;
    }
    return answer === 'empty' ? c.body(null, 200) : c.json({ waiting });
  });

  for (const kind of ['checkin', 'checkout'] as const) {
    api.post(`/shifts/:id/${kind}`, async (c) => {
      const shift = findShift(state.data, c);
      if (!shift) {
        return notFound(c);
      }
      // A missing body becomes an empty one, so it fails as `ts.not_numeric` and is logged like
      // any other bad position.
      const body = (await readBody(c)) ?? {};
      const now = nowSeconds();
      // Keeps the values exactly as sent, before any conversion, so the log shows what the app
      // really delivered. The distance stays null when the request is refused before measuring or
      // the workplace has no coordinates.
      const entry = {
        shiftId: shift.id,
        kind,
        ts: body['ts'],
        latitude: body['latitude'],
        longitude: body['longitude'],
        distanceMetres: null as number | null,
        outcome: 'accepted',
        at: Date.now(),
      };
      // Every refusal below must go through here, or the attempt would be missing from the
      // positions. Only an unknown shift, answered earlier, is not logged.
      const refuse = (detail: string) => {
        entry.outcome = detail;
        state.data.positions.push(entry);
        return invalid(c, detail);
      };

      const malformed = checkPosition(body);
      if (malformed) {
        return refuse(malformed);
      }
      // Both ends are exclusive, and a missing end counts as closed.
      const open = shift.checkin_open_u !== null && shift.checkout_close_u !== null && shift.checkin_open_u < now && now < shift.checkout_close_u;
      // Status 4 is let through so that a second check-out, with the time sheet waiting, reaches
      // `already_checked_out` further down.
      if (shift.approved || ![0, 1, 4].includes(shift.status) || !open) {
        return refuse(kind + '_closed');
      }
      if (kind === 'checkin' && recorded(shift.checkin_u)) {
        return refuse('already_checked_in');
      }
      if (kind === 'checkout' && !recorded(shift.checkin_u)) {
        return refuse('not_checked_in');
      }
      if (kind === 'checkout' && recorded(shift.checkout_u)) {
        return refuse('already_checked_out');
      }
      const { latitude, longitude } = shift.address;
      if (latitude !== null && longitude !== null) {
        entry.distanceMetres = Math.round(distanceMetres(latitude, longitude, Number(body['latitude']), Number(body['longitude'])));
        // The rounded distance is compared, so 500.4 m counts as 500 and passes, while 500.5 m
        // becomes 501 and is refused.
        if (entry.distanceMetres > CHECKIN_ZONE_METRES) {
          return refuse('outsize_zone');
        }
      }
      state.data.positions.push(entry);

      // The recorded time is the one the app sent, rounded to whole seconds; the server's clock
      // decides only whether the window is open.
      const ts = Math.round(Number(body['ts']));
      if (kind === 'checkin') {
        // The check-in records the time only; the shift's state (and with it its place in the lists) stays.
        shift.checkin_u = ts;
        return c.json({ checkin_u: ts });
      }
      shift.checkout_u = ts;
      // Both conditions must hold for a time sheet to wait. If either fails, the shift is approved
      // below and its status does not change.
      if (state.data.settings['APPROVE'] === true && shift.can_be_approved) {
        // Worked and calculated: the time sheet now awaits the worker, as booked until changed.
        shift.status = ShiftStatus.CalculatedAfterHeld;
        shift.ready_for_approval = true;
        return c.json({ approved: false });
      }
      shift.approved = true;
      return c.json({ approved: true });
    });
  }

  api.get('/shifts/:id/confirmation', (c) => {
    const shift = findShift(state.data, c);
    if (!shift) {
      return notFound(c);
    }
    return c.body(confirmationPdf(shift), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="jobbekraeftelse-${shift.id}.pdf"`,
    });
  });

  api.post('/shifts/:id/attachment', async (c) => {
    const shift = findShift(state.data, c);
    if (!shift) {
      return notFound(c);
    }
    const received = await receiveFile(c, MAX_ATTACHMENT_BYTES, ATTACHMENT_TYPES);
    // A missing file uses the common `invalid_request` form, while `filesize` and `filetype` are
    // sent as the bare error, so the order of these two tests matters.
    if (received === 'file.required') {
      return invalid(c, 'file.required');
    }
    if (typeof received === 'string') {
      return c.json({ error: received }, 400);
    }
    const { file, name, extension, mime } = received;
    // The number is taken only after the file has passed its checks and before the next await, so
    // uploads running at the same time cannot share an id.
    const info: AttachmentInfo = { id: state.data.nextAttachmentId++, name, extension, mime };
    state.data.attachments.set(info.id, new StoredFile(info, shift.id, new Uint8Array(await file.arrayBuffer())));
    return c.json(info);
  });

  api.get('/shifts/:id/attachment/:attId', (c) => {
    const shift = findShift(state.data, c);
    // An id that is not a number becomes NaN, which matches no stored file and ends in
    // `not_found`.
    const stored = state.data.attachments.get(Number(c.req.param('attId')));
    // Comparing the owner keeps a file from being fetched through another shift's path.
    if (!shift || !stored || stored.shiftId !== shift.id) {
      return notFound(c);
    }
    // The download name is fixed and takes only the extension from the upload, so no other part of
    // the uploaded name enters the header.
    return c.body(stored.bytes, 200, {
      'Content-Type': stored.info.mime,
      'Content-Disposition': `attachment; filename="ShiftAttachment.${stored.info.extension}"`,
    });
  });
}
