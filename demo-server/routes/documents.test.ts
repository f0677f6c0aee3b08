/*
 * Drives the signing and worker document routes through a demo server that each test starts
 * afresh. A signing takes two calls: the first stores a code, the second must send it back before
 * it expires. Tests read the code from the demo's own SMS endpoint, since the answer to the first
 * call holds just the expiry time. Settings such as the code lifetime or a failing SMS are
 * switched through the control calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_SMS_CODE, SIGNING_IDS, WORKER_DOCUMENT_IDS } from '../data/documents';
import { signedInServer } from '../testing';

const { dueToday, dueInThreeWeeks, pastDeadline, noDeadline, signed, failed, expired, unknownStatus, pathInName } = SIGNING_IDS;

/** The code the server sent for a signing, as a test reads it. */
async function sentCode(control: (path: string, body?: unknown) => Promise<Response>, signingId: number): Promise<string> {
  // Works only after a code was requested for the signing; otherwise nothing is found and reading
  // `code` throws.
  const sent = (await (await control('/__demo/sms')).json()) as { signingId: number; code: string }[];
  return sent.find((s) => s.signingId === signingId)!.code;
}

describe('signings', () => {
  it('lists one signing of each kind, relative to now, and counts those awaiting a signature', async () => {
    const { json } = await signedInServer();
    const now = Date.now() / 1000;
    const { body } = await json<{ id: number; name: string; status: string; deadline: string | null; deadline_u: number | null }[]>('GET', '/signings/');
    const byId = new Map(body.map((s) => [s.id, s]));
    // Pins the order of the list as well as its statuses.
    expect(body.map((s) => s.status)).toEqual(['awaiting', 'awaiting', 'awaiting', 'awaiting', 'signed', 'failed', 'expired', 'withdrawn', 'awaiting']);
    const today = byId.get(dueToday)!;
    // Both halves matter: the deadline must still lie ahead and fall on the current day, counted
    // in the time zone of the test process.
    expect(today.deadline_u! > now && new Date(today.deadline_u! * 1000).toDateString()).toBe(new Date().toDateString());
    expect(today.deadline).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Asks for more than 20 days rather than exactly 21, which leaves room for the hour of the
    // deadline.
    expect(byId.get(dueInThreeWeeks)!.deadline_u! - now).toBeGreaterThan(20 * 86400);
    // A passed deadline does not change the status, which stays 'awaiting'. That is why five
    // signings are listed as awaiting but only four are counted in the stats below.
    expect(byId.get(pastDeadline)!.deadline_u! < now).toBe(true);
    expect([byId.get(noDeadline)!.deadline_u, byId.get(noDeadline)!.deadline]).toEqual([null, null]);
    expect(byId.get(pathInName)!.name).toBe('../../x/Kontrakt');
    // Due today, in three weeks, without a deadline, and the one with a path for a name.
    expect((await json('GET', '/app/stats')).body.signings).toBe(4);
  });

  it('gives the PDF of a signing that waits or is signed, and nothing for the others', async () => {
    const { call } = await signedInServer();
    // The signing past its deadline is included on purpose: the download looks at the status
    // alone, so it can still be read although it can no longer be signed.
    for (const id of [dueToday, pastDeadline, signed]) {
      const answer = await call('GET', `/signings/${id}/download`);
      expect([answer.status, answer.headers.get('Content-Type')]).toEqual([200, 'application/pdf']);
      // The first eight bytes are the PDF header, which shows that the body is a PDF and not just
      // labelled as one.
      expect(new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 8))).toBe('%PDF-1.4');
    }
    expect((await call('GET', `/signings/${failed}/download`)).status).toBe(409);
    expect((await call('GET', `/signings/${expired}/download`)).status).toBe(409);
    expect((await call('GET', `/signings/${unknownStatus}/download`)).status).toBe(409);
    expect((await call('GET', '/signings/999/download')).status).toBe(404);
    // Number('1e2') would be 100, but the route accepts digits only and answers 404 before
    // converting.
    expect((await call('GET', '/signings/1e2/download')).status).toBe(404);
  });

  it('signs with the code sent, after refusing another, an empty one and a missing type', async () => {
    const { json, control } = await signedInServer();
    const request = await json('POST', `/signings/${dueToday}/sign/request`, { type: 'sms' });
    expect(request.status).toBe(200);
    // A precision of -1 allows a difference of under 5 seconds, enough for the time the call takes
    // and for the rounding down to whole seconds.
    expect(request.body.expires_u - Date.now() / 1000).toBeCloseTo(300, -1);
    const code = await sentCode(control, dueToday);
    expect(code).toMatch(/^\d{6}$/);

    // The code sent could itself be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '000001' : '000000';
    const response = (body: unknown) => json('POST', `/signings/${dueToday}/sign/response`, body);
    expect((await response({ type: 'sms', code: wrong })).body).toEqual({ error: 'invalid_request', detail: 'sms.code.invalid' });
    expect((await response({ type: 'sms', code: '' })).body.detail).toBe('sms.code.missing');
    // The type is checked before the code, so a correct code does not help here or in the next
    // call.
    expect((await response({ code })).body.detail).toBe('type.missing');
    expect((await response({ type: 'email', code })).body.detail).toBe('type.invalid');
    // The refusals above leave the stored code in place, so the right one still works after them.
    expect(await response({ type: 'sms', code })).toEqual({ status: 200, body: { id: dueToday, status: 'signed' } });

    const list = (await json<{ id: number; status: string }[]>('GET', '/signings/')).body;
    expect(list.find((s) => s.id === dueToday)!.status).toBe('signed');
    // Signed now: no second code.
    expect((await json('POST', `/signings/${dueToday}/sign/request`, { type: 'sms' })).status).toBe(409);
  });

  it('takes the fixed demo code in place of the one sent', async () => {
    const { json } = await signedInServer();
    // The request is needed even for the fixed code: with no code stored for the signing, the
    // response route refuses whatever is sent.
    await json('POST', `/signings/${noDeadline}/sign/request`, { type: 'sms' });
    expect((await json('POST', `/signings/${noDeadline}/sign/response`, { type: 'sms', code: DEMO_SMS_CODE })).status).toBe(200);
  });

  it('refuses a code older than its lifetime as expired', async () => {
    const { json, control } = await signedInServer();
    await control('/__demo/config', { signings: { codeLifetimeSeconds: 60 } });
    // Rounded to a whole second so that the expiry, which the route rounds down, comes out at
    // exactly 60 seconds later.
    const sentAt = Math.floor(Date.now() / 1000) * 1000;
    // The route reads the time from Date.now as well, so this one mock moves its clock without any
    // waiting.
    const clock = vi.spyOn(Date, 'now');
    try {
      clock.mockReturnValue(sentAt);
      const { body } = await json('POST', `/signings/${noDeadline}/sign/request`, { type: 'sms' });
      expect(body.expires_u).toBe(sentAt / 1000 + 60);
      const code = await sentCode(control, noDeadline);
      // One millisecond before the end the code is still alive. Expiry is checked before the code
      // is compared, so a wrong code answered as invalid proves it has not expired.
      clock.mockReturnValue(sentAt + 59_999);
      expect((await json('POST', `/signings/${noDeadline}/sign/response`, { type: 'sms', code: code === '000000' ? '1' : '000000' })).body.detail).toBe(
        'sms.code.invalid',
      );
      // The limit itself counts as expired: at exactly 60,000 ms even the right code is refused.
      clock.mockReturnValue(sentAt + 60_000);
      expect((await json('POST', `/signings/${noDeadline}/sign/response`, { type: 'sms', code })).body.detail).toBe('sms.code.expired');
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the frozen clock.
      clock.mockRestore();
    }
  });

  it('fails code requests as a failed SMS while told to, and refuses those past their deadline', async () => {
    const { json, control } = await signedInServer();
    await control('/__demo/config', { signings: { smsFails: true } });
    // The signing itself is in order, so the 502 comes from the setting alone.
    expect(await json('POST', `/signings/${dueToday}/sign/request`, { type: 'sms' })).toEqual({
      status: 502,
      body: { error: 'invalid_request', detail: 'sms.failed' },
    });
    await control('/__demo/config', { signings: { smsFails: false } });
    // With the setting off again, the 409 can only come from the deadline.
    expect((await json('POST', `/signings/${pastDeadline}/sign/request`, { type: 'sms' })).status).toBe(409);
    expect((await json('POST', `/signings/${dueToday}/sign/request`, {})).body.detail).toBe('type.missing');
    expect((await control('/__demo/config', { signings: { codeLifetimeSeconds: -1 } })).status).toBe(400);
  });

  it('keeps every code out of the request log and the state dump', async () => {
    const { json, control } = await signedInServer();
    await json('POST', `/signings/${dueToday}/sign/request`, { type: 'sms' });
    const code = await sentCode(control, dueToday);
    // A wrong code must stay out as well, so both a failed and a successful attempt are made
    // before the log and the dump are read.
    await json('POST', `/signings/${dueToday}/sign/response`, { type: 'sms', code: '999999' });
    await json('POST', `/signings/${dueToday}/sign/response`, { type: 'sms', code });
    const log = await (await control('/__demo/requests')).text();
    const dump = await (await control('/__demo/state')).text();
    // Shows that the call was logged at all; without this, an empty log would pass the checks
    // below.
    expect(log).toContain(`/signings/${dueToday}/sign/response`);
    for (const text of [log, dump]) {
      expect(text).not.toContain(code);
      expect(text).not.toContain('999999');
    }
  });
});

