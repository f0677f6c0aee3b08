/** What the customer summary and the two approver pages hand back when they close. */
export interface ApprovalFlowResult {
  /** The time sheet was approved. */
  approved: boolean;
  /** With `approved`: the approval now waits for the agency. */
  waiting: boolean;
  /** The opener is to open the time-sheet form instead. */
  openEditPage: boolean;
}
