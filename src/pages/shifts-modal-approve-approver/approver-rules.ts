import type { Shift } from '../../models/shift';
import { isBlank } from '../time-sheet/time-sheet-section-rules';

/**
 * Whether the customer may go on to the signature: once the shift is there,
 * unless the shift requires a name and none is typed. A name of blanks only
 * is no name, as on the time-sheet form; the name goes as typed.
 */
export function canFinishWithSignature(shift: Pick<Shift, 'approver_required'> | null | undefined, name: string | null | undefined): boolean {
  if (!shift) {
    return false;
  }
  return shift.approver_required !== true || !isBlank(name);
}
