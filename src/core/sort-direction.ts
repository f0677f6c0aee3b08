/** Direction of one ordering of a list query. */
export enum SortDirection {
  Ascending = 'ASC',
  Descending = 'DESC',
}
