/*
 * Drives requests through the whole interceptor chain with `EarlyAnswerBackend` at its end, and
 * checks when a prepared answer stands in for the network. Each test calls `setUp` first, which
 * publishes the answers on `window.__firstScreen` and builds the bed. Requests that the backend
 * passes on land in the testing controller, while early answers arrive through promises, so tests
 * that read them wait for `settle` first.
 */
import { HttpBackend, HttpErrorResponse, HttpXhrBackend } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { HttpChainBed, SIGNED_IN, TokenRecord, record, setUpHttpChain } from '../../testing/http-chain-test-bed';
import type { EarlyAnswer } from '../first-screen';
import { EarlyAnswerBackend } from './early-answer-backend';

const CATALOGUE = 'assets/i18n/da/translations.json';
/**
 * The backend looks answers up by the full address resolved against `document.baseURI`, so keys
 * must be built the same way; a relative key would never match.
 */
const absolute = (path: string) => new URL(path, document.baseURI).href;
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('EarlyAnswerBackend: the answers index.html asked for early', () => {
  let bed: HttpChainBed;

  /** The chain with the early-answer end, whose network is the testing backend. */
  function setUp(record: TokenRecord | null, answers: Record<string, EarlyAnswer>) {
    window.__firstScreen = { answers };
    // The backend's own transport is replaced by the testing controller, so a request it passes on
    // shows up in `expectOne` instead of leaving over XHR.
    bed = setUpHttpChain(record, [
      EarlyAnswerBackend,
      { provide: HttpBackend, useExisting: EarlyAnswerBackend },
      { provide: HttpXhrBackend, useFactory: () => inject(HttpTestingController) },
    ]);
  }

  // Accept is listed here but not yet on the request in the chain; the comparison drops it, so
  // three names here still match a request carrying two.
  const early = (headers: Record<string, string>, answer: Promise<Response>): EarlyAnswer => ({
    headers: { ...headers, Accept: 'application/json, text/plain, */*' },
    answer,
  });
  const json = (body: unknown, status = 200) =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));

  afterEach(() => {
    bed.backend.verify();
    // The global outlives the test bed, so answers left over would reach the next test.
    delete window.__firstScreen;
    vi.restoreAllMocks();
  });

  it('answers a request sent with the same headers from the early answer, once, through the whole chain', async () => {
    setUp(SIGNED_IN, {
      [absolute(CATALOGUE)]: early({ 'X-App-Version': '1.10.20', Authorization: 'Bearer access-1' }, json({ general: { ok: 'OK' } })),
    });
    const first = record(bed.http.get(CATALOGUE));
    bed.backend.expectNone(CATALOGUE);
    // Still counted although nothing is on the network: the count drops only when the early answer
    // completes.
    expect(bed.connection.isAnyRequestsInFlight()).toBe(true);
    await settle();
    expect([first.values, first.completed]).toEqual([[{ general: { ok: 'OK' } }], true]);
    expect(bed.connection.isAnyRequestsInFlight()).toBe(false);

    // Taken once: the same request again goes over the network.
    record(bed.http.get(CATALOGUE));
    bed.backend.expectOne(CATALOGUE).flush({});
  });

  it('sends a request held back behind another at once when the app asks for it first', async () => {
    const held = { ...early({ 'X-App-Version': '1.10.20', Authorization: 'Bearer access-1' }, json({ ok: true })), send: vi.fn() };
    setUp(SIGNED_IN, { [absolute('/api/app/settings')]: held });
    const settings = record(bed.http.get('/api/app/settings'));
    // Checked before `settle`, because `send` is called synchronously while the answer is being
    // taken.
    expect(held.send).toHaveBeenCalledTimes(1);
    await settle();
    expect(settings.values).toEqual([{ ok: true }]);
  });

  // Rows one and four differ in a value under equal names; rows two and three differ in the number
  // of names, 1 against 2 and 2 against 1.
  it.each([
    ['another token', SIGNED_IN, { 'X-App-Version': '1.10.20', Authorization: 'Bearer access-0' }],
    ['no token where one was sent', null, { 'X-App-Version': '1.10.20', Authorization: 'Bearer access-1' }],
    ['a token where none was sent', SIGNED_IN, { 'X-App-Version': '1.10.20' }],
    ['another version', null, { 'X-App-Version': '1.10.19' }],
  ] as const)('sends the request itself when the early one went out with other headers (%s)', (_case, token, headers) => {
    setUp(token, { [absolute(CATALOGUE)]: early(headers, json({})) });
    record(bed.http.get(CATALOGUE));
    const sent = bed.backend.expectOne(CATALOGUE);
    expect(sent.request.headers.get('X-App-Version')).toBe('1.10.20');
    sent.flush({});
  });

  it('hands on an early failure as the network would: the status and body, or status 0 when nothing came', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const missing = 'assets/i18n/da/translations_override.json';
    setUp(null, {
      [absolute(CATALOGUE)]: early({ 'X-App-Version': '1.10.20' }, Promise.reject(new TypeError('Failed to fetch'))),
      [absolute(missing)]: early({ 'X-App-Version': '1.10.20' }, json({ error: 'not_found' }, 404)),
    });
    const lost = record(bed.http.get(CATALOGUE));
    const notFound = record(bed.http.get(missing));
    await settle();
    // A rejected promise has no response and becomes status 0; the 404 did resolve, so it keeps
    // its status and parsed body.
    expect([lost.error, notFound.error].map((e) => (e as HttpErrorResponse).status)).toEqual([0, 404]);
    expect((notFound.error as HttpErrorResponse).error).toEqual({ error: 'not_found' });
  });

  it('leaves every request but a JSON GET to the network', () => {
    // Address and headers match, so only the method or response type can turn these requests away,
    // and the entry stays in place for both.
    setUp(null, { [absolute(CATALOGUE)]: early({ 'X-App-Version': '1.10.20' }, json({})) });
    record(bed.http.post(CATALOGUE, {}));
    bed.backend.expectOne(CATALOGUE).flush({});
    record(bed.http.get(CATALOGUE, { responseType: 'text' }));
    bed.backend.expectOne(CATALOGUE).flush('');
  });
});
