/*
 * Drives the read-me document routes through a signed-in demo server, first the PDF download and
 * then the acceptance. The steps share one server and their order matters, since an accepted entry
 * is gone from the state that the later lines read.
 */
import { describe, expect, it } from 'vitest';
import { READ_ME_IDS } from '../data/read-me-documents';
import { signedInServer } from '../testing';

describe('read-me documents', () => {
  it('gives a document as a PDF, and takes an acceptance only of the entry sent whole', async () => {
    const { call, json, control } = await signedInServer();
    const state = async () => ((await (await control('/__demo/state')).json()) as { readMeDocuments: { id: number }[] }).readMeDocuments;
    // The first entry has to be the one with the id `READ_ME_IDS.ahead`, because it is posted
    // whole to that id's path below.
    const [entry] = await state();
    const pdf = await call('GET', `/read_me_documents/${READ_ME_IDS.ahead}/download`);
    expect([pdf.status, pdf.headers.get('Content-Type')]).toEqual([200, 'application/pdf']);
    expect((await call('GET', '/read_me_documents/1/download')).status).toBe(404);

    expect((await json('POST', `/read_me_documents/${READ_ME_IDS.ahead}/accept`, { id: READ_ME_IDS.ahead })).status).toBe(400);
    expect((await json('POST', `/read_me_documents/${READ_ME_IDS.ahead}/accept`, entry)).status).toBe(200);
    expect((await state()).map((d) => d.id)).toEqual([READ_ME_IDS.passed, READ_ME_IDS.noDeadline]);
    // The same request now fails at the lookup, before its body is compared.
    expect((await json('POST', `/read_me_documents/${READ_ME_IDS.ahead}/accept`, entry)).status).toBe(404);
  });
});
