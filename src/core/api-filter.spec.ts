/*
 * Checks the texts a list query is rendered to, and the page positions worked out from an answer.
 * The first suite builds filters by chained calls and compares both the values and the key order
 * of toQueryParams(); its failing cases also check that a refused condition leaves nothing behind.
 * The second suite gives PagedResult.fromApiResponse a response together with the filter that goes
 * with it, because the current page and the page size come from the filter and not from the
 * response.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { ApiFilter, ApiWhereFilter, FilterOperator, SortDirection } from './api-filter';
import { PagedResult } from './paged-result';

describe('ApiFilter', () => {
  // Each row holds a function instead of a finished filter, so the filter is built inside the test
  // that carries its name, and an error while building fails that test alone.
  it.each<[string, () => ApiFilter, Record<string, string>]>([
    ['a new filter', () => new ApiFilter(), {}],
    ['default paging', () => new ApiFilter().page(), { limit: '50', page: '0' }],
    [
      'the pending-shifts query',
      () =>
        new ApiFilter()
          .page(25, 0)
          .orderBy('can_be_approved', SortDirection.Descending)
          .orderBy('approved', SortDirection.Ascending)
          .orderBy('start_u', SortDirection.Ascending)
          .where('status', FilterOperator.Equal, 4),
      { limit: '25', page: '0', order: 'can_be_approved:DESC,approved:ASC,start_u:ASC', where: 'status:eq:4' },
    ],
    [
      'a re-ordered field keeping its place',
      () => new ApiFilter().orderBy('start_u', SortDirection.Ascending).orderBy('status', SortDirection.Ascending).orderBy('start_u', SortDirection.Descending),
      { order: 'start_u:DESC,status:ASC' },
    ],
    [
      'fields with repeats, a between and flags',
      () =>
        new ApiFilter()
          .withField('id', 'name')
          .withFieldArray(['id'])
          .where('created_date', FilterOperator.Between, '2025-01-01', '2025-01-31')
          .where('read', FilterOperator.Equal, false),
      { fields: 'id,name,id', where: 'created_date:between:2025-01-01;2025-01-31,read:eq:false' },
    ],
    [
      'an empty text as the only value of "in", and values holding separators',
      () => new ApiFilter().where('id', FilterOperator.InList, '').where('tag', FilterOperator.NotInList, 'a;b', 'c,d'),
      { where: 'id:in:,tag:notIn:a;b;c,d' },
    ],
  ])('renders %s', (_name, build, expected) => {
    const params = build().toQueryParams();
    expect(params).toEqual(expected);
    // toEqual ignores the order of keys, so the order of the parameters needs this comparison of
    // its own.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('renders the parts in the fixed order whatever order they were set in', () => {
    // The parts are set in the reverse of the expected order; the sequence of the checks in
    // toQueryParams() decides the result.
    const filter = new ApiFilter().where('status', FilterOperator.Equal, 1).orderBy('start_u', SortDirection.Ascending).withField('id').page(10, 2);
    expect(Object.keys(filter.toQueryParams())).toEqual(['limit', 'page', 'fields', 'order', 'where']);
  });

  it('reports page and size, 0 and 0 without paging', () => {
    expect([new ApiFilter().getPage(), new ApiFilter().getPageSize()]).toEqual([0, 0]);
    // page() takes the size first and the page number second, so 25 is the size and 3 the page.
    const filter = new ApiFilter().page(25, 3);
    expect([filter.getPage(), filter.getPageSize()]).toEqual([3, 25]);
  });

  it('refuses a second condition on a field, even with another operator, and keeps its state', () => {
    const filter = new ApiFilter().where('status', FilterOperator.Equal, 4);
    expect(() => filter.where('status', FilterOperator.InList, 1, 2)).toThrowError(
      new Error("ApiFilter - InvalidOperation: Tried to assign two 'where' clauses to a single field named 'status'."),
    );
    // The refused call was given 1 and 2; the condition with 4 still stands because the field is
    // looked up before anything is stored.
    expect(filter.toQueryParams()).toEqual({ where: 'status:eq:4' });
  });

  it.each<[FilterOperator, unknown[], string]>([
    [FilterOperator.Equal, [], '0 were provided, 1 was expected.'],
    [FilterOperator.LessThanOrEqual, [1, 2], '2 were provided, 1 was expected.'],
    [FilterOperator.Between, [1, 2, 3], '3 were provided, 2 was expected.'],
    [FilterOperator.NotBetween, [1], '1 were provided, 2 was expected.'],
    [FilterOperator.InList, [], '0 were provided, at least 1 was expected.'],
  ])('refuses "%s" with %j as values, leaving the filter untouched', (operator, values, tail) => {
    const filter = new ApiFilter();
    // The rows declare their values as unknown, hence the cast; at run time the values reach the
    // count check as they are.
    expect(() => filter.where('x', operator, ...(values as number[]))).toThrowError(
      new Error(`ApiWhereFilter - InvalidOperation: Tried to create a 'where ${operator}' filter with the wrong number of values, ${tail}`),
    );
    // The flag matters by itself: raised without a stored condition, it would add an empty 'where'
    // to the query.
    expect(filter.isWhereFilterEnabled).toBe(false);
    expect(filter.toQueryParams()).toEqual({});
    // The field is still free for a valid condition.
    expect(filter.where('x', FilterOperator.InList, 7).toQueryParams()).toEqual({ where: 'x:in:7' });
  });

  it('checks each call of withValue on its own and accepts any count for an unknown operator', () => {
    // The count is taken per call, not over the values held: two calls with one value each both
    // suit "eq", and the condition ends up as 'eq:1;2'.
    const condition = new ApiWhereFilter(FilterOperator.Equal).withValue(1);
    expect(() => condition.withValue(2)).not.toThrow();
    expect(condition.toQueryParamValue()).toBe('eq:1;2');
    // 'like' is in none of the lists of known operators, so even no value at all passes and
    // nothing follows the colon.
    expect(new ApiWhereFilter('like').withValueArray([]).toQueryParamValue()).toBe('like:');
  });
});

describe('PagedResult', () => {
  // Leaving out the total leaves out the header, which is a different case from a total of '0'.
  function answer(body: unknown[], total?: string): HttpResponse<unknown[]> {
    const headers = total === undefined ? new HttpHeaders() : new HttpHeaders({ 'X-Total-Count': total });
    return new HttpResponse({ body, headers, status: 200 });
  }
  // The number of rows shows in the result where the header gives no usable count: three rows with
  // the header 'many' make 3 entries.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

  // Pages count from 0. For 51 entries at 10 a page, 5.1 rounds up to 6 pages, so the last page is
  // 5; on page 2 the neighbours are 1 and 3. On an outermost page the links leading further out
  // are undefined. Without paging the size is 0, and the 7 rows still count as one page.
  it.each<[string, HttpResponse<unknown[]>, ApiFilter, Partial<PagedResult<unknown[]>>]>([
    [
      'first of two full pages',
      answer(rows(25), '50'),
      new ApiFilter().page(25, 0),
      { entries: 50, pages: 2, current: 0, hasNextPage: true, nextPage: 1, lastPage: 1, previousPage: undefined, firstPage: undefined },
    ],
    [
      'last of two full pages',
      answer(rows(25), '50'),
      new ApiFilter().page(25, 1),
      { entries: 50, pages: 2, current: 1, hasNextPage: false, nextPage: undefined, lastPage: undefined, previousPage: 0, firstPage: 0 },
    ],
    [
      'a middle page of a rounded-up count',
      answer(rows(10), '51'),
      new ApiFilter().page(10, 2),
      { pages: 6, nextPage: 3, lastPage: 5, previousPage: 1, firstPage: 0 },
    ],
    ['an empty list', answer([], '0'), new ApiFilter().page(25, 0), { entries: 0, pages: 0, hasNextPage: false, nextPage: undefined }],
    [
      'no count header and no paging',
      answer(rows(7)),
      new ApiFilter(),
      { entries: 7, pageSize: 0, pages: 1, hasNextPage: false, nextPage: undefined, lastPage: undefined },
    ],
    ['an unreadable count header', answer(rows(3), 'many'), new ApiFilter().page(25, 0), { entries: 3, pages: 1 }],
  ])('places %s', (_name, response, filter, expected) => {
    const page = PagedResult.fromApiResponse(response, filter);
    // The same array object is expected, not an equal copy.
    expect(page.data).toBe(response.body);
    for (const [key, value] of Object.entries(expected)) {
      // The key is passed as the message, so a failure names the property that differs. Properties
      // a row does not list are not compared.
      expect(page[key as keyof PagedResult<unknown[]>], key).toBe(value);
    }
  });

  it('starts empty', () => {
    const page = new PagedResult<unknown[]>();
    expect([page.data, page.entries, page.current, page.pageSize, page.pages, page.hasNextPage]).toEqual([null, 0, 0, 0, 0, false]);
  });
});
