/*
 * Runs SigningService through the HTTP chain against a fake backend and checks what goes over the
 * wire and what comes back. A test first starts a call with record, then finds the request with
 * expectOne, and only then answers it with flush; expectOne looks among requests already sent, so
 * this order is fixed. The bed is built anew before each test, and nothing may be left open after
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { SigningService } from './signing.service';

describe('SigningService on the wire', () => {
  let bed: HttpChainBed;
  let service: SigningService;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = setUpHttpChain();
    service = TestBed.inject(SigningService);
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectOne picked up, so an extra call cannot
    // pass unseen.
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  it('asks the server for the list every time, with no query, and takes an empty list as one', () => {
    const first = record(service.getAll());
    const list = bed.backend.expectOne(bed.api + '/signings/');
    expect([list.request.method, list.request.urlWithParams]).toEqual(['GET', bed.api + '/signings/']);
    list.flush([]);
    expect(first.values).toEqual([[]]);

    // The empty list above must not count as something to keep: if it were cached, no second
    // request would go out and expectOne would fail.
    record(service.getAll());
    bed.backend.expectOne(bed.api + '/signings/').flush([{ id: 12, name: 'Kontrakt', status: 'awaiting', deadline_u: null }]);
  });

  it('fetches the PDF as bytes and sends the two signing calls with their bodies as given', () => {
    const pdf = record<Blob>(service.download(12));
    const bytes = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const download = bed.backend.expectOne(bed.api + '/signings/12/download');
    expect([download.request.method, download.request.responseType]).toEqual(['GET', 'blob']);
    download.flush(bytes);
    expect(pdf.values).toEqual([bytes]);

    record(service.signRequest(12, 'sms'));
    const request = bed.backend.expectOne(bed.api + '/signings/12/sign/request');
    expect([request.request.method, request.request.serializeBody()]).toEqual(['POST', '{"type":"sms"}']);
    request.flush({ expires_u: 1_700_000_300 });

    // The code exactly as typed: leading zeros and blanks stay, and the empty code is sent too.
    for (const code of [' 0042', '']) {
      // The object names the code first, but the expected text has the type first: the order in
      // the body does not follow the caller's object.
      record(service.signResponse(12, { code, type: 'sms' }));
      const response = bed.backend.expectOne(bed.api + '/signings/12/sign/response');
      expect([response.request.method, response.request.serializeBody()]).toEqual(['POST', `{"type":"sms","code":"${code}"}`]);
      response.flush({});
    }
  });

  it('passes a refusal on with the server body', () => {
    const result = record(service.signResponse(12, { type: 'sms', code: '1' }));
    bed.backend
      .expectOne(bed.api + '/signings/12/sign/response')
      .flush({ error: 'invalid_request', detail: 'sms.code.invalid' }, { status: 400, statusText: 'Bad Request' });
    expect(result.failed).toBe(true);
    expect((result.error as { error: unknown }).error).toEqual({ error: 'invalid_request', detail: 'sms.code.invalid' });
    // No alert comes from the chain or the service, because the pages show the messages for a
    // refused code.
    expect(bed.alerts).toEqual([]);
  });

  it('puts an id into a path as one encoded segment', () => {
    // The cast gets a text past the number type. Its slashes become %2F, so "7/../../oauth" stays
    // one segment below /signings/ and cannot climb to another path.
    record(service.download('7/../../oauth' as unknown as number));
    bed.backend.expectOne(bed.api + '/signings/7%2F..%2F..%2Foauth/download').flush(new Blob());
  });
});
