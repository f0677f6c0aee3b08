/*
 * Checks what the shift service sends: list queries, calls on single shifts, check-in and
 * check-out, downloads, and first pages asked for ahead of time. These run against Angular's fake
 * HTTP backend, where a test catches the request, flushes an answer and then reads the result.
 * Attachment uploads take another path, through a mocked file transfer, so their tests read the
 * mock's recorded call instead. The clock is frozen and the mock made anew before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { AppState } from '../core/app-state';
import { AuthState } from '../core/auth/auth-state';
import { SortDirection } from '../core/api-filter';
import { BUILD_SETTINGS } from '../core/build-settings';
import { ConfigState } from '../core/config-state';
import { PagedResult } from '../core/paged-result';
import { Shift, ShiftStatus } from '../models/shift';
import { FileUploaderService, UploadRequest } from '../platform/file-uploader.service';
import { SecureTokenStoreService } from '../platform/secure-token-store.service';
import { MemoryTokenStore } from '../testing/http-chain-test-bed';
import { ShiftService } from './shift.service';
import { ShiftsAhead } from './shifts-ahead';

/**
 * Shares its beginning with the address given to ConfigState in the setup, so both must change
 * together.
 */
const API = 'http://127.0.0.1:9/Quorvalent/API/index.php/api/v2';
const NOW = 1_750_000_000;

