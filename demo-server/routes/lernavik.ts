import type { Context, Hono } from 'hono';
import type { DemoState } from '../state';

/** Where the demo's e-learning platform signs a worker in, on the demo server itself. */
export const LERNAVIK_LOGIN_PATH = '/lernavik/login';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function page(c: Context, status: 200 | 410, heading: string, text: string): Response {
  const html =
    '<!doctype html><html lang="da"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>Lernavik (demo)</title></head><body><main><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(text)}</p></main></body></html>`;
  return c.html(html, status, { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' });
}

/** The sign-in address the app opens: a one-time ticket on the demo's own stand-in of the platform. */
export function lernavikLoginAddress(c: Context, state: DemoState): string {
  const ticket = crypto.randomUUID().replaceAll('-', '');
  state.data.lernavikTickets.add(ticket);
  return new URL(c.req.url).origin + LERNAVIK_LOGIN_PATH + '?ticket=' + ticket;
}

/**
 * A stand-in of the e-learning platform's sign-in page, so that the demo
 * never sends the worker outside: a ticket handed out by
 * "/worker/me/lernavik" signs in once.
 */
export function lernavikPage(app: Hono, state: DemoState): void {
  app.get(LERNAVIK_LOGIN_PATH, (c) => {
    const ticket = c.req.query('ticket') ?? '';
    if (!state.data.lernavikTickets.delete(ticket)) {
      return page(c, 410, 'Lernavik', 'Linket er udløbet eller allerede brugt. Åbn Lernavik fra appen igen.');
    }
    return page(c, 200, 'Lernavik', `Du er logget ind som ${String(state.data.worker['name'])}. Her finder du dine kurser (demo).`);
  });
}
