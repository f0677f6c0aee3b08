/*
 * Answers four fixed reference lists whole, straight from the data module, without paging,
 * filtering or shared state.
 */
import type { Hono } from 'hono';
import { CUSTOMER_TYPES, MUNICIPALITIES, UNEMPLOYMENT_FUNDS, UNIONS } from '../data/lists';
import type { DemoEnv } from '../server';

/** The agency's reference lists. */
export function listRoutes(api: Hono<DemoEnv>): void {
  api.get('/customer_types', (c) => c.json(CUSTOMER_TYPES));
  api.get('/municipalities', (c) => c.json(MUNICIPALITIES));
  api.get('/unemploymentfunds', (c) => c.json(UNEMPLOYMENT_FUNDS));
  api.get('/unions', (c) => c.json(UNIONS));
}
