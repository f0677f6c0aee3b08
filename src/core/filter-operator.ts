/** Operators of a list query condition ("where"). */
export enum FilterOperator {
  Equal = 'eq',
  NotEqual = 'ne',
  GreaterThan = 'gt',
  GreaterThanOrEqual = 'gte',
  LessThan = 'lt',
  LessThanOrEqual = 'lte',
  InList = 'in',
  NotInList = 'notIn',
  Between = 'between',
  NotBetween = 'notBetween',
}
