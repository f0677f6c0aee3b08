/*
 * Checks the message threads through requests to a signed-in demo server: the list, pages of one
 * thread, replies, marks and deletion. Each test starts its own server, changes threads through
 * the routes or the control surface, and reads them back through the list or the thread page. The
 * exact counts, such as 33 threads and 8 unread messages, come from the demo data and must change
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { THREAD_IDS } from '../data/demo-threads';
import { signedInServer } from '../testing';

/**
 * The tests change limit and page by replacing text in this address, so its "limit=25" and
 * "page=0" must stay as written.
 */
const LIST = '/messages/threads/?limit=25&page=0&order=last_message_at_u:DESC';
const nowSeconds = () => Math.floor(Date.now() / 1000);

describe('message threads', () => {
  it('lists the threads newest first in two pages, each with its counters and no messages', async () => {
    const { server, json, call } = await signedInServer();
    const first = await call('GET', LIST);
    expect(first.headers.get('X-Total-Count')).toBe('33');
    const rows = (await first.json()) as Record<string, unknown>[];
    expect(rows).toHaveLength(25);
    expect(rows[0]).toMatchObject({ id: THREAD_IDS.startsSoon, unread_messages: 2, unreceived_messages: 1 });
    // Compares with a sorted copy, because sort would otherwise reorder the array under test and
    // the check would prove nothing.
    expect(rows.map((r) => r['last_message_at_u'] as number)).toEqual([...rows.map((r) => r['last_message_at_u'] as number)].sort((a, b) => b - a));
    // Thread 0 is the general one, which has no start or end time.
    expect(rows.find((r) => r['id'] === 0)).toMatchObject({ unread_messages: 1, start: null, end: null });
    expect(rows.some((r) => 'messages' in r)).toBe(false);
    // 33 threads less the 25 on the first page leave 8.
    expect((await json('GET', LIST.replace('page=0', 'page=1'))).body).toHaveLength(8);
    expect(server.state.data.messages.threads.find((t) => t.id === THREAD_IDS.closed)!.is_replyable).toBe(false);
  });

  it('answers a thread page by page, newest first, and refuses a query it does not take', async () => {
    const { call, json } = await signedInServer();
    const page0 = await call('GET', `/messages/threads/${THREAD_IDS.long}?limit=20&page=0`);
    expect(page0.headers.get('X-Total-Count')).toBe('45');
    const body = (await page0.json()) as { messages: { id: number; sent_at_u: number }[] };
    expect(body.messages).toHaveLength(20);
    expect(body.messages[0].sent_at_u).toBeGreaterThan(body.messages[19].sent_at_u);
    // 45 messages fill two pages of 20 and leave 5 for page 2.
    expect((await json('GET', `/messages/threads/${THREAD_IDS.long}?limit=20&page=2`)).body.messages).toHaveLength(5);
    // The order of messages in a thread is fixed, so even an order that matches it is refused.
    expect((await json('GET', `/messages/threads/${THREAD_IDS.long}?limit=20&page=0&order=sent_at_u:DESC`)).status).toBe(400);
    expect((await json('GET', '/messages/threads/999?limit=20&page=0')).status).toBe(404);
  });

  it('stores a reply and answers only some of its fields; refuses an empty one and one to a closed thread', async () => {
    const { json } = await signedInServer();
    const reply = await json('POST', `/messages/threads/${THREAD_IDS.startsSoon}`, { content: 'Tak, det gør jeg.' });
    expect(reply.status).toBe(200);
    // The answer leaves out fields such as direction and thread_id; the page fetched next shows
    // that they were stored.
    expect(Object.keys(reply.body).sort()).toEqual(['content', 'id', 'sent_at_u']);
    const page = (await json('GET', `/messages/threads/${THREAD_IDS.startsSoon}?limit=20&page=0`)).body;
    expect(page.messages[0]).toMatchObject({ id: reply.body.id, content: 'Tak, det gør jeg.', direction: 'out', thread_id: THREAD_IDS.startsSoon });

    expect((await json('POST', `/messages/threads/${THREAD_IDS.startsSoon}`, { content: '  ' })).body.detail).toBe('content.required');
    // The route sets direction itself, so a body that names it is refused for the extra key.
    expect((await json('POST', `/messages/threads/${THREAD_IDS.startsSoon}`, { content: 'x', direction: 'out' })).body.detail).toBe('invalid_body');
    // The content is valid here, so the request gets as far as the check on the thread and ends in
    // 409, not 400.
    expect(await json('POST', `/messages/threads/${THREAD_IDS.closed}`, { content: 'Hej' })).toEqual({
      status: 409,
      body: { error: 'invalid_request', detail: 'thread.not_replyable' },
    });
  });

  it('received and read marks change the counters and the unread count of the app stats', async () => {
    const { json } = await signedInServer();
    // Fetches the list anew at each call, so the counters are those after the latest mark.
    const row = async () => ((await json('GET', LIST)).body as { id: number }[]).find((r) => r.id === THREAD_IDS.startsSoon);
    expect((await json('GET', '/app/stats')).body.messages.unread).toBe(8);

    expect((await json('POST', `/messages/threads/${THREAD_IDS.startsSoon}/received`, { ts: nowSeconds() })).status).toBe(200);
    // Received and read are separate marks: receiving clears one counter and leaves the 2 unread
    // messages as they are.
    expect(await row()).toMatchObject({ unread_messages: 2, unreceived_messages: 0 });
    expect((await json('POST', `/messages/threads/${THREAD_IDS.startsSoon}/read`, { ts: nowSeconds() })).status).toBe(200);
    expect(await row()).toMatchObject({ unread_messages: 0 });
    // The thread's 2 unread messages are gone from the total: 8 - 2 = 6.
    expect((await json('GET', '/app/stats')).body.messages.unread).toBe(6);

    // In turn a text, a fraction, a missing ts and an extra key. Thread 0 exists, so the refusal
    // is for the body and not a 404.
    for (const body of [{ ts: '1700000000' }, { ts: 1.5 }, {}, { ts: nowSeconds(), extra: 1 }]) {
      expect((await json('POST', `/messages/threads/0/read`, body)).status).toBe(400);
    }
  });

  it('a delete mark takes [] alone and hides the thread until a message arrives through the control surface', async () => {
    const { json, call, control } = await signedInServer();
    // The limit of 50 fits all threads on one page, so a missing id means hidden and not merely on
    // the next page.
    const listed = async () => ((await json('GET', LIST.replace('limit=25', 'limit=50'))).body as { id: number }[]).map((r) => r.id);
    expect((await json('POST', '/messages/threads/6005/delete', {})).status).toBe(400);
    // The body is right this time; the general thread itself cannot be deleted.
    expect((await json('POST', '/messages/threads/0/delete', [])).status).toBe(400);
    expect((await call('POST', '/messages/threads/6005/delete', [])).status).toBe(200);
    expect(await listed()).not.toContain(6005);

    expect((await control('/__demo/config', { incomingMessage: { threadId: 6005, content: 'Er du stadig interesseret?' } })).status).toBe(200);
    const ids = await listed();
    // The new message makes the thread visible again and, as the newest, puts it at the top.
    expect(ids[0]).toBe(6005);
    expect((await json('GET', '/messages/threads/6005?limit=20&page=0')).body).toMatchObject({ unread_messages: 2, unreceived_messages: 2 });
    // No thread has the id 4242, so the control surface refuses the message.
    expect((await control('/__demo/config', { incomingMessage: { threadId: 4242 } })).status).toBe(400);
  });

  it('fills a thread for a measurement', async () => {
    const { call, control } = await signedInServer();
    expect((await control('/__demo/config', { threadLength: { threadId: THREAD_IDS.long, messages: 300 } })).status).toBe(200);
    // With 300 messages and 20 to a page, page 14 is the last one.
    expect((await call('GET', `/messages/threads/${THREAD_IDS.long}?limit=20&page=14`)).headers.get('X-Total-Count')).toBe('300');
    expect((await control('/__demo/config', { threadLength: { threadId: THREAD_IDS.long, messages: -1 } })).status).toBe(400);
  });
});