describe('worker documents', () => {
  it('lists the educations with a document under two of them and one without any', async () => {
    const { json } = await signedInServer();
    const { body } = await json<{ name: string; documents: { id: number; name: string; updated_at: number }[] }[]>('GET', '/worker_documents/');
    // The medicine document stands under two educations with the same id, and an education without
    // documents keeps its empty list.
    expect(body.map((group) => [group.name, group.documents.map((d) => d.id)])).toEqual([
      ['Social- og sundhedsassistent', [WORKER_DOCUMENT_IDS.hygiene, WORKER_DOCUMENT_IDS.medicine]],
      ['Social- og sundhedshjælper', [WORKER_DOCUMENT_IDS.medicine, WORKER_DOCUMENT_IDS.lifting]],
      ['Pædagogmedhjælper', []],
    ]);
    // Compared in seconds: a time in milliseconds would be far larger than the present and fail.
    expect(body[0].documents[0].updated_at).toBeLessThan(Date.now() / 1000);
  });

  it('gives a document as a PDF, and 404 for an unknown id', async () => {
    const { call } = await signedInServer();
    // This id occurs in two groups; the route flattens them and takes the first match.
    const answer = await call('GET', `/worker_documents/${WORKER_DOCUMENT_IDS.medicine}`);
    expect([answer.status, answer.headers.get('Content-Type')]).toEqual([200, 'application/pdf']);
    expect((await call('GET', '/worker_documents/999')).status).toBe(404);
    // An id that is not all digits gets the same 404 as an unknown one.
    expect((await call('GET', '/worker_documents/abc')).status).toBe(404);
  });
});
