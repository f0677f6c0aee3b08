/*
 * Collects the parts of a list query through chained calls and renders them as query parameters.
 * Each setter raises the flag of its part and stores the data, and toQueryParams() renders just
 * the flagged parts without changing anything, so it can be called again after more parts are
 * added. The number of values is checked when a condition is added, not when it is rendered.
 */
import { ApiFilterValue, ApiWhereFilter } from './api-where-filter';
import { FilterOperator } from './filter-operator';
import { SortDirection } from './sort-direction';

export { ApiWhereFilter } from './api-where-filter';
export type { ApiFilterValue } from './api-where-filter';
export { FilterOperator } from './filter-operator';
export { SortDirection } from './sort-direction';

/** Builder of the server's list query: paging, field selection, ordering and conditions. */
export class ApiFilter {
  /**
   * The flags, not the stored values, decide what is sent: page 0 is sent once page() was called,
   * though 0 is also the initial value.
   */
  isPageFilterEnabled = false;
  isFieldFilterEnabled = false;
  isOrderFilterEnabled = false;
  isWhereFilterEnabled = false;

  private pageSize = 0;
  private pageNumber = 0;
  private readonly fields: string[] = [];
  /**
   * A Map keeps a key's first position when it is set again, which is what holds a re-ordered
   * field in place.
   */
  private readonly ordering = new Map<string, SortDirection>();
  private readonly conditions = new Map<string, ApiWhereFilter>();

  page(size = 50, page = 0): this {
    this.isPageFilterEnabled = true;
    this.pageSize = size;
    this.pageNumber = page;
    return this;
  }

  withField(...names: string[]): this {
    return this.withFieldArray(names);
  }

  withFieldArray(names: readonly string[]): this {
    // Raised for an empty list of names too, which then renders as an empty 'fields'. Repeated
    // names are kept.
    this.isFieldFilterEnabled = true;
    this.fields.push(...names);
    return this;
  }

  /** A field ordered again keeps its place and takes the new direction. */
  orderBy(field: string, direction: SortDirection): this {
    this.isOrderFilterEnabled = true;
    this.ordering.set(field, direction);
    return this;
  }

  /** Adds the one condition of a field; the filter is unchanged when this raises. */
  where(field: string, operator: FilterOperator | string, ...values: ApiFilterValue[]): this {
    if (this.conditions.has(field)) {
      throw new Error(`ApiFilter - InvalidOperation: Tried to assign two 'where' clauses to a single field named '${field}'.`);
    }
    // Built before the flag and the map are touched: a wrong number of values raises here, and the
    // field stays free for a valid condition.
    const condition = new ApiWhereFilter(operator).withValueArray(values);
    this.isWhereFilterEnabled = true;
    this.conditions.set(field, condition);
    return this;
  }

  getPage(): number {
    return this.pageNumber;
  }

  getPageSize(): number {
    return this.pageSize;
  }

  toQueryParams(): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.isPageFilterEnabled) {
      params['limit'] = String(this.pageSize);
      params['page'] = String(this.pageNumber);
    }
    if (this.isFieldFilterEnabled) {
      params['fields'] = this.fields.join(',');
    }
    if (this.isOrderFilterEnabled) {
      params['order'] = [...this.ordering].map(([field, direction]) => `${field}:${direction}`).join(',');
    }
    if (this.isWhereFilterEnabled) {
      params['where'] = [...this.conditions].map(([field, condition]) => `${field}:${condition.toQueryParamValue()}`).join(',');
    }
    return params;
  }
}
