import type { Context, Hono } from 'hono';
import { DateTime } from 'luxon';
import { CERTIFICATE_TYPES, MAX_CERTIFICATE_BYTES, uploadedAt } from '../data/courses';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, notFound } from './body';
import { listResponse } from './list-query';

/** How a slow upload reads the file: this many bytes, then a pause. */
const SLOW_CHUNK_BYTES = 16 * 1024;
const SLOW_CHUNK_PAUSE_MS = 120;
/** How long a slow upload waits before it answers, once the file is in. */
const SLOW_ANSWER_MS = 1500;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The multipart form of an upload. In the slow mode the body is read a
 * little at a time, so that the sender's progress moves in steps.
 */
async function uploadedForm(c: Context, slow: boolean): Promise<FormData> {
  if (!slow || !c.req.raw.body) {
    return c.req.raw.formData();
  }
  const reader = c.req.raw.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let sinceLastPause = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    sinceLastPause += value.length;
    if (sinceLastPause >= SLOW_CHUNK_BYTES) {
      sinceLastPause = 0;
      await pause(SLOW_CHUNK_PAUSE_MS);
    }
  }
  const body = Buffer.concat(chunks, received);
  return new Request('http://demo.local/', { method: 'POST', headers: { 'Content-Type': c.req.header('Content-Type') ?? '' }, body }).formData();
}

/** The worker's courses, the certificates missing and awaiting approval, and the certificate upload. */
export function courseRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  const data = () => state.data.courses;

  api.get('/courses', (c) => listResponse(c, data().courses as unknown as Record<string, unknown>[]));
  api.get('/courses/missing-certificates', (c) => c.json(data().missing));
  api.get('/courses/uploaded-awaiting-certificates', (c) => c.json(data().awaiting));

  api.post('/courses/:id/upload-certificate', async (c) => {
    const course = data().courses.find((entry) => String(entry.kursus_id) === c.req.param('id'));
    if (!course) {
      return notFound(c);
    }
    let form: FormData;
    try {
      form = await uploadedForm(c, data().slowUpload);
    } catch {
      return invalid(c, 'file.required');
    }
    const file = form.get('file');
    if (!(file instanceof File)) {
      return invalid(c, 'file.required');
    }
    if (file.size > MAX_CERTIFICATE_BYTES) {
      return c.json({ error: 'filesize', message: 'Filen er for stor.' }, 400);
    }
    const name = file.name || 'attest';
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
    const mime = CERTIFICATE_TYPES[extension];
    const declared = file.type.split(';')[0].trim().toLowerCase();
    if (!mime || (declared !== '' && declared !== 'application/octet-stream' && declared !== mime)) {
      return c.json({ error: 'filetype', message: 'Filtypen er ikke tilladt.' }, 400);
    }
    if (data().slowUpload) {
      await pause(SLOW_ANSWER_MS);
    }
    data().awaiting.push({
      uploadedCertificateId: data().nextCertificateId++,
      courseName: course.kursus_navn,
      fileName: name,
      uploadedDate: uploadedAt(DateTime.now()),
    });
    return c.json({ message: `Tak! Din attest for ${course.kursus_navn} er modtaget og afventer godkendelse.` });
  });
}
