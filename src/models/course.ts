/** One of the worker's courses (the list "/courses/"). */
export interface Course {
  /** The course's identifier: compared, and put in its text form into the upload's address and the course choice. */
  kursus_id: number | string;
  kursus_navn: string;
  [field: string]: unknown;
}

/** A course whose certificate is missing or about to expire ("/courses/missing-certificates"). */
export interface MissingCertificate {
  courseName: string;
  /** Shown as sent. */
  expirationDate: string;
  [field: string]: unknown;
}

/** A certificate the worker uploaded that awaits an administrator's approval ("/courses/uploaded-awaiting-certificates"). */
export interface AwaitingCertificate {
  uploadedCertificateId: number | string;
  courseName: string;
  /** The uploaded file's name and when it was uploaded, shown as sent. */
  fileName: string;
  uploadedDate: string;
  [field: string]: unknown;
}
