/*
 * Checks accepting and downloading a document against a fake HTTP backend that a shared test bed
 * sets up anew for each test. Accepting must post the complete entry, and downloading must send a
 * request on every call.
 */
import { TestBed } from '@angular/core/testing';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { ReadMeDocumentsService } from './read-me-documents.service';

describe('ReadMeDocumentsService on the wire', () => {
  let bed: HttpChainBed;
  let service: ReadMeDocumentsService;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = setUpHttpChain();
    service = TestBed.inject(ReadMeDocumentsService);
  });

  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  it('accepts a document by posting the whole entry as it came, fields the app does not read too', () => {
    const entry = { id: 9, title: 'Personalehåndbog', filename: 'haandbog', deadline_u: 1_767_000_000, version: 3, tags: ['a'] };
    const accepted = record(service.accept(entry));
    const request = bed.backend.expectOne(bed.api + '/read_me_documents/9/accept');
    // Compares the serialized text, so the order of keys counts and a dropped field fails.
    expect([request.request.method, request.request.serializeBody()]).toEqual([
      'POST',
      '{"id":9,"title":"Personalehåndbog","filename":"haandbog","deadline_u":1767000000,"version":3,"tags":["a"]}',
    ]);
    request.flush({});
    expect(accepted.failed).toBe(false);
  });

  it('fetches the PDF as bytes every time, from no cache', () => {
    const bytes = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    // Were the first answer reused, the second round would send no request and expectOne would
    // throw.
    for (let i = 0; i < 2; i++) {
      const pdf = record<Blob>(service.downloadById(9));
      const download = bed.backend.expectOne(bed.api + '/read_me_documents/9/download');
      expect([download.request.method, download.request.responseType]).toEqual(['GET', 'blob']);
      download.flush(bytes);
      // The caller receives the bytes once per call, with no earlier or partial value before them.
      expect(pdf.values).toEqual([bytes]);
    }
  });
});
