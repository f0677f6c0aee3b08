/*
 * Runs the postings service against Angular's fake HTTP backend and compares what it sends with
 * literal methods, URLs and bodies. Two tables drive most cases: one holds list queries with their
 * complete query strings, the other the calls on one posting, the limitations and the suggestion.
 * The clock is frozen before each test, so the end-time condition is a fixed number. A test starts
 * a call, catches its request, flushes an answer and then looks at the result; a request that no
 * test caught fails the check that runs afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { ConfigState } from '../core/config-state';
import { PagedResult } from '../core/paged-result';
import type { Posting, PostingLimitations } from '../models/posting';
import { PostingService } from './posting.service';

/**
 * Begins with the address handed to ConfigState in the setup; the two must change together, or no
 * expected URL matches.
 */
const API = 'http://127.0.0.1:9/Quorvalent/API/index.php/api/v2';
/**
 * Whole seconds, as the API's conditions take them; the clock mocks multiply by 1000, since
 * Date.now counts milliseconds.
 */
const NOW = 1_750_000_000;
/** The seven keys every list request ends with, as `getAll` sends them. */
const DEFAULT_TAIL = 'interest_state=show_all&been_there_before=false&calendar_marked_available=false&specific_dates=&specific_educations=';

describe('PostingService and PostingResource on the wire', () => {
  let http: HttpTestingController;
  let service: PostingService;

  beforeEach(() => {
    // Just before the next second: the query takes whole seconds, rounded down.
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 999);
    // The testing provider follows provideHttpClient because it replaces the backend that one
    // registers; in the reverse order requests would go to the real network.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ConfigState, useValue: new ConfigState(BUILD_SETTINGS, 'http://127.0.0.1:9') }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PostingService);
  });

  afterEach(() => {
    // Throws on a request that was sent but not matched, so a test also proves that its call sent
    // nothing more.
    http.verify();
    vi.restoreAllMocks();
  });

  // The page number goes out as given, counted from 0, and the limit is the service's own page
  // size.
  const head = (page: number) => `${API}/postings/?limit=25&page=${page}&order=start_u:ASC`;
  // Each row holds the test name, the query and the full expected URL. The query is wrapped in a
  // function because the table is built before beforeEach has assigned `service`. The conditions
  // keep a fixed order: end time, shift types, weekdays, group.
  const lists: [string, () => Observable<PagedResult<Posting[]>>, string][] = [
    [
      'getAll with its defaults sends the empty trailing keys',
      () => service.getAll(),
      `${head(0)}&where=end_u:gt:${NOW}&groupByMulti=false&max_distance=0&${DEFAULT_TAIL}`,
    ],
    [
      'the unfiltered grouped page 2 with 25 km',
      () => service.getAll(2, true, 0, 25),
      `${head(2)}&where=end_u:gt:${NOW}&groupByMulti=true&max_distance=25&${DEFAULT_TAIL}`,
    ],
    [
      'getAll of group 17',
      () => service.getAll(0, false, 17, 0),
      `${head(0)}&where=end_u:gt:${NOW},multi_id:eq:17&groupByMulti=false&max_distance=0&${DEFAULT_TAIL}`,
    ],
    [
      'day and night on weekdays in group 17',
      () => service.getFiltered(0, true, false, true, false, false, 17),
      `${head(0)}&where=end_u:gt:${NOW},dagtype:in:d;n,weekday:in:1;2;3;4;5,multi_id:eq:17&groupByMulti=false&max_distance=0&${DEFAULT_TAIL}`,
    ],
    [
      'weekend on, every type, group 0 adds no group condition',
      () => service.getFiltered(1, true, true, true, true, true, 0, 12.5),
      `${head(1)}&where=end_u:gt:${NOW},dagtype:in:d;a;n,weekday:in:1;2;3;4;5;6;7&groupByMulti=true&max_distance=12.5&${DEFAULT_TAIL}`,
    ],
    [
      'weekend off, evening only, distance 0',
      () => service.getFiltered(0, false, true, false, false, true, 0, 0),
      `${head(0)}&where=end_u:gt:${NOW},dagtype:in:a,weekday:in:1;2;3;4;5&groupByMulti=true&max_distance=0&${DEFAULT_TAIL}`,
    ],
    [
      'every further choice passed on in its place',
      () => service.getFiltered(0, true, true, true, true, true, 0, 25, 'show_only', true, true, ['2027-01-04', '2027-01-06'], [3, 12]),
      `${head(0)}&where=end_u:gt:${NOW},dagtype:in:d;a;n,weekday:in:1;2;3;4;5;6;7&groupByMulti=true&max_distance=25` +
        '&interest_state=show_only&been_there_before=true&calendar_marked_available=true&specific_dates=2027-01-04,2027-01-06&specific_educations=3,12',
    ],
    [
      'an unusual stored interest state goes unchanged, encoded as a query value',
      () => service.getFiltered(0, true, true, true, true, false, 0, 0, 'hide+all&x=1 #'),
      `${head(0)}&where=end_u:gt:${NOW},dagtype:in:d;a;n,weekday:in:1;2;3;4;5;6;7&groupByMulti=false&max_distance=0` +
        '&interest_state=hide%2Ball%26x=1%20%23&been_there_before=false&calendar_marked_available=false&specific_dates=&specific_educations=',
    ],
  ];

  it.each(lists)('%s', async (_name, query, url) => {
    // firstValueFrom subscribes at once, which is what sends the request. Awaiting it here would
    // hang, as the answer is flushed further down.
    const result = firstValueFrom(query());
    // Matches on the address without its query, so that a wrong query fails in the URL comparison
    // below, where both texts are shown.
    const request = http.expectOne((r) => r.url === API + '/postings/');
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(url);
    const body = [{ id: 1 }, { id: 2 }];
    // The header, not the two rows, sets the total: 60 entries at 25 a page make 2.4, rounded up
    // to 3 pages.
    request.flush(body, { headers: { 'X-Total-Count': '60' } });
    expect(await result).toMatchObject({ data: body, entries: 60, pageSize: 25, pages: 3 });
  });

  it('reads the end time as the query is built: a second later, a later end_u', () => {
    service.getAll().subscribe();
    // Only 1 ms after the first reading, from 999 ms into one second to 0 ms of the next, yet
    // enough to raise the rounded-down value by one.
    vi.spyOn(Date, 'now').mockReturnValue((NOW + 1) * 1000);
    service.getAll().subscribe();
    // match returns every matching request in the order sent; expectOne would throw here, as two
    // are open.
    const [first, second] = http.match((r) => r.url === API + '/postings/');
    expect(first.request.params.get('where')).toBe(`end_u:gt:${NOW}`);
    expect(second.request.params.get('where')).toBe(`end_u:gt:${NOW + 1}`);
    first.flush([]);
    second.flush([]);
  });

  it('takes the page length as the total when the header is missing', async () => {
    const result = firstValueFrom(service.getAll(4));
    http.expectOne((r) => r.url === API + '/postings/').flush([{ id: 1 }]);
    // The page asked for is kept as `current` even though it lies beyond the single page counted.
    expect(await result).toMatchObject({ current: 4, entries: 1, pages: 1 });
  });

  it('answers a filter with no shift type with an empty page and asks nothing', async () => {
    // Can be awaited directly, without a flush: the empty page comes from the service itself.
    // Weekend keeps its default of true and makes no difference.
    const result = await firstValueFrom(service.getFiltered(0, false, false, false));
    expect(result.data).toEqual([]);
    expect(result.hasNextPage).toBe(false);
    http.expectNone(() => true);
  });

  const limitations: PostingLimitations = { postal_code: [{ from: 2000, to: 2999 }], municipalities: null, max_distance: 25, use_posting_suggestion: true };
  // Name, call, method, path after the base, and body, where null means none. An id such as
  // "4/2?x" must become "4%2F2%3Fx", or its slash and question mark would change the path and
  // begin a query.
  const calls: [string, () => Observable<unknown>, string, string, unknown][] = [
    ['getById', () => service.getById(42), 'GET', '/postings/42', null],
    ['getById encodes the id as a path segment', () => service.getById('4/2?x'), 'GET', '/postings/4%2F2%3Fx', null],
    ['bookById sends no body', () => service.bookById(42), 'POST', '/postings/42/booking', null],
    ['bookById encodes the id', () => service.bookById('../1'), 'POST', '/postings/..%2F1/booking', null],
    ['showInterestById sends no body', () => service.showInterestById(42), 'POST', '/postings/42/interest', null],
    ['revokeInterestById', () => service.revokeInterestById(42), 'DELETE', '/postings/42/interest', null],
    ['getLimitations', () => service.getLimitations(), 'GET', '/postings/limitations', null],
    ['updateLimitations sends the whole record', () => service.updateLimitations(limitations), 'PATCH', '/postings/limitations', limitations],
    ['getSuggestion asks with no query', () => service.getSuggestion(), 'GET', '/postings/suggestion', null],
  ];

  it.each(calls)('%s', async (_name, call, method, path, body) => {
    const answer = firstValueFrom(call());
    // A text argument is compared with the whole URL including its query, so an added parameter
    // already fails here.
    const request = http.expectOne(API + path);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(API + path);
    expect(request.request.body).toStrictEqual(body);
    // The same made-up answer serves every call, whatever its declared type, and shows that the
    // service hands answers on unchanged.
    request.flush({ answer: 1 });
    expect(await answer).toEqual({ answer: 1 });
  });

  it('sends the limitations as JSON in their own key order', () => {
    service.updateLimitations(limitations).subscribe();
    const request = http.expectOne(API + '/postings/limitations');
    // Compares text because the object comparison in the table above ignores the order of keys.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"postal_code":[{"from":2000,"to":2999}],"municipalities":null,"max_distance":25,"use_posting_suggestion":true}',
    );
    request.flush(limitations);
  });
});
