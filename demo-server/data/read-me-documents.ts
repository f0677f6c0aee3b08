/** A document the demo worker must read and accept, as the dashboard's "readMeDocuments" widget lists it. */
export interface DemoReadMeDocument {
  id: number;
  title: string;
  filename: string;
  /** Unix seconds; 0 for a document without a deadline. */
  deadline_u: number;
  /** A member the app does not read, which an acceptance must send back unchanged. */
  revision: number;
}

/** The demo's read-me documents by what they show; the browser tests import them. */
export const READ_ME_IDS = { ahead: 801, passed: 802, noDeadline: 803 } as const;

const DAY = 86_400;

/** A deadline three days ahead, one passed three days ago, and one without a deadline. */
export function buildReadMeDocuments(now: Date): DemoReadMeDocument[] {
  const seconds = Math.floor(now.getTime() / 1000);
  return [
    { id: READ_ME_IDS.ahead, title: 'Personalehåndbog 2025', filename: 'personalehaandbog', deadline_u: seconds + 3 * DAY + 600, revision: 4 },
    { id: READ_ME_IDS.passed, title: 'Hygiejneregler i køkkenet', filename: '../hygiejne/regler', deadline_u: seconds - 3 * DAY - 600, revision: 2 },
    { id: READ_ME_IDS.noDeadline, title: 'Brandinstruks', filename: 'brandinstruks', deadline_u: 0, revision: 1 },
  ];
}
