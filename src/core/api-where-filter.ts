import { FilterOperator } from './filter-operator';

export type ApiFilterValue = string | number | boolean;

const SINGLE_VALUE: readonly string[] = [
  FilterOperator.Equal,
  FilterOperator.NotEqual,
  FilterOperator.GreaterThan,
  FilterOperator.GreaterThanOrEqual,
  FilterOperator.LessThan,
  FilterOperator.LessThanOrEqual,
];
const TWO_VALUES: readonly string[] = [FilterOperator.Between, FilterOperator.NotBetween];
const AT_LEAST_ONE: readonly string[] = [FilterOperator.InList, FilterOperator.NotInList];

/** One condition of a list query: an operator and its values, as texts. */
export class ApiWhereFilter {
  readonly values: string[] = [];

  constructor(readonly operator: FilterOperator | string) {}

  withValue(...values: ApiFilterValue[]): this {
    return this.withValueArray(values);
  }

  /** Appends the values; raises a programming error when their number does not suit the operator. */
  withValueArray(values: readonly ApiFilterValue[]): this {
    const expected = this.expectedCount(values.length);
    if (expected !== undefined) {
      throw new Error(
        `ApiWhereFilter - InvalidOperation: Tried to create a 'where ${this.operator}' filter with the wrong number of values, ` +
          `${values.length} were provided, ${expected} was expected.`,
      );
    }
    for (const value of values) this.values.push(String(value));
    return this;
  }

  toQueryParamValue(): string {
    return `${this.operator}:${this.values.join(';')}`;
  }

  /** The expected count as worded in the error, or undefined when `count` suits the operator. */
  private expectedCount(count: number): string | undefined {
    if (SINGLE_VALUE.includes(this.operator)) return count === 1 ? undefined : '1';
    if (TWO_VALUES.includes(this.operator)) return count === 2 ? undefined : '2';
    if (AT_LEAST_ONE.includes(this.operator)) return count >= 1 ? undefined : 'at least 1';
    return undefined;
  }
}
