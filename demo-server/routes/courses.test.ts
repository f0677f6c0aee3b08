/*
 * Drives the course routes through a signed-in demo server: paging, certificate uploads, their
 * refusals and the slow mode. Each test starts its own server, so uploads and settings made in one
 * do not reach the next. Uploads go through a helper of their own, and the list of certificates
 * awaiting approval then shows whether one was taken.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_COURSES, MAX_CERTIFICATE_BYTES } from '../data/courses';
import { API_BASE } from '../server';
import { signedInServer } from '../testing';

type Server = Awaited<ReturnType<typeof signedInServer>>;

/** A certificate upload as the app sends it: multipart, outside the HTTP chain (no app version), with the token. */
function upload(server: Server, courseId: string | number, file: File, authorization = server.headers.Authorization) {
  // No Content-Type is set by hand: the request derives it from the form together with the
  // multipart boundary, without which the body could not be parsed.
  const form = new FormData();
  form.append('file', file);
  return server.server.app.request(`${API_BASE}/courses/${courseId}/upload-certificate`, {
    method: 'POST',
    headers: { Authorization: authorization },
    body: form,
  });
}

describe('courses and certificates', () => {
  it('pages the courses 100 at a time with the total, more of them once a test adds some', async () => {
    const server = await signedInServer();
    const first = await server.call('GET', '/courses/?limit=100&page=0');
    expect([first.headers.get('X-Total-Count'), await first.json()]).toEqual([String(DEMO_COURSES.length), DEMO_COURSES]);

    await server.control('/__demo/config', { courses: { extraCourses: 250 } });
    const page = async (n: number) => ((await (await server.call('GET', `/courses/?limit=100&page=${n}`)).json()) as unknown[]).length;
    // The 250 added courses join the 5 of the demo data: 255 in all, so pages of 100, 100 and 55.
    expect([await page(0), await page(1), await page(2)]).toEqual([100, 100, 55]);
  });

  it('takes a certificate for a course by its id in text form, answers a message and lists it as awaiting approval', async () => {
    const server = await signedInServer();
    // The list is not empty at the start, so the test compares lengths before and after.
    const before = (await server.json('GET', '/courses/uploaded-awaiting-certificates')).body as unknown[];
    const answer = await upload(server, 15, new File(['%PDF-1.4'], 'koerekort.pdf', { type: 'application/pdf' }));
    expect([answer.status, (await answer.json()).message]).toEqual([200, expect.stringContaining('Kørekort B')]);
    const after = (await server.json('GET', '/courses/uploaded-awaiting-certificates')).body;
    expect(after).toHaveLength(before.length + 1);
    // The upload route appends to the list, which puts the new certificate last.
    expect(after.at(-1)).toEqual({
      uploadedCertificateId: expect.any(Number),
      courseName: 'Kørekort B',
      fileName: 'koerekort.pdf',
      uploadedDate: expect.stringMatching(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/),
    });
  });

  // Each row trips a different check: the size by a single byte, then the file's extension, then a
  // declared type that disagrees with the extension.
  it.each([
    { what: 'a file above the limit', file: new File([new Uint8Array(MAX_CERTIFICATE_BYTES + 1)], 'stor.pdf', { type: 'application/pdf' }), error: 'filesize' },
    { what: 'a type it does not take', file: new File(['MZ'], 'program.exe', { type: 'application/x-msdownload' }), error: 'filetype' },
    { what: 'a picture named as a PDF', file: new File(['\x89PNG'], 'attest.pdf', { type: 'image/png' }), error: 'filetype' },
  ])('refuses $what with "$error" and lists nothing', async ({ file, error }) => {
    const server = await signedInServer();
    const answer = await upload(server, 11, file);
    expect([answer.status, (await answer.json()).error]).toEqual([400, error]);
    // The one entry left is the one the demo data starts with.
    expect((await server.json('GET', '/courses/uploaded-awaiting-certificates')).body).toHaveLength(1);
  });

  it('refuses an upload without a valid token and one for a course the worker does not have', async () => {
    const server = await signedInServer();
    const file = new File(['%PDF-1.4'], 'attest.pdf', { type: 'application/pdf' });
    // Course 11 and the file are accepted in other respects, so the token alone causes the 401.
    // The next call has a good token and an unknown course.
    expect((await upload(server, 11, file, 'Bearer expired')).status).toBe(401);
    expect((await upload(server, 99, file)).status).toBe(404);
  });

  it('answers late in the slow mode', async () => {
    const server = await signedInServer();
    await server.control('/__demo/config', { courses: { slowUpload: true } });
    const started = Date.now();
    const answer = await upload(server, 11, new File([new Uint8Array(40 * 1024)], 'attest.png', { type: 'image/png' }));
    // 1500 ms is the wait before the answer alone. Pauses while the 40 KiB are read only add to
    // it, so the lower bound holds however the body is split into chunks.
    expect([answer.status, Date.now() - started >= 1500]).toEqual([200, true]);
  });
});
