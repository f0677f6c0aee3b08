import type { Context, Hono } from 'hono';
import { DEMO_SMS_CODE, isSignable, newCode, signingPdf, workerDocumentPdf, type DemoSigning } from '../data/documents';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, notFound, readBody, type Json } from './body';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A refusal of a signing call, as the server's error body with its detail code. */
function refused(c: Context, detail: string, status: 400 | 409 | 502 = 400): Response {
  return c.json({ error: 'invalid_request', detail }, status);
}

/** The signing method of a signing call's body: only "sms" is known. */
function typeRefusal(body: Json | null | undefined): string | null {
  const type = body?.['type'];
  if (type === undefined || type === null || type === '') {
    return 'type.missing';
  }
  return type === 'sms' ? null : 'type.invalid';
}

function pdf(c: Context, bytes: Uint8Array<ArrayBuffer>, fileName: string): Response {
  return c.body(bytes, 200, { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${fileName}"` });
}

/**
 * The documents to sign with an SMS code, and the documents of the worker's
 * educations. A code is never logged: the request log keeps no body of these
 * calls, and the state dump leaves the codes out (tests read them at
 * GET /__demo/sms).
 */
export function documentRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  const signings = () => state.data.signings;
  const findSigning = (c: Context): DemoSigning | undefined => {
    const id = c.req.param('id');
    return /^\d+$/.test(id ?? '') ? signings().list.find((s) => s.id === Number(id)) : undefined;
  };

  api.get('/signings', (c) => c.json(signings().list));

  api.get('/signings/:id/download', (c) => {
    const signing = findSigning(c);
    if (!signing) {
      return notFound(c);
    }
    if (signing.status !== 'awaiting' && signing.status !== 'signed') {
      return invalid(c, 'signing.not_available', 409);
    }
    return pdf(c, signingPdf(signing), `signering-${signing.id}.pdf`);
  });

  /** What both signing calls check first: a known signing that can be signed, and a body of the type "sms". */
  const signingCall = async (c: Context): Promise<{ signing: DemoSigning; body: Json | null } | Response> => {
    const signing = findSigning(c);
    if (!signing) {
      return notFound(c);
    }
    const body = await readBody(c);
    if (body === undefined) {
      return invalid(c, 'invalid_body');
    }
    const typeRefused = typeRefusal(body);
    if (typeRefused) {
      return refused(c, typeRefused);
    }
    if (!isSignable(signing, nowSeconds())) {
      return refused(c, 'signing.not_awaiting', 409);
    }
    return { signing, body };
  };

  api.post('/signings/:id/sign/request', async (c) => {
    const call = await signingCall(c);
    if (call instanceof Response) {
      return call;
    }
    if (signings().smsFails) {
      return refused(c, 'sms.failed', 502);
    }
    const sentAt = Date.now();
    signings().codes.set(call.signing.id, { code: newCode(), sentAt });
    return c.json({ expires_u: Math.floor(sentAt / 1000 + signings().codeLifetimeSeconds) });
  });

  api.post('/signings/:id/sign/response', async (c) => {
    const call = await signingCall(c);
    if (call instanceof Response) {
      return call;
    }
    const { signing, body } = call;
    const code = body?.['code'];
    if (code === undefined || code === null || code === '') {
      return refused(c, 'sms.code.missing');
    }
    const sent = signings().codes.get(signing.id);
    if (!sent) {
      return refused(c, 'sms.code.invalid');
    }
    if (Date.now() >= sent.sentAt + signings().codeLifetimeSeconds * 1000) {
      signings().codes.delete(signing.id);
      return refused(c, 'sms.code.expired');
    }
    if (code !== sent.code && code !== DEMO_SMS_CODE) {
      return refused(c, 'sms.code.invalid');
    }
    signings().codes.delete(signing.id);
    signing.status = 'signed';
    return c.json({ id: signing.id, status: signing.status });
  });

  api.get('/worker_documents', (c) => c.json(state.data.workerDocuments));

  api.get('/worker_documents/:id', (c) => {
    const id = c.req.param('id');
    const document = /^\d+$/.test(id) ? state.data.workerDocuments.flatMap((group) => group.documents).find((d) => d.id === Number(id)) : undefined;
    if (!document) {
      return notFound(c);
    }
    return pdf(c, workerDocumentPdf(document), `dokument-${document.id}.pdf`);
  });
}