describe('ShiftService and ShiftResource on the wire', () => {
  let http: HttpTestingController;
  let service: ShiftService;
  let auth: AuthState;
  // Stands in for the file transfer. It has no answer of its own, so each upload test sets one
  // before calling the service.
  let upload: ReturnType<typeof vi.fn<(request: UploadRequest) => Promise<unknown>>>;

  beforeEach(() => {
    // The last millisecond of the second: a list query that rounded up or to the nearest second
    // would send NOW + 1 and fail.
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 999);
    upload = vi.fn<(request: UploadRequest) => Promise<unknown>>();
    TestBed.configureTestingModule({
      providers: [
        // Angular's client without the app's chain: its links are tested with the chain; here only what the shift calls put on the wire.
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigState, useValue: new ConfigState(BUILD_SETTINGS, 'http://127.0.0.1:9') },
        { provide: AppState, useValue: { isShiftCheckinEnabled: () => true, isShiftApprovalRequired: () => true } },
        { provide: SecureTokenStoreService, useValue: new MemoryTokenStore(JSON.stringify({ tokenType: 'Bearer', accessToken: 'first-token' })) },
        { provide: FileUploaderService, useValue: { upload } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ShiftService);
    // The same instance the service uses, so a test can change or drop the token just before an
    // upload.
    auth = TestBed.inject(AuthState);
  });

  afterEach(() => {
    // Fails on any request a test did not catch, which also proves that uploads send nothing
    // through HttpClient.
    http.verify();
    vi.restoreAllMocks();
  });

  // Each row holds the name, the query, the page and the part of the URL after the page. The
  // queries are functions because `service` is assigned only in beforeEach. The "current" row
  // reaches back past the end of a shift: with `end_u` above NOW - 7200, one that ended 7199
  // seconds ago is still listed, and one that ended exactly 7200 seconds ago is not. "All" sends
  // no `where` at all.
  const lists: [string, () => Observable<PagedResult<Shift[]>>, number, string][] = [
    ['upcoming', () => service.getUpcomingShifts(), 0, `order=start_u:ASC&where=status:in:0;1;2,start_u:gt:${NOW}`],
    ['upcoming page 2', () => service.getUpcomingShifts(2), 2, `order=start_u:ASC&where=status:in:0;1;2,start_u:gt:${NOW}`],
    ['current', () => service.getCurrentShifts(), 0, `order=status:ASC,start_u:ASC&where=status:in:0;1;2,checkin_open_u:lte:${NOW},end_u:gt:${NOW - 7200}`],
    ['pending', () => service.getPendingShifts(), 0, 'order=can_be_approved:DESC,approved:ASC,start_u:ASC&where=status:eq:4'],
    ['complete', () => service.getCompleteShifts(1), 1, 'order=start_u:DESC&where=status:eq:5,salary_paid:eq:false'],
    ['paid', () => service.getPaidShifts(), 0, 'order=start_u:DESC&where=status:eq:5,salary_paid:eq:true'],
    ['canceled', () => service.getCanceledShifts(), 0, 'order=start_u:DESC&where=status:eq:3'],
    ['all, newest first', () => service.getAllShifts(SortDirection.Descending), 0, 'order=start_u:DESC'],
    ['by status', () => service.getShiftsByStatus(ShiftStatus.InProgress), 0, 'order=start_u:ASC&where=status:eq:1'],
  ];

  it.each(lists)('%s asks for exactly its query and pages by the total header', async (_name, query, page, rest) => {
    const result = firstValueFrom(query());
    // Looks at the address alone, leaving the query to the full comparison below, which shows both
    // texts when they differ.
    const request = http.expectOne((r) => r.url === API + '/shifts/');
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${API}/shifts/?limit=25&page=${page}&${rest}`);
    const body = [{ id: 1 }, { id: 2 }];
    // Two rows come back but the header says 60, so the page count follows the header: 60 / 25,
    // rounded up, is 3.
    request.flush(body, { headers: { 'X-Total-Count': '60' } });
    expect(await result).toMatchObject({ data: body, entries: 60, current: page, pageSize: 25, pages: 3 });
  });

  it('takes the page length as the total when the header is missing, so no page follows', async () => {
    const result = firstValueFrom(service.getPendingShifts());
    http
      .expectOne(API + '/shifts/?limit=25&page=0&order=can_be_approved:DESC,approved:ASC,start_u:ASC&where=status:eq:4')
      .flush([{ id: 1 }, { id: 2 }, { id: 3 }]);
    const paged = await result;
    // Three rows are fewer than the 25 of a page, so without the header the total of 3 fits on
    // this page.
    expect(paged.entries).toBe(3);
    expect(paged.hasNextPage).toBe(false);
  });

  describe('a first page asked for ahead of its page', () => {
    // The same URL the pending list sends for page 0, so only the order of events tells an early
    // request from the list's own.
    const PENDING = API + '/shifts/?limit=25&page=0&order=can_be_approved:DESC,approved:ASC,start_u:ASC&where=status:eq:4';

    it("is sent at once, once, and keeps its answer for a late taker; the list's own asks go to the server", async () => {
      const answer = TestBed.inject(ShiftsAhead).startAhead('pending');
      // The request is already open although nothing has subscribed to `answer` yet; a plain
      // HttpClient observable would have sent nothing by now.
      http.expectOne(PENDING).flush([{ id: 7 }]);
      expect((await firstValueFrom(answer)).data).toEqual([{ id: 7 }]);
      // A second subscriber gets the same kept answer, and the check after it proves that no
      // second request was sent for it.
      expect((await firstValueFrom(answer)).data).toEqual([{ id: 7 }]);
      http.expectNone(PENDING);

      const asked = firstValueFrom(service.getPendingShifts(0));
      // A different id than before: had the list been served the kept answer, no request would be
      // open here and 7 would come back instead of 8.
      http.expectOne(PENDING).flush([{ id: 8 }]);
      expect((await asked).data).toEqual([{ id: 8 }]);
    });

    it('keeps a failure for its taker too', async () => {
      const answer = TestBed.inject(ShiftsAhead).startAhead('pending');
      // The failure arrives before anyone has subscribed, so it has to be held until the taker
      // comes; otherwise the next line would wait without end.
      http.expectOne(PENDING).flush('down', { status: 503, statusText: 'Service Unavailable' });
      await expect(firstValueFrom(answer)).rejects.toMatchObject({ status: 503 });
    });
  });

  // The cast lets one small object pass for the approval type; these calls only carry it to the
  // body, where it is compared.
  const approval = { time: { from: '08:00', to: '16:00' } } as never;
  // Name, call, method, path after the base, and body, where null means none. With the calendar
  // flag off, `insert_calendar_available` is left out instead of being sent as false, while an
  // empty comment still goes out as "".
  const calls: [string, () => Observable<unknown>, string, string, unknown][] = [
    ['getById', () => service.getById(42), 'GET', '/shifts/42', null],
    ['getById encodes the id', () => service.getById('4/2?x'), 'GET', '/shifts/4%2F2%3Fx', null],
    ['getApproveSettingsById', () => service.getApproveSettingsById(42), 'GET', '/shifts/42/approve', null],
    ['saveShiftApproval', () => service.saveShiftApproval(42, approval), 'POST', '/shifts/42/approve/save', approval],
    ['approveShift', () => service.approveShift(42, approval), 'POST', '/shifts/42/approve', approval],
    ['quick approval sends no body', () => service.approveShift(42, null), 'POST', '/shifts/42/approve', null],
    ['acute with the flag off', () => service.acceptAcuteShifts(''), 'POST', '/shifts/acute', { comment: '' }],
    ['acute with the flag on', () => service.acceptAcuteShifts('gerne', true), 'POST', '/shifts/acute', { comment: 'gerne', insert_calendar_available: true }],
    ['acute evening, flag off', () => service.acceptAcuteEveningShifts('x', false), 'POST', '/shifts/acute_evening', { comment: 'x' }],
    [
      'acute evening, flag on',
      () => service.acceptAcuteEveningShifts('x', true),
      'POST',
      '/shifts/acute_evening',
      { comment: 'x', insert_calendar_available: true },
    ],
    ['decline acute', () => service.declineAcuteShifts(), 'DELETE', '/shifts/acute', null],
    ['decline acute evening', () => service.declineAcuteEveningShifts(), 'DELETE', '/shifts/acute_evening', null],
  ];

  it.each(calls)('%s', async (_name, call, method, path, body) => {
    const answer = firstValueFrom(call());
    const request = http.expectOne(API + path);
    expect(request.request.method).toBe(method);
    // The strict comparison also rejects a key that is present but undefined, so the flag must
    // really be absent when it is off.
    expect(request.request.body).toStrictEqual(body);
    request.flush({ waiting: true });
    expect(await answer).toEqual({ waiting: true });
  });

  // The time of a check-in or check-out is rounded to the nearest second, unlike the list queries,
  // which round down. Only the first entry of a row reaches the title.
  it.each([
    ['499 ms stays in its second', 499, NOW],
    ['500 ms goes up to the next', 500, NOW + 1],
  ])('check-in and check-out send ts, latitude, longitude: %s', async (_name, ms, ts) => {
    const time = new Date(NOW * 1000 + ms);
    const checkIn = firstValueFrom(service.checkIn(5, time, 55.676, 12.568));
    const inRequest = http.expectOne(API + '/shifts/5/checkin');
    expect(inRequest.request.method).toBe('POST');
    // Compared as text, which fixes the order of the keys and shows `ts` as a whole number.
    expect(JSON.stringify(inRequest.request.body)).toBe(`{"ts":${ts},"latitude":55.676,"longitude":12.568}`);
    // An empty answer still counts as a value, so the awaited promise resolves with null instead
    // of failing.
    inRequest.flush(null);
    await checkIn;

    const checkOut = firstValueFrom(service.checkOut(5, time, 55.676, 12.568));
    const outRequest = http.expectOne(API + '/shifts/5/checkout');
    expect(JSON.stringify(outRequest.request.body)).toBe(`{"ts":${ts},"latitude":55.676,"longitude":12.568}`);
    outRequest.flush({ approved: false });
    expect(await checkOut).toEqual({ approved: false });
  });

  it('downloads the job confirmation and an attachment as bytes', async () => {
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const confirmation = firstValueFrom(service.downloadConfirmation(9));
    const request = http.expectOne(API + '/shifts/9/confirmation');
    // Without this response type HttpClient would try to parse the PDF as JSON.
    expect(request.request.responseType).toBe('blob');
    request.flush(pdf);
    // Identity, not equality: the very Blob that was flushed reaches the caller.
    expect(await confirmation).toBe(pdf);

    const file = firstValueFrom(service.downloadAttachmentById(9, { id: 'a b' }));
    // The attachment's id is encoded as a path segment, so the space in "a b" becomes "%20".
    const fileRequest = http.expectOne(API + '/shifts/9/attachment/a%20b');
    expect(fileRequest.request.responseType).toBe('blob');
    fileRequest.flush(pdf);
    expect(await file).toBe(pdf);
  });

  describe('uploadAttachment', () => {
    it('sends through the file transfer with the token held at the call, outside the HTTP chain', async () => {
      upload.mockResolvedValue({ status: 200, response: '{"id":3}' });
      const onProgress = vi.fn();
      // Set after the setup's "first-token" and before the call, so a header built from the stored
      // token would be noticed.
      auth.accessToken = 'renewed-token';
      const result = await firstValueFrom(service.uploadAttachment(12, 'file:///tmp/a.jpg', 'a.jpg', onProgress));

      // The response stays the text the transfer gave; the service does not parse it.
      expect(result).toEqual({ status: 200, response: '{"id":3}' });
      expect(upload).toHaveBeenCalledTimes(1);
      expect(upload.mock.calls[0][0]).toEqual({
        url: API + '/shifts/12/attachment',
        fileUri: 'file:///tmp/a.jpg',
        fileName: 'a.jpg',
        fieldName: 'file',
        headers: { Authorization: 'Bearer renewed-token' },
        onProgress,
      });
      // http.verify() in afterEach: nothing went through HttpClient.
    });

    it('works without a progress callback and hands a failure on as it came', async () => {
      upload.mockRejectedValue({ status: 422, body: '{"error":"too_large"}' });
      const result = firstValueFrom(service.uploadAttachment('x/y', 'blob:1', 'b.pdf'));
      await expect(result).rejects.toEqual({ status: 422, body: '{"error":"too_large"}' });
      // The call is recorded even though the transfer failed, so its address can still be checked:
      // the slash in "x/y" is encoded as "%2F".
      const request = upload.mock.calls[0][0];
      expect(request.url).toBe(API + '/shifts/x%2Fy/attachment');
      // Tests for the key itself, because an equality check would let `onProgress: undefined`
      // pass.
      expect('onProgress' in request).toBe(false);
    });

    it('sends no "Authorization" without a token, as the HTTP chain does', async () => {
      upload.mockResolvedValue({ status: 200, response: '{"id":4}' });
      auth.forget();
      await firstValueFrom(service.uploadAttachment(12, 'blob:2', 'c.pdf'));
      // The headers object is still passed, only empty; a "Bearer" text with nothing after it
      // would fail here.
      expect(upload.mock.calls[0][0].headers).toEqual({});
    });
  });
});
