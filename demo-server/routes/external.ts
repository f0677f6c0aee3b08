import type { Hono } from 'hono';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, readBody } from './body';

/**
 * The server-side call of a web address for scripts in server HTML. The demo
 * server calls nothing: it records the address and answers a plain text.
 */
export function externalRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  api.post('/external/callurl', async (c) => {
    const body = await readBody(c);
    const url = body?.['url'];
    if (typeof url !== 'string' || !/^https?:\/\/\S+$/i.test(url)) {
      return invalid(c, 'url.invalid');
    }
    state.data.calledUrls.push(url);
    return c.text('OK ' + url);
  });
}
