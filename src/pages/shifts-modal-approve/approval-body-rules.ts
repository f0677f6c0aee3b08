import type { ApprovalSection } from '../../models/shift';
import {
  ApprovalAbilities,
  ApprovalApproverSignature,
  ApprovalLicensePlate,
  ApprovalReknrMore,
  ApprovalServiceDrivingDetailed,
  ApprovalServiceDrivingSimple,
  ShiftApproval,
} from '../../models/shift-approval';
import {
  getDrivingDetailedEntries,
  getReknrEntries,
  getTotalDrivingDetailedDistance,
  isLicensePlateRequired,
  simpleDrivingAmount,
} from './approval-form-rules';
import { type ApprovalFormState, getApprovalSectionByTemplate } from '../time-sheet/time-sheet-section-rules';

/** The members of a time sheet in the order the server reads them. */
const MEMBER_ORDER = Object.keys(new ShiftApproval()) as (keyof ShiftApproval)[];

/**
 * The body of a save or an approval, after validation: a copy of the form's time sheet
 * (which stays as it is) completed from the working copies. Detailed driving, simple
 * driving, requisition rows, signature, abilities and licence plate are set from the
 * working copies (a driving section switched off sends no rows and 0), members of sections
 * the server did not offer are removed (driving, requisition rows, licence plate) or left
 * empty; the licence plate goes only while it is required. Every other member,
 * `kilometer.amount` among them, goes as the form holds it, in the time sheet's order.
 */
export function completeApprovalBody(form: ApprovalFormState, sections: readonly ApprovalSection[] | null | undefined): Partial<ShiftApproval> {
  const body: Partial<ShiftApproval> = { ...form.approval };
  const find = (template: string) => getApprovalSectionByTemplate(sections, template);

  if (find('service_driving_detailed')) {
    const on = form.approvalIsDrivingDetailed === true;
    const record = new ApprovalServiceDrivingDetailed();
    record.lines = on ? getDrivingDetailedEntries(form.approvalDrivingDetailed) : [];
    record.total = on ? getTotalDrivingDetailedDistance(form.approvalDrivingDetailed) : 0;
    body.service_driving_detailed = record;
  } else {
    delete body.service_driving_detailed;
  }

  if (find('service_driving_simple')) {
    const record = new ApprovalServiceDrivingSimple();
    record.amount = form.approvalIsDrivingSimple === true ? simpleDrivingAmount(form.approvalDrivingSimple) : 0;
    body.service_driving_simple = record;
  } else {
    delete body.service_driving_simple;
  }

  if (find('reknrMore')) {
    const record = new ApprovalReknrMore();
    record.line = getReknrEntries(form.approvalReknrMore);
    body.reknrMore = record;
  } else {
    delete body.reknrMore;
  }

  if (find('approver_signature')) {
    body.approver_signature = Object.assign(new ApprovalApproverSignature(), body.approver_signature, { file: form.signature });
  }

  if (find('abilities')) {
    const map = new ApprovalAbilities();
    for (const row of form.approvalAbilities ?? []) map[String(row.id)] = row.checked;
    body.abilities = map;
  }

  const plateSection = find('license_plate');
  if (plateSection && isLicensePlateRequired(plateSection, form)) {
    body.license_plate = Object.assign(new ApprovalLicensePlate(), { value: form.approvalLicensePlate?.value });
  } else {
    delete body.license_plate;
  }

  // The members go in the order the server reads them, whatever order the form holds them in.
  for (const key of MEMBER_ORDER) {
    if (key in body) {
      const value = body[key];
      delete body[key];
      (body as Record<string, unknown>)[key] = value;
    }
  }
  return body;
}
