import type { Shift } from '../../models/shift';

/**
 * Whether the customer may go on to the signature: once the shift is there,
 * unless the shift requires a name and none is typed. The name is taken as
 * typed: blanks count as a name.
 */
export function canFinishWithSignature(shift: Pick<Shift, 'approver_required'> | null | undefined, name: string | null | undefined): boolean {
  if (!shift) {
    return false;
  }
  return shift.approver_required !== true || !!name;
}
