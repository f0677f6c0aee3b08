/*
 * Checks the list query, paging, caching, creation and file transfer of WorkplanService. All
 * requests but the upload go through the chain to the fake backend; the upload goes to a mocked
 * uploader, so its arguments are checked instead. The clock stands still, which keeps the session
 * valid and the cached lists fresh throughout a test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { emptyWorkplanFilters, newWorkplanReport, type WorkplanReportFilters } from '../models/workplan';
import { FileUploaderService, type UploadRequest } from '../platform/file-uploader.service';
import { HttpChainBed, SIGNED_IN, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { WorkplanService } from './workplan.service';

const NOW = 1_800_000_000_000;

describe('WorkplanService on the wire', () => {
  let bed: HttpChainBed;
  let service: WorkplanService;
  let upload: ReturnType<typeof vi.fn<(request: UploadRequest) => Promise<unknown>>>;

  beforeEach(() => {
    // Fixed before the chain is built, so that the session, which ends one hour after NOW, counts
    // as current.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    // Answers with a success by default, so a test that uploads needs no setup of its own.
    upload = vi.fn<(request: UploadRequest) => Promise<unknown>>().mockResolvedValue({ status: 200, response: 'OK' });
    bed = setUpHttpChain({ ...SIGNED_IN, expiresAt: NOW + 3_600_000 }, [{ provide: FileUploaderService, useValue: { upload } }]);
    service = TestBed.inject(WorkplanService);
  });
  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  // Fills the members a case does not name with the empty filter.
  const filters = (changes: Partial<WorkplanReportFilters>): WorkplanReportFilters => ({ ...emptyWorkplanFilters(), ...changes });

  // Conditions are joined by "," and the values within one by ";". Customers come before
  // categories whatever order they were picked in. Two dates make one "between" condition, while a
  // single date gives "gte" or "lte"; an empty filter has no "where" at all.
  it.each([
    ['an empty filter', filters({}), 'limit=20&page=0'],
    ['customer 7', filters({ clientIds: ['7'] }), 'limit=20&page=0&where=clientId:in:7'],
    [
      'customers 4 and 9 from a date',
      filters({ clientIds: ['4', '9'], dateFrom: '2027-01-05' }),
      'limit=20&page=0&where=clientId:in:4;9,created_date:gte:2027-01-05',
    ],
    ['only a to date', filters({ dateTo: '2027-02-01' }), 'limit=20&page=0&where=created_date:lte:2027-02-01'],
    ['categories, then customers picked', filters({ categoryIds: ['2'], clientIds: ['3', '12'] }), 'limit=20&page=0&where=clientId:in:3;12,categoryId:in:2'],
    ['both dates', filters({ dateFrom: '2027-01-01', dateTo: '2027-01-31' }), 'limit=20&page=0&where=created_date:between:2027-01-01;2027-01-31'],
  ])('lists %s as %s', (_name, chosen, query) => {
    service.getAll(0, chosen).subscribe();
    // Matched on url, which leaves the query out; a plain text would be compared with the query
    // included. The next line then checks the exact query, with its separators not encoded.
    const request = bed.backend.expectOne((r) => r.url === bed.api + '/workplan/list');
    expect(request.request.urlWithParams).toBe(bed.api + '/workplan/list?' + query);
    request.flush([]);
  });

  // 41 reports at 20 a page need 3 pages, and page 1 follows page 0. Without the total header
  // there is one page and no next one, even though this page is full.
  it.each([
    { header: '41', pages: 3, next: 1 },
    { header: null, pages: 1, next: undefined },
  ])('20 reports with the total $header make $pages pages', async ({ header, pages, next }) => {
    // firstValueFrom subscribes at once, so the request is out before expectOne looks for it.
    // Awaiting it here, before the flush, would never end.
    const page = firstValueFrom(service.getAll(0, emptyWorkplanFilters()));
    const reports = Array.from({ length: 20 }, (_, i) => ({ ...newWorkplanReport(), reportId: i + 1 }));
    bed.backend.expectOne((r) => r.url === bed.api + '/workplan/list').flush(reports, { headers: header ? { 'X-Total-Count': header } : {} });
    const result = await page;
    expect([result.pages, result.current, result.pageSize, result.data?.length, result.nextPage]).toEqual([pages, 0, 20, 20, next]);
  });

  it('keeps the categories five minutes, and asks for the forced customers every time', () => {
    record(service.getAvailableCategories(false));
    bed.backend.expectOne(bed.api + '/workplan/meta/categories').flush([{ id: 1, name: 'Hygiejne' }]);
    const cached = record(service.getAvailableCategories(false));
    expect(cached.values).toEqual([[{ id: 1, name: 'Hygiejne' }]]);

    // Both forced reads must reach the server, while the second read of the categories above was
    // answered without a request.
    for (let i = 0; i < 2; i++) {
      record(service.getAvailableClients('available', true));
      bed.backend.expectOne(bed.api + '/workplan/meta/clients/available').flush([{ id: 4, name: 'Plejecenter Solhøj' }]);
    }
    // The scope is one path segment.
    record(service.getAvailableClients('a/b', false));
    bed.backend.expectOne(bed.api + '/workplan/meta/clients/a%2Fb').flush([]);
  });

  it('sends the whole new report, every member in its order, and reads the new id', async () => {
    const created = firstValueFrom(service.create({ ...newWorkplanReport(), clientId: '4', categoryId: 2, note: 'Gulvet er vådt' }));
    const request = bed.backend.expectOne(bed.api + '/workplan/create');
    expect(request.request.method).toBe('POST');
    // Compared as text to fix the order of members: overriding a member in a spread keeps its
    // place. The customer stays the text "4" and the category the number 2, so neither is
    // converted.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"reportId":0,"user":"","userType":"","clientId":"4","clientName":"","categoryId":2,"categoryName":"",' +
        '"note":"Gulvet er vådt","created_date":"","created":0,"files":[]}',
    );
    request.flush({ data: { reportId: 88 } });
    expect(await created).toEqual({ data: { reportId: 88 } });
  });

  it('downloads a file as bytes, and uploads into a report outside the chain, ids as path segments', async () => {
    const bytes = firstValueFrom(service.download('a/1'));
    const request = bed.backend.expectOne(bed.api + '/workplan/download/a%2F1');
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['%PDF']));
    expect(await bytes).toBeInstanceOf(Blob);

    // The backend gets no request for this, so the uploader must be handed the authorization
    // header itself. The slash in the report id is encoded, as in the download path.
    await firstValueFrom(service.uploadFile('9/x', 'blob:foto', 'foto.jpg'));
    expect(upload).toHaveBeenCalledExactlyOnceWith({
      url: bed.api + '/workplan/create/9%2Fx/upload-file',
      fileUri: 'blob:foto',
      fileName: 'foto.jpg',
      fieldName: 'file',
      headers: { Authorization: 'Bearer access-1' },
    });
  });
});
