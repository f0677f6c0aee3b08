/** A worker who can sign in to the demo server. */
export interface DemoAccount {
  id: number;
  email: string;
  password: string;
  mobile: string;
}

/** Everything the demo server answers with; made anew, relative to now, at every reset. */
export interface DemoData {
  accounts: DemoAccount[];
  /** Pending password resets by key. */
  resets: Map<string, { accountId: number; code: string; expiresAt: number }>;
}

export const DEMO_LOGIN = { email: 'worker@demo-agency.example', password: 'Demo1234' };

export function createDemoData(_now: Date): DemoData {
  return {
    accounts: [{ id: 1, email: DEMO_LOGIN.email, password: DEMO_LOGIN.password, mobile: '20304050' }],
    resets: new Map(),
  };
}
