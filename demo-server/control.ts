import type { Context } from 'hono';

/** One request as the demo server saw it, for the browser tests to read back. */
export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  /** Path below the API address ("/shifts/", "/oauth/token"), or the full path for other routes. */
  path: string;
  query: string;
  status: number;
  /** The OAuth grant of a token request. */
  grant?: string;
  /**
   * The JSON body of a time-sheet save or approval (null when it had none), so that a test can read what
   * the app sent; no other body is logged.
   */
  body?: unknown;
  hasAuthorization: boolean;
  appVersion: string | null;
}

/** A fault that the next matching calls of a route suffer. */
export interface Fault {
  method?: string;
  /**
   * Path below the API address; matched exactly, or as a prefix when it ends in "*". A trailing "/" does not
   * count, as for the routes themselves: "/lang/" and "/lang" are one path.
   */
  path: string;
  status?: number;
  /** JSON body sent with the status. */
  body?: unknown;
  delayMs?: number;
  /** Answer 200 with a body that is not valid JSON. */
  brokenBody?: boolean;
  /** How many calls it hits; absent means every call until cleared. */
  times?: number;
}

/** The test control surface's state: the request log and the pending faults. */
export class Control {
  private seq = 0;
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  /**
   * How long a CORS preflight waits before it is answered: the bench's stand-in
   * for the preflight's round trip over a slow network, which the browser's
   * network emulation does not charge. 0 until set, and again after a reset.
   */
  preflightDelayMs = 0;

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): void {
    this.log.push({ ...entry, seq: ++this.seq, at: Date.now() });
    if (this.log.length > 5000) {
      this.log.splice(0, this.log.length - 5000);
    }
  }

  clear(): void {
    this.log = [];
    this.faults = [];
    this.preflightDelayMs = 0;
  }

  /** Takes the fault that applies to this call, counting it down. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : withoutSlash(f.path) === withoutSlash(path)),
    );
    if (fault && fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) {
        this.faults.splice(this.faults.indexOf(fault), 1);
      }
    }
    return fault;
  }
}

/** The path without a trailing "/" (the root stays "/"). */
function withoutSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export async function applyFault(c: Context, fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  }
  if (fault.brokenBody) {
    return c.body('{"broken": ', 200, { 'Content-Type': 'application/json' });
  }
  if (fault.status) {
    return c.json((fault.body ?? { error: 'demo_fault' }) as object, fault.status as 400);
  }
  return undefined;
}
