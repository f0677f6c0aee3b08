/*
 * Checks the information pages through requests to a signed-in demo server. The first test walks
 * the tree of each language and looks at the nodes by id, so the ids in the data and here must
 * stay in step. The second asks for single pages and for the outside page and script, which live
 * under /demo-web.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_VIDEO_ID, DEMO_WEB, findInfoPage, type InfoPageNode } from '../data/infopages';
import { signedInServer } from '../testing';

describe('information pages', () => {
  it('has in both languages a group two levels deep, a links page of every type, scripts, a dynamic and an outside page', async () => {
    const { json } = await signedInServer();
    for (const lang of ['da', 'en']) {
      const { body: tree } = await json<InfoPageNode[]>('GET', '/infopages/' + lang);
      const group = tree.find((n) => n.id === 2)!;
      expect(group.children.find((n) => n.id === 8)!.type).toBe('menu');
      const links = findInfoPage(tree, 10)!.content!;
      for (const type of ['info:3', 'calendar', 'shifts:available', 'shifts:paid', 'messages', 'salary', 'news', 'settings:language', 'settings:about']) {
        expect(links).toContain(`href="{internalLink:${type}}"`);
      }
      expect(links).toContain(`{internalLink:youtube:${DEMO_VIDEO_ID}}"`);
      // The link's text opens with a nested element, so a click can land on the strong element and
      // not on the link itself.
      expect(links).toMatch(/\{internalLink:info:3\}"><strong>/);
      expect(findInfoPage(tree, 11)!.content).toContain(`<script src="${DEMO_WEB}/info-script.js?lang=${lang}">`);
      expect(findInfoPage(tree, 7)).toMatchObject({ type: 'external', link: DEMO_WEB + '/agency.html' });
      // Two nodes share id 9; the one met first in a depth-first walk is the group's.
      expect(tree.filter((n) => n.id === 9)).toHaveLength(1);
      expect(findInfoPage(tree, 9)!.content).not.toContain('never');
    }
  });

  it('serves the dynamic content, no single page of a group, and the outside page and script without sign-in', async () => {
    const { json, call, server } = await signedInServer();
    // The pattern takes any number, since the count depends on which shifts still lie ahead of the
    // present time.
    expect((await json('GET', '/infopages/en/5')).body.content).toMatch(/^<p>You have <strong>\d+<\/strong> upcoming shifts\.<\/p>$/);
    // Node 2 is the group, of type menu, and has no page of its own.
    expect((await call('GET', '/infopages/en/2')).status).toBe(404);
    // "x" turns into NaN, which is no integer, so no node is looked up.
    expect((await call('GET', '/infopages/en/x')).status).toBe(404);
    const script = await server.app.request('/demo-web/info-script.js?lang=en');
    expect([script.status, script.headers.get('Content-Type')]).toEqual([200, 'text/javascript; charset=utf-8']);
    expect(await script.text()).toContain('2: script fetched from the server');
    expect((await server.app.request('/demo-web/agency.html')).status).toBe(200);
  });
});
