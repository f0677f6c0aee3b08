/*
 * Tests paycheck lists and PDF downloads on the wire, with a fake backend and a clock that stands
 * still. List pages are cached with their total, so a test tells a cached read from a fresh one by
 * whether a request turns up. A forced read clears the other kept pages as well. Downloads bypass
 * the cache and go out on each call.
 */
import { TestBed } from '@angular/core/testing';
import type { PagedResult } from '../core/paged-result';
import type { Paycheck } from '../models/paycheck';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { PaycheckService } from './paycheck.service';

/** What a list read delivers. */
const page = (source: Parameters<typeof record>[0]) => record<PagedResult<Paycheck[]>>(source);

/**
 * Builds consecutive ids from `from`: `paychecks(1, 26)` is the single paycheck with id 26 and
 * number 1026, the last one of a list of 26.
 */
const paychecks = (count: number, from = 1): Paycheck[] => Array.from({ length: count }, (_, i) => ({ id: from + i, type: 'salary', number: 1000 + from + i }));

describe('PaycheckService on the wire', () => {
  let bed: HttpChainBed;
  let service: PaycheckService;
  const listUrl = (page: number) => `${bed.api}/paychecks/?limit=25&page=${page}&order=date_u:DESC`;
  // Matches the full address with its query, so page, limit and order are checked on each list
  // read.
  const expectList = (page: number) => bed.backend.expectOne((request) => request.urlWithParams === listUrl(page));

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With time frozen, no kept page can expire during a test.
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-05-02T10:00:00Z'));
    bed = setUpHttpChain();
    service = TestBed.inject(PaycheckService);
  });

  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  it('asks for page 0 newest first by default, and answers a second read within 15 minutes from the cache with its total', () => {
    const first = page(service.getAll());
    expectList(0).flush(paychecks(25), { headers: { 'X-Total-Count': '26' } });
    const second = page(service.getAll(0));
    bed.backend.expectNone(() => true);

    // The cached answer must carry the total too. With 26 paychecks at 25 a page there are 2
    // pages, and losing the header would turn that into 1.
    for (const result of [first.values[0], second.values[0]]) {
      expect([result.data?.length, result.entries, result.pages, result.hasNextPage, result.nextPage]).toEqual([25, 26, 2, true, 1]);
    }
  });

  it('drops every kept page of the list on a forced read, so the pages after it come from the server too', () => {
    page(service.getAll(0));
    expectList(0).flush(paychecks(25), { headers: { 'X-Total-Count': '26' } });
    page(service.getAll(1));
    expectList(1).flush(paychecks(1, 26), { headers: { 'X-Total-Count': '26' } });

    // Forcing page 0 also drops page 1. If it stayed, a fresh first page could be followed by an
    // older second one, repeating or skipping paychecks when the list has shifted.
    page(service.getAll(0, true));
    expectList(0).flush(paychecks(25), { headers: { 'X-Total-Count': '26' } });
    const page1 = page(service.getAll(1));
    expectList(1).flush(paychecks(1, 26), { headers: { 'X-Total-Count': '26' } });
    expect(page1.values[0].data).toEqual(paychecks(1, 26));
  });

  // Pages are the total divided by 25, rounded up: 26 gives 2 and 0 gives none. With no header
  // (null) the 25 paychecks received are the total, so there is 1 page.
  it.each([
    { total: '0', count: 0, pages: 0 },
    { total: '25', count: 25, pages: 1 },
    { total: '26', count: 25, pages: 2 },
    { total: null, count: 25, pages: 1 },
  ])('a total of $total over $count paychecks makes $pages pages', ({ total, count, pages }) => {
    const result = page(service.getAll(0, true));
    expectList(0).flush(paychecks(count), total === null ? {} : { headers: { 'X-Total-Count': total } });
    expect([result.values[0].pages, result.values[0].hasNextPage]).toEqual([pages, pages > 1]);
  });

  it('fetches a PDF as bytes at its encoded address without a query, never from the cache', () => {
    // The second round repeats the same download; a cached PDF would leave `expectOne` without a
    // request.
    for (let i = 0; i < 2; i++) {
      record(service.downloadById('salary', 17));
      const download = bed.backend.expectOne(bed.api + '/paychecks/salary/17/download');
      expect([download.request.method, download.request.responseType, download.request.urlWithParams]).toEqual([
        'GET',
        'blob',
        bed.api + '/paychecks/salary/17/download',
      ]);
      download.flush(new Blob(['%PDF-1.4']));
    }
    // Unencoded, the slash would add a segment, the question mark would start a query and the hash
    // would cut off the rest of the address.
    record(service.downloadById('a/b?', '1#2'));
    bed.backend.expectOne(bed.api + '/paychecks/a%2Fb%3F/1%232/download').flush(new Blob());
  });
});
