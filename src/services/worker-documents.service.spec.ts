/*
 * Checks which calls of WorkerDocumentsService reach the server and which are answered from the
 * kept list. Time is moved by faking Date.now, so no test waits, and a request left open fails the
 * test in afterEach.
 */
import { TestBed } from '@angular/core/testing';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { WorkerDocumentsService } from './worker-documents.service';

describe('WorkerDocumentsService on the wire', () => {
  let bed: HttpChainBed;
  let service: WorkerDocumentsService;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = setUpHttpChain();
    service = TestBed.inject(WorkerDocumentsService);
  });

  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  it('asks the server for the list whenever forced, and keeps it fifteen minutes otherwise', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-05-02T10:00:00Z'));
    const groups = [{ name: 'Sygeplejerske', documents: [{ id: 3, name: 'Hygiejne', updated_at: 1_700_000_000 }] }];
    // Two forced reads in a row must both send a request. The answer to a forced read is still
    // kept, which is why the unforced read after the loop gets the groups without asking.
    for (let i = 0; i < 2; i++) {
      record(service.getAll(true));
      bed.backend.expectOne(bed.api + '/worker_documents/').flush(groups);
    }
    const kept = record(service.getAll());
    bed.backend.expectNone(bed.api + '/worker_documents/');
    expect(kept.values).toEqual([groups]);

    // 15 minutes and 1 second after the list was stored, so it has just expired and an unforced
    // read asks again.
    now.mockReturnValue(Date.parse('2025-05-02T10:15:01Z'));
    record(service.getAll());
    bed.backend.expectOne(bed.api + '/worker_documents/').flush([]);
  });

  it('fetches a document as bytes under its encoded id, never from the cache', () => {
    for (let i = 0; i < 2; i++) {
      record(service.downloadById(3));
      const download = bed.backend.expectOne(bed.api + '/worker_documents/3');
      expect([download.request.method, download.request.responseType]).toEqual(['GET', 'blob']);
      download.flush(new Blob(['%PDF-1.4']));
    }
    // The question mark and the equals sign are encoded, so the id cannot start a query of its
    // own.
    record(service.downloadById('3?x=1' as unknown as number));
    bed.backend.expectOne(bed.api + '/worker_documents/3%3Fx%3D1').flush(new Blob());
  });
});
