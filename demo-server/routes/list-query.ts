/*
 * Turns a list request's query text into a filtered, sorted, paged and trimmed copy of the given
 * rows. runListQuery first works out each field's kind from the rows, then parses and checks the
 * whole query, and only then filters, so a bad query fails before any row is tested. Faults are
 * thrown as QueryError, which listResponse turns into a 400 answer. The total is taken after
 * filtering and before paging.
 */
import type { Context } from 'hono';

/**
 * The server's list query format, applied to a list of records:
 *   limit, page         paging (page 0 first); the whole count goes in "X-Total-Count"
 *   fields=a,b          only these members of each record
 *   order=a:ASC,b:DESC  orderings, the first deciding first
 *   where=a:op:v1;v2,b:op:v   conditions, all of which must hold
 * with the operators eq, ne, gt, gte, lt, lte (one value), in, notIn (one or
 * more), between, notBetween (two, both ends included). Values are read as the
 * field's type (number, boolean "true"/"false", text); "null" matches null.
 */
export type Row = Record<string, unknown>;

/**
 * A fault in the caller's query. detail is a short code such as "invalid_where" for programs, and
 * message tells a person what was wrong.
 */
export class QueryError extends Error {
  constructor(
    readonly detail: string,
    message: string,
  ) {
    super(message);
  }
}

type Kind = 'number' | 'boolean' | 'string' | 'object' | 'unknown';

/**
 * How many values each operator takes. Its keys are also the list of known operators, so a new one
 * needs an entry here and a case in holds; without the case it would be treated as notBetween.
 */
const VALUE_COUNTS: Record<string, (n: number) => boolean> = {
  eq: (n) => n === 1,
  ne: (n) => n === 1,
  gt: (n) => n === 1,
  gte: (n) => n === 1,
  lt: (n) => n === 1,
  lte: (n) => n === 1,
  in: (n) => n >= 1,
  notIn: (n) => n >= 1,
  between: (n) => n === 2,
  notBetween: (n) => n === 2,
};

/**
 * Finds each field's kind from the first value that is neither null nor undefined. A field that is
 * empty in every row stays "unknown": it is still a known name, and its condition values are read
 * as text.
 */
function kindsOf(rows: Row[]): Map<string, Kind> {
  const kinds = new Map<string, Kind>();
  for (const row of rows) {
    for (const [key, value] of Object.entries(row)) {
      if (value === null || value === undefined) {
        if (!kinds.has(key)) {
          kinds.set(key, 'unknown');
        }
        continue;
      }
      // The first real value decides; later rows do not change the kind.
      if (kinds.get(key) === undefined || kinds.get(key) === 'unknown') {
        const t = typeof value;
        kinds.set(key, t === 'number' || t === 'boolean' || t === 'string' ? t : 'object');
      }
    }
  }
  return kinds;
}

/**
 * Reads one condition value as the field's kind. "null" is handled before the kind, so any field
 * can be tested for null, even one holding objects.
 */
function readValue(field: string, kind: Kind, text: string): unknown {
  if (text === 'null') {
    return null;
  }
  switch (kind) {
    case 'number': {
      const n = Number(text);
      // Number('') and Number(' ') are 0, so blank text has to be refused separately.
      if (text.trim() === '' || !Number.isFinite(n)) {
        throw new QueryError('invalid_where', `"${text}" is not a number for ${field}`);
      }
      return n;
    }
    case 'boolean':
      if (text === 'true' || text === '1') {
        return true;
      }
      if (text === 'false' || text === '0') {
        return false;
      }
      throw new QueryError('invalid_where', `"${text}" is not a boolean for ${field}`);
    case 'object':
      throw new QueryError('invalid_where', `${field} cannot be filtered`);
    default:
      return text;
  }
}

/**
 * Orders two values for both sorting and conditions. Null and undefined are equal to each other
 * and come before everything else; false comes before true.
 */
function compare(a: unknown, b: unknown): number {
  const aNull = a === null || a === undefined;
  const bNull = b === null || b === undefined;
  if (aNull || bNull) {
    return aNull && bNull ? 0 : aNull ? -1 : 1;
  }
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') {
    return Number(a) - Number(b);
  }
  // The Danish locale is named outright so that the order does not depend on the machine's own
  // setting. Values of mixed types are also compared here, as text.
  return String(a).localeCompare(String(b), 'da');
}

/**
 * Reads digits only, so "-1", "1.5" and "ten" are refused. A missing or empty value gives the
 * fallback.
 */
function wholeNumber(name: string, text: string | undefined, fallback: number | null): number | null {
  if (text === undefined || text === '') {
    return fallback;
  }
  if (!/^\d+$/.test(text)) {
    throw new QueryError('invalid_' + name, `${name} must be a whole number`);
  }
  return Number(text);
}

export interface ListAnswer {
  total: number;
  rows: Row[];
}

/**
 * Leaves the given array and its rows unchanged. Throws QueryError for the first fault it meets.
 */
