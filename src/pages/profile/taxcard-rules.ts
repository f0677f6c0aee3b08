import { WorkerTaxcardType } from '../../models/worker-taxcard-type';

/**
 * How a tax card's facts read, wherever the card shows (the profile's tax
 * card, the salary information). Pure rules.
 */

/** The key of the card's kind; none for a kind that is neither. */
export function taxcardTypeKey(type: unknown): string | null {
  switch (type) {
    case WorkerTaxcardType.Primary:
      return 'profile.taxcard.property.typePrimary';
    case WorkerTaxcardType.Secondary:
      return 'profile.taxcard.property.typeSecondary';
    default:
      return null;
  }
}

/** The tax rate as received, followed directly by "%" ("38.5%"; "%" alone for none). */
export function percentageText(percentage: unknown): string {
  return (percentage === undefined || percentage === null ? '' : String(percentage)) + '%';
}
