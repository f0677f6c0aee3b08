import { Hono } from 'hono';
import type { DemoEnv } from '../server';

/** The languages the agency's server supports, keyed by language code, in its own order. */
export function langRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>({ strict: false });
  routes.get('/', (c) =>
    c.json({
      da: { name: 'Danish', localName: 'Dansk' },
      en: { name: 'English', localName: 'English' },
    }),
  );
  return routes;
}
