/*
 * Checks the list query format at two levels. The first group sends requests to /shifts/ on a
 * signed-in server and looks at paging, ordering, field selection and the 400 answers. The second
 * calls runListQuery directly on three small rows, where each operator's result can be worked out
 * by hand. The expected ids and totals of the first group depend on the demo's shift data.
 */
import { describe, expect, it } from 'vitest';
import { signedInServer } from '../testing';
import { QueryError, runListQuery, type Row } from './list-query';

describe('shift list queries', () => {
  it('pages the upcoming shifts with the total in X-Total-Count', async () => {
    const { call } = await signedInServer();
    const now = Math.floor(Date.now() / 1000);
    // Both pages must use the same now: it is part of the condition, and a later value could drop
    // a shift between the two requests.
    const page = (n: number) => call('GET', `/shifts/?limit=25&page=${n}&order=start_u:ASC&where=status:in:0;1;2,start_u:gt:${now}`);

    const first = await page(0);
    const second = await page(1);
    // The header counts all matches and not the page: 30 shifts make a page of 25 and a second one
    // of 5.
    expect(first.headers.get('X-Total-Count')).toBe('30');
    const rows = [...((await first.json()) as Row[]), ...((await second.json()) as Row[])];
    expect(rows).toHaveLength(30);
    expect(rows.slice(25)).toHaveLength(5);
    expect(rows.every((s) => [0, 1, 2].includes(s['status'] as number) && (s['start_u'] as number) > now)).toBe(true);
    const starts = rows.map((s) => s['start_u'] as number);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Thirty distinct ids show that no shift is repeated across the page border.
    expect(new Set(rows.map((s) => s['id'])).size).toBe(30);
  });

  it('orders the pending list by several fields and selects fields', async () => {
    const { json } = await signedInServer();
    // Without a limit on the ids the result would depend on the other pending shifts in the demo
    // data. DESC on a boolean puts true first, ASC puts false first.
    const { body } = await json(
      'GET',
      '/shifts/?limit=25&page=0&order=can_be_approved:DESC,approved:ASC,start_u:ASC&where=status:eq:4,id:in:104;105;106;107;124&fields=id,can_be_approved,approved',
    );
    // Approvable before the others; among them not yet approved first; then by start (124 two days ago, 104 and 107 yesterday).
    expect(body).toEqual([
      { id: 124, can_be_approved: true, approved: false },
      { id: 104, can_be_approved: true, approved: false },
      { id: 107, can_be_approved: true, approved: false },
      { id: 106, can_be_approved: true, approved: true },
      { id: 105, can_be_approved: false, approved: false },
    ]);
  });

  // Each query breaks one rule and must be refused as a whole, never answered with the faulty part
  // left out. A range on one field has to be written with between, as two conditions on the same
  // field are refused.
  it.each([
    ['an unknown field in a condition', 'where=colour:eq:red'],
    ['an unknown field in the ordering', 'order=colour:ASC'],
    ['an unknown field in the selection', 'fields=id,colour'],
    ['an unknown operator', 'where=status:like:4'],
    ['a condition without operator', 'where=status'],
    ['one value for between', 'where=start_u:between:1'],
    ['two values for eq', 'where=status:eq:1;2'],
    ['a text for a number', 'where=start_u:gt:soon'],
    ['a text for a boolean', 'where=salary_paid:eq:yes'],
    ['two conditions on one field', 'where=status:gte:1,status:lte:4'],
    ['a direction other than ASC or DESC', 'order=start_u:asc'],
    ['a limit that is not a whole number', 'limit=ten'],
    ['a negative page', 'limit=10&page=-1'],
  ])('refuses %s with invalid_request', async (_name, query) => {
    const { json } = await signedInServer();
    const { status, body } = await json('GET', '/shifts/?' + query);
    expect(status).toBe(400);
    expect(body.error).toBe('invalid_request');
  });
});

describe('runListQuery', () => {
  // The rows differ so that each case has one possible answer: a single null in at, a shared flag
  // on rows 2 and 3, and names that plain character order would sort differently.
  const rows: Row[] = [
    { id: 1, n: 10, flag: true, name: 'Århus', at: null },
    { id: 2, n: 20, flag: false, name: 'Aalborg', at: 5 },
    { id: 3, n: 30, flag: false, name: 'Odense', at: 7 },
  ];
  // Reduces a result to its ids in order, so a case checks both the selection and the ordering.
  const ids = (query: Record<string, string>) => runListQuery(rows, query).rows.map((r) => r['id']);

  // Worked by hand: notBetween 15;30 keeps n = 10 and drops 20 and 30, because the ends count as
  // inside. Ordering by flag, then n descending, puts the two false rows first as 3, 2 and then
  // row 1. Limit 2 with page 2 starts at position 4, past the three rows.
  it.each([
    ['between includes both ends', { where: 'n:between:10;20' }, [1, 2]],
    ['notBetween keeps the outside', { where: 'n:notBetween:15;30' }, [1]],
    ['notIn', { where: 'n:notIn:10;30' }, [2]],
    ['booleans as true and false', { where: 'flag:eq:false' }, [2, 3]],
    ['"null" matches a null', { where: 'at:eq:null' }, [1]],
    ['a comparison skips nulls', { where: 'at:lt:100' }, [2, 3]],
    ['texts in Danish order, Aa and Å after O', { order: 'name:ASC' }, [3, 2, 1]],
    ['a descending order', { order: 'n:DESC' }, [3, 2, 1]],
    ['a later field breaks ties', { order: 'flag:ASC,n:DESC' }, [3, 2, 1]],
    ['limit 0 gives everything', { limit: '0' }, [1, 2, 3]],
    ['a page past the end is empty', { limit: '2', page: '2' }, []],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('counts every match, not just the page', () => {
    // Page 1 with limit 1 is the second row in order of n, while total stays at 3.
    expect(runListQuery(rows, { limit: '1', page: '1', order: 'n:ASC' })).toEqual({
      total: 3,
      rows: [rows[1]],
    });
  });

  it('throws a QueryError for filtering on a record member', () => {
    // The object value gives address the kind "object", and readValue refuses to read "x" for it.
    expect(() => runListQuery([{ id: 1, address: { city: 'Aarhus' } }], { where: 'address:eq:x' })).toThrow(QueryError);
  });
});
