/**
 * What the customer summary and the two approver pages hand back when they
 * close, in one of three shapes: not approved (`approved` false alone), the
 * time-sheet form asked for (`openEditPage` true alone), or approved with
 * whether the approval now waits for the agency (`approved` true with
 * `waiting`). The members a shape lacks are absent, so an opener may read any
 * of them on any shape.
 */
export type ApprovalFlowResult =
  | { approved: false; waiting?: undefined; openEditPage?: undefined }
  | { openEditPage: true; approved?: undefined; waiting?: undefined }
  | { approved: true; waiting: boolean; openEditPage?: undefined };

/** The customer left without approving (Edit from the form, back, cancel). */
export function notApproved(): ApprovalFlowResult {
  return { approved: false };
}

/** The customer handed the phone back to the worker, who is to edit the time sheet in the form. */
export function editRequested(): ApprovalFlowResult {
  return { openEditPage: true };
}

/** The server accepted the approval; it waits for the agency only when the answer's `waiting` is exactly true. */
export function approvedResult(answer: { waiting?: unknown } | null | undefined): ApprovalFlowResult {
  return { approved: true, waiting: answer?.waiting === true };
}
