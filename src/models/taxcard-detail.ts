/** The facts of the worker's tax card, shown read only by the profile pages. */
export interface TaxcardDetail {
  [field: string]: unknown;
}
