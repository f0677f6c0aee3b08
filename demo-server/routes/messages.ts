/*
 * Serves the worker's message threads from the shared state, where replies and marks are stored,
 * so that later requests see them. Each route for a single thread first finds it or answers 404,
 * then checks the query or body strictly, and changes the thread last, so a refused request leaves
 * it as it was. Deleting only sets a hidden flag, which the list respects.
 */
import type { Context, Hono } from 'hono';
import { markThread, threadPage, threadRow, type StoredThread } from '../data/messages';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, notFound, readBody } from './body';
import { listResponse } from './list-query';

/** Messages a page of one thread holds unless the query says otherwise. */
const THREAD_PAGE_SIZE = 20;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The query keys a page of one thread takes; anything else is refused, as the server would. */
const THREAD_QUERY_KEYS = new Set(['limit', 'page']);

/** The worker's message threads with the agency: the list, pages of a thread, replies and the marks. */
export function messageRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  // Compares the ids as text, so "07" does not find thread 7. Hidden threads are found too: they
  // are missing from the list but can still be opened and replied to.
  const findThread = (c: Context): StoredThread | undefined => {
    const id = c.req.param('id') ?? '';
    return state.data.messages.threads.find((t) => String(t.id) === id);
  };

  // Hidden threads are dropped before the query runs, so X-Total-Count leaves them out as well.
  // Queries can use the fields that threadRow gives.
  api.get('/messages/threads', (c) => listResponse(c, state.data.messages.threads.filter((t) => !t.hidden).map(threadRow)));

  api.get('/messages/threads/:id{[0-9]+}', (c) => {
    const thread = findThread(c);
    if (!thread) {
      return notFound(c);
    }
    const query = c.req.query();
    const unknown = Object.keys(query).find((key) => !THREAD_QUERY_KEYS.has(key));
    if (unknown) {
      return invalid(c, 'unknown_query.' + unknown);
    }
    // null marks a value that was given but is not valid, as distinct from a missing one, which
    // gets the default. The limit may be 1 to 999; "0" and "1000" are refused.
    const limit = query['limit'] === undefined ? THREAD_PAGE_SIZE : /^[1-9]\d{0,2}$/.test(query['limit']) ? Number(query['limit']) : null;
    // Pages count from 0 and may have up to six digits.
    const page = query['page'] === undefined ? 0 : /^\d{1,6}$/.test(query['page']) ? Number(query['page']) : null;
    if (limit === null) {
      return invalid(c, 'invalid_limit');
    }
    if (page === null) {
      return invalid(c, 'invalid_page');
    }
    c.header('X-Total-Count', String(thread.messages.length));
    return c.json(threadPage(thread, page, limit));
  });

  // A reply: stored, and answered with only some of its fields, as the agency's server does.
  api.post('/messages/threads/:id{[0-9]+}', async (c) => {
    const thread = findThread(c);
    if (!thread) {
      return notFound(c);
    }
    const body = await readBody(c);
    if (!body || Object.keys(body).some((key) => key !== 'content')) {
      return invalid(c, 'invalid_body');
    }
    const content = body['content'];
    if (typeof content !== 'string' || content.trim() === '') {
      return invalid(c, 'content.required');
    }
    // Checked after the body, so an empty reply to a closed thread gets "content.required" and not
    // the 409.
    if (!thread.is_replyable) {
      return invalid(c, 'thread.not_replyable', 409);
    }
    const sentAtU = nowSeconds();
    // Both times come from the same whole second, so sent_at and sent_at_u agree. The worker's own
    // message starts as received and read, and the id comes from a counter shared by all threads.
    const message = {
      id: state.data.messages.nextMessageId++,
      thread_id: thread.id,
      content,
      sent_at: new Date(sentAtU * 1000).toISOString(),
      sent_at_u: sentAtU,
      direction: 'out' as const,
      received: true,
      read: true,
    };
    thread.messages.push(message);
    // A reply brings a deleted thread back into the list.
    thread.hidden = false;
    return c.json({ id: message.id, content: message.content, sent_at_u: message.sent_at_u });
  });

  // The two marks take the same body, a lone ts, and differ just in the kind handed to markThread.
  for (const kind of ['received', 'read'] as const) {
    api.post(`/messages/threads/:id{[0-9]+}/${kind}`, async (c) => {
      const thread = findThread(c);
      if (!thread) {
        return notFound(c);
      }
      const body = await readBody(c);
      if (!body || Object.keys(body).some((key) => key !== 'ts')) {
        return invalid(c, 'invalid_body');
      }
      const ts = body['ts'];
      // Refuses text, fractions, zero and negative numbers, and integers too large to be exact.
      if (typeof ts !== 'number' || !Number.isSafeInteger(ts) || ts <= 0) {
        return invalid(c, 'ts.invalid');
      }
      markThread(thread, kind, ts);
      return c.json({ ok: true });
    });
  }

  api.post('/messages/threads/:id{[0-9]+}/delete', async (c) => {
    const thread = findThread(c);
    if (!thread) {
      return notFound(c);
    }
    const text = (await c.req.text()).trim();
    // The body is compared as text with its whitespace removed: "[ ]" passes, while "{}", "[1]"
    // and an empty body do not.
    if (text.replace(/\s+/g, '') !== '[]') {
      return invalid(c, 'invalid_body');
    }
    // The general thread stays listed, even when the body is right.
    if (thread.id === 0) {
      return invalid(c, 'thread.general');
    }
    // The messages are kept, so the thread can reappear with its history.
    thread.hidden = true;
    return c.json({ ok: true });
  });
}