export function runListQuery(rows: Row[], query: Record<string, string | undefined>): ListAnswer {
  const kinds = kindsOf(rows);
  // Refuses a field that occurs in no row and otherwise gives its kind. Selection, ordering and
  // conditions all go through it.
  const known = (field: string) => {
    if (!kinds.has(field)) {
      throw new QueryError('unknown_field', `Unknown field "${field}"`);
    }
    return kinds.get(field)!;
  };

  const limit = wholeNumber('limit', query['limit'], null);
  const page = wholeNumber('page', query['page'], 0)!;

  const fields = query['fields'] ? query['fields'].split(',').map((f) => f.trim()) : null;
  fields?.forEach(known);

  const orders = (query['order'] ? query['order'].split(',') : []).map((entry) => {
    // A third part, as in "id:ASC:x", lands in rest and makes the entry invalid, as does a
    // lower-case direction.
    const [field, direction, ...rest] = entry.split(':');
    if (rest.length || (direction !== 'ASC' && direction !== 'DESC')) {
      throw new QueryError('invalid_order', `Bad ordering "${entry}"`);
    }
    if (known(field) === 'object') {
      throw new QueryError('invalid_order', `${field} cannot be ordered`);
    }
    return { field, sign: direction === 'ASC' ? 1 : -1 };
  });

  const seen = new Set<string>();
  const conditions = (query['where'] ? query['where'].split(',') : []).map((entry) => {
    // Only the first two colons divide the entry, so "at:eq:12:30" has the value "12:30". A value
    // cannot contain a comma or a semicolon, since those separate conditions and values.
    const first = entry.indexOf(':');
    const second = first < 0 ? -1 : entry.indexOf(':', first + 1);
    if (second < 0) {
      throw new QueryError('invalid_where', `Bad condition "${entry}"`);
    }
    const field = entry.slice(0, first);
    const op = entry.slice(first + 1, second);
    const texts = entry.slice(second + 1).split(';');
    const kind = known(field);
    if (!VALUE_COUNTS[op]) {
      throw new QueryError('invalid_where', `Unknown operator "${op}"`);
    }
    if (!VALUE_COUNTS[op](texts.length)) {
      throw new QueryError('invalid_where', `Wrong number of values for ${op} on ${field}`);
    }
    if (seen.has(field)) {
      throw new QueryError('invalid_where', `Two conditions on ${field}`);
    }
    seen.add(field);
    const values = texts.map((t) => readValue(field, kind, t));
    return { field, op, values };
  });

  // The comparisons and between test isNull first: compare places null below every value, so
  // without the test "lt:100" would match a null. For ne and notIn, a null row passes unless
  // "null" is among the values.
  const holds = (row: Row) =>
    conditions.every(({ field, op, values }) => {
      const value = row[field];
      const isNull = value === null || value === undefined;
      const c = (v: unknown) => compare(value, v);
      switch (op) {
        case 'eq':
          return c(values[0]) === 0;
        case 'ne':
          return c(values[0]) !== 0;
        case 'gt':
          return !isNull && c(values[0]) > 0;
        case 'gte':
          return !isNull && c(values[0]) >= 0;
        case 'lt':
          return !isNull && c(values[0]) < 0;
        case 'lte':
          return !isNull && c(values[0]) <= 0;
        case 'in':
          return values.some((v) => c(v) === 0);
        case 'notIn':
          return !values.some((v) => c(v) === 0);
        case 'between':
          return !isNull && c(values[0]) >= 0 && c(values[1]) <= 0;
        default: // notBetween
          // A null lies in no range, so it counts as outside.
          return isNull || c(values[0]) < 0 || c(values[1]) > 0;
      }
    });

  const matching = rows.filter(holds);
  // filter made a new array, so sorting in place does not touch the caller's. Rows equal in every
  // ordering keep their given order.
  matching.sort((a, b) => {
    for (const { field, sign } of orders) {
      const d = compare(a[field], b[field]);
      if (d !== 0) {
        return d * sign;
      }
    }
    return 0;
  });
  // Page 1 with limit 25 takes positions 25 to 49. A limit of null or 0 gives all matches and
  // ignores the page.
  const pageRows = limit ? matching.slice(page * limit, page * limit + limit) : matching;
  // A row that lacks a selected field is answered without it, not with null.
  const projected = fields ? pageRows.map((row) => Object.fromEntries(fields.filter((f) => f in row).map((f) => [f, row[f]]))) : pageRows;
  return { total: matching.length, rows: projected };
}

/** Answers a list request: one page of the rows with "X-Total-Count", or 400 for a bad query. */
export function listResponse(c: Context, rows: Row[]): Response {
  try {
    const { total, rows: page } = runListQuery(rows, c.req.query());
    c.header('X-Total-Count', String(total));
    return c.json(page);
  } catch (error) {
    // Only faults in the query become a 400; any other error is passed on.
    if (error instanceof QueryError) {
      return c.json({ error: 'invalid_request', detail: error.detail, message: error.message }, 400);
    }
    throw error;
  }
}
