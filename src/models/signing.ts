/** The state of a document to sign, as the server spells it in `status`; each is labelled by "signing.status." plus the value. */
export enum SigningStatus {
  /** Waits for the worker's signature: it can be fetched, and signed before its deadline. */
  Awaiting = 'awaiting',
  Failed = 'failed',
  Expired = 'expired',
  /** Signed; it can still be fetched. */
  Signed = 'signed',
}

/** One document to sign, as the list "/signings/" gives it. */
export interface Signing {
  id: number;
  /** The document's name; the saved copy is named after its last path segment. */
  name: string;
  /** A `SigningStatus`; a value the app does not know offers nothing. */
  status: SigningStatus | string;
  /** The deadline as a date-time text, shown only while `deadline_u` is set. */
  deadline?: string | null;
  /** The deadline in Unix seconds; null or absent for none. */
  deadline_u?: number | null;
}

/** The answer to a signing call's second step: the method and the code as the worker typed it. */
export interface SignResponse {
  /** Always "sms". */
  type: string;
  code: string;
}

/** The answer to the request for a code: when the code sent expires (Unix seconds). */
export interface SignRequestAnswer {
  expires_u: number;
}
