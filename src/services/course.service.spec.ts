/*
 * Runs CourseService against the HTTP testing backend for lists and against a mocked uploader for
 * certificates. The list tests start getAll, flush the pages by hand and look at what record has
 * gathered: values, completion or failure. Whether another page is asked for depends on the
 * X-Total-Count header of the latest answer, so most cases differ in that header or in where the
 * failure falls. Uploads bypass the backend, and their requests are read from the mock's calls.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { Course } from '../models/course';
import { FileUploaderService, type UploadRequest } from '../platform/file-uploader.service';
import { HttpChainBed, SIGNED_IN, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { CourseService } from './course.service';

/**
 * Ids and names follow from the position, so courses(100), courses(100, 101) and courses(50, 201)
 * joined in order equal courses(250).
 */
const courses = (count: number, from = 1): Course[] => Array.from({ length: count }, (_, i) => ({ kursus_id: from + i, kursus_navn: `Kursus ${from + i}` }));

describe('CourseService on the wire', () => {
  let bed: HttpChainBed;
  let service: CourseService;
  let upload: ReturnType<typeof vi.fn<(request: UploadRequest) => Promise<unknown>>>;
  // Matches the address with its whole query, and fails unless exactly one open request has it.
  const pageRequest = (page: number) => bed.backend.expectOne((request) => request.urlWithParams === `${bed.api}/courses/?limit=100&page=${page}`);

  beforeEach(() => {
    // getAll warns on the console when a later page fails; the mock keeps that out of the test
    // output until restoreAllMocks puts the console back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    upload = vi.fn<(request: UploadRequest) => Promise<unknown>>().mockResolvedValue({ status: 200, response: '{"message":"Modtaget"}' });
    // A token still valid, so that an upload needs no refresh first.
    bed = setUpHttpChain({ ...SIGNED_IN, expiresAt: Date.now() + 3_600_000 }, [{ provide: FileUploaderService, useValue: { upload } }]);
    service = TestBed.inject(CourseService);
  });

  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  it('gathers 250 courses in three requests, one after another, in page order', () => {
    const all = record<Course[]>(service.getAll());
    pageRequest(0).flush(courses(100), { headers: { 'X-Total-Count': '250' } });
    // Page 1 is still unanswered here, so a request for page 2 would mean that pages are fetched
    // side by side.
    bed.backend.expectNone(`${bed.api}/courses/?limit=100&page=2`);
    pageRequest(1).flush(courses(100, 101), { headers: { 'X-Total-Count': '250' } });
    pageRequest(2).flush(courses(50, 201), { headers: { 'X-Total-Count': '250' } });

    expect(all.values).toEqual([courses(250)]);
    expect(all.completed).toBe(true);
  });

  // A full page without a total ends the list here, whereas CalendarService would ask for one more
  // page.
  it.each([
    { what: 'without a total, 100 courses', headers: {} as Record<string, string>, count: 100 },
    { what: 'a total of 0', headers: { 'X-Total-Count': '0' }, count: 0 },
  ])('takes one request for $what', ({ headers, count }) => {
    const all = record<Course[]>(service.getAll());
    pageRequest(0).flush(courses(count), { headers });
    expect(all.values).toEqual([courses(count)]);
  });

  it('keeps the courses gathered when a later page fails', () => {
    const all = record<Course[]>(service.getAll());
    pageRequest(0).flush(courses(100), { headers: { 'X-Total-Count': '300' } });
    pageRequest(1).flush({ error: 'demo_fault' }, { status: 503, statusText: 'Unavailable' });
    // The total of 300 promises three pages, but the failure of page 1 is turned into an empty
    // stream: page 2 is never requested and the reduce delivers the first 100.
    expect(all.values).toEqual([courses(100)]);
  });

  it.each([
    { what: 'a refusal', flush: (r: ReturnType<typeof pageRequest>) => r.flush({ error: 'demo_fault' }, { status: 503, statusText: 'Unavailable' }) },
    { what: 'an answer that is no list', flush: (r: ReturnType<typeof pageRequest>) => r.flush({ courses: [] }) },
  ])('fails when the first page meets $what, so the page can tell it from no courses', ({ flush }) => {
    const all = record<Course[]>(service.getAll());
    flush(pageRequest(0));
    // The first page lies outside the catch that guards later ones, so both a 503 and a body that
    // is no array reach the subscriber as a failure, with no empty list before it.
    expect([all.failed, all.values]).toEqual([true, []]);
  });

  it('reads both certificate lists at their own addresses, afresh each time', () => {
    for (const [call, path] of [
      [() => service.getMissingCertificates(), '/courses/missing-certificates'],
      [() => service.getUploadedAwaitingCertificates(), '/courses/uploaded-awaiting-certificates'],
    ] as const) {
      // The second round finds a request only if the call sends one again, so a cached answer
      // would fail here.
      for (let i = 0; i < 2; i++) {
        record(call());
        const request = bed.backend.expectOne(bed.api + path);
        expect(request.request.urlWithParams).toBe(bed.api + path);
        request.flush([]);
      }
    }
  });

  it('uploads a certificate under the course id as one path segment, a number and its text alike, and gives the answer text', async () => {
    const onProgress = vi.fn();
    expect(await firstValueFrom(service.uploadCertificate(17, 'blob:a', 'attest.pdf', onProgress))).toBe('{"message":"Modtaget"}');
    await firstValueFrom(service.uploadCertificate('17', 'blob:a', 'attest.pdf'));
    // The slash has to arrive as %2F; left as it is, it would split the id into two path segments
    // and change the address.
    await firstValueFrom(service.uploadCertificate('1/2', 'blob:a', 'attest.pdf'));
    expect(upload.mock.calls.map(([request]) => request.url)).toEqual([
      bed.api + '/courses/17/upload-certificate',
      bed.api + '/courses/17/upload-certificate',
      bed.api + '/courses/1%2F2/upload-certificate',
    ]);
    // Only the first call passes a progress callback, so that is the one compared.
    expect(upload.mock.calls[0][0]).toMatchObject({
      fileUri: 'blob:a',
      fileName: 'attest.pdf',
      fieldName: 'file',
      headers: { Authorization: 'Bearer access-1' },
      onProgress,
    });
  });
});
