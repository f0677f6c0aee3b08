// The time sheet of one shift as it is sent to the server. Plain data: fields
// that are never set stay off the instance, so they are left out of the JSON.

export class ApprovalTime {
  /** Worked start, "HH:mm". */
  from?: string;
  /** Worked end, "HH:mm"; earlier than `from` means the next day. */
  to?: string;
  /** No automatic overtime pay; only set when the server's time section carries it. */
  force_no_overtime?: boolean;
}

export class ApprovalWorkedFromHome {
  is_true?: boolean;
}

export class DrivingLine {
  /** Address driven from. */
  from: string | null = null;
  /** Address driven to. */
  to: string | null = null;
  /** Kilometres; the field's text once the worker has typed in it. */
  amount: number | string | null = null;
}

export class ApprovalServiceDrivingDetailed {
  lines: DrivingLine[] = [];
  /** Sum of the rows' kilometres (0 when driving on duty is switched off). */
  total?: number;
}

export class ApprovalServiceDrivingSimple {
  /** Kilometres driven on duty (0 when switched off); the field's text once typed in. */
  amount?: number | string;
}

export class ApprovalKilometer {
  /**
   * Kilometres from home to the workplace and back, or the text typed in the form;
   * null when the server's amount is missing or no number (the field shows empty).
   */
  amount?: number | string | null;
}

export class ApprovalLicensePlate {
  value?: string;
}

export class ApprovalPause {
  use?: boolean;
  /** "HH:mm". */
  start?: string;
  /** "HH:mm". */
  end?: string;
}

export class ApprovalApprover {
  /** Name or initials of the customer's person in charge. */
  value?: string;
}

export class ApprovalApproverSignature {
  /** The signature as a PNG image in a data URL. */
  file?: string | null;
}

export class ApprovalComment {
  value?: string;
}

/** Ability id (as the JSON key) to whether it was used. */
export class ApprovalAbilities {
  [abilityId: string]: boolean;
}

export class ApprovalReknr {
  /** Requisition number, optional. */
  value?: string;
}

export class ReknrLine {
  /** "HH:mm". */
  from: string | null = null;
  /** "HH:mm". */
  to: string | null = null;
  reknr: string | null = null;
}

export class ApprovalReknrMore {
  line: ReknrLine[] = [];
}

/**
 * One member per section template, in the order the server expects the keys.
 * To leave a section out of a request, send a copy without it
 * (`const body: Partial<ShiftApproval> = { ...approval }; delete body.license_plate;`).
 */
export class ShiftApproval {
  time: ApprovalTime = new ApprovalTime();
  worked_from_home: ApprovalWorkedFromHome = new ApprovalWorkedFromHome();
  service_driving_detailed: ApprovalServiceDrivingDetailed = new ApprovalServiceDrivingDetailed();
  service_driving_simple: ApprovalServiceDrivingSimple = new ApprovalServiceDrivingSimple();
  kilometer: ApprovalKilometer = new ApprovalKilometer();
  license_plate: ApprovalLicensePlate = new ApprovalLicensePlate();
  pause: ApprovalPause = new ApprovalPause();
  approver: ApprovalApprover = new ApprovalApprover();
  approver_signature: ApprovalApproverSignature = new ApprovalApproverSignature();
  comment: ApprovalComment = new ApprovalComment();
  comment_customer: ApprovalComment = new ApprovalComment();
  abilities: ApprovalAbilities = new ApprovalAbilities();
  reknr: ApprovalReknr = new ApprovalReknr();
  reknrMore: ApprovalReknrMore = new ApprovalReknrMore();
}
