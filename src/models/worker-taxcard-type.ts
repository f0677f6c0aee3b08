/** A tax card's kind: the worker's main card ("Hovedkort") or a secondary card ("Bikort"). */
export const WorkerTaxcardType = {
  Primary: 'primary',
  Secondary: 'secondary',
} as const;

export type WorkerTaxcardType = (typeof WorkerTaxcardType)[keyof typeof WorkerTaxcardType];
