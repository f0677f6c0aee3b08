import type { Context } from 'hono';

export type Json = Record<string, unknown>;

/**
 * The request's JSON body: null when there is none (an empty body or the JSON
 * null), undefined when it is not valid JSON or not an object.
 */
export async function readBody(c: Context): Promise<Json | null | undefined> {
  const text = await c.req.text();
  if (text.trim() === '' || text.trim() === 'null') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

export function invalid(c: Context, detail: string, status: 400 | 404 | 409 = 400): Response {
  return c.json({ error: 'invalid_request', detail }, status);
}

export function notFound(c: Context): Response {
  return c.json({ error: 'not_found' }, 404);
}
