/*
 * Answers the information pages from the data module's tree, fetched by language on each request.
 * The shared state is read just to count shifts for a dynamic page.
 */
import type { Hono } from 'hono';
import { dynamicContent, findInfoPage, infoPageTree } from '../data/infopages';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { notFound } from './body';

/** The information-page tree per language, and single pages (the "dynamic" ones filled in on request). */
export function infoPageRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  api.get('/infopages/:lang', (c) => c.json(infoPageTree(c.req.param('lang'))));
  api.get('/infopages/:lang/:id', (c) => {
    const lang = c.req.param('lang');
    const id = Number(c.req.param('id'));
    const node = Number.isInteger(id) ? findInfoPage(infoPageTree(lang), id) : undefined;
    // A menu node groups others and has no content to answer, so it gets the same 404 as an
    // unknown id.
    if (!node || node.type === 'menu') {
      return notFound(c);
    }
    const now = Math.floor(Date.now() / 1000);
    // start_u is in seconds, hence the division of Date.now() above.
    const upcoming = state.data.shifts.filter((s) => s.status <= 2 && s.start_u > now).length;
    const content = node.type === 'dynamic' ? dynamicContent(lang, upcoming) : (node.content ?? '');
    return c.json({ id: node.id, name: node.name, content });
  });
}
