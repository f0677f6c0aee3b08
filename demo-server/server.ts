import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { applyFault, Control, type Fault } from './control';
import { DemoState } from './state';
import { TokenStore } from './tokens';
import { applyDataConfig, type DataConfig } from './data-config';
import { oauthRoutes } from './routes/oauth';
import { langRoutes } from './routes/lang';
import { lernavikPage } from './routes/lernavik';
import { demoWebRoutes } from './routes/demo-web';
import { API_PATH as API_BASE } from '../scripts/demo-constants.mjs';

/** The API address below the server's origin, as the agency's server has it. */
export { API_BASE };

/** What every route handler gets: the data, the tokens and the signed-in worker. */
export interface DemoEnv {
  /**
   * Types the values a request carries. `checkHeaders` sets `workerId` only after a token was
   * accepted, so on signed-out paths it is not set.
   */
  Variables: {
    workerId: number;
  };
}

/**
 * The app together with the very objects it works on, so that a test can act on them directly, for
 * example expire all tokens without a request.
 */
export interface DemoServer {
  app: Hono;
  control: Control;
  tokens: TokenStore;
  state: DemoState;
}

/** Paths that answer without a token (below the API address). */
/** Paths answered signed out too: OAuth, the language list, and the minimum versions the app checks before sign-in. */
const SIGNED_OUT_PATHS = [/^\/oauth\//, /^\/lang\/?$/, /^\/app\/versions\/?$/];
/** The time-sheet saves and approvals, whose bodies the request log keeps for the tests. */
const TIME_SHEET_PATH = /^\/shifts\/\d+\/approve(\/save)?\/?$/;
/** Paths the app calls outside its HTTP chain: no app-version header is sent to them. */
const OUTSIDE_CHAIN_PATHS = [/^\/oauth\//, /\/attachment$/, /\/upload$/, /^\/courses\/[^/]+\/upload-certificate$/, /^\/workplan\/create\/[^/]+\/upload-file$/];

/**
 * Builds a server with its own control, tokens and state, so two servers share no data. The list
 * of route groups is read once, here; a group added later does not reach this server. With
 * `strict` off, '/shifts' and '/shifts/' lead to the same route.
 */
export function createDemoServer(): DemoServer {
  const control = new Control();
  const tokens = new TokenStore();
  const state = new DemoState();
  const app = new Hono({ strict: false });

  // Has to stand before the CORS middleware, which answers a preflight itself and does not pass it
  // on. An OPTIONS request without Access-Control-Request-Method is no preflight and is not held.
  app.use('*', async (c, next) => {
    if (control.preflightDelayMs > 0 && c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method')) {
      await new Promise((resolve) => setTimeout(resolve, control.preflightDelayMs));
    }
    return next();
  });
  app.use(
    '*',
    cors({
      // Sends the caller's own origin back as the allowed one. Browser code can read X-Total-Count
      // and Content-Disposition only because they are exposed below.
      origin: (origin) => origin,
      allowHeaders: ['Authorization', 'X-App-Version', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['X-Total-Count', 'Content-Disposition'],
      maxAge: 600,
    }),
  );

  // Test control surface.
  app.post('/__demo/reset', (c) => {
    // Faults, tokens, token lifetime and data all go back to the start, the lifetime to one hour.
    // Clients have to sign in again afterwards.
    control.clear();
    tokens.clear();
    tokens.lifetimeSeconds = 3600;
    state.reset();
    return c.json({ ok: true });
  });
  app.get('/__demo/requests', (c) => c.json(control.log));
  app.delete('/__demo/requests', (c) => {
    control.log = [];
    return c.json({ ok: true });
  });
  app.post('/__demo/fault', async (c) => {
    const fault = (await c.req.json()) as Fault;
    // Adds to the faults already waiting; a DELETE on the same address empties the list.
    control.faults.push(fault);
    return c.json({ ok: true });
  });
  app.delete('/__demo/fault', (c) => {
    control.faults = [];
    return c.json({ ok: true });
  });
  app.post('/__demo/config', async (c) => {
    const body = (await c.req.json()) as { tokenLifetimeSeconds?: number; expireTokens?: boolean; preflightDelayMs?: number } & DataConfig;
    if (typeof body.tokenLifetimeSeconds === 'number') {
      tokens.lifetimeSeconds = body.tokenLifetimeSeconds;
    }
    if (body.preflightDelayMs !== undefined) {
      // Takes whole milliseconds from 0 to 10000, where 0 turns the delay off. The text '150' is
      // refused, since `isInteger` does not convert it.
      if (!Number.isInteger(body.preflightDelayMs) || body.preflightDelayMs < 0 || body.preflightDelayMs > 10_000) {
        return c.json({ error: 'invalid_request', detail: 'preflightDelayMs.invalid' }, 400);
      }
      control.preflightDelayMs = body.preflightDelayMs;
    }
    if (body.expireTokens) {
      tokens.expireAll();
    }
    // Gives the reason when it refuses the data part of the request, which becomes the `detail` of
    // the 400.
    const refused = applyDataConfig(state, body);
    if (refused) {
      return c.json({ error: 'invalid_request', detail: refused }, 400);
    }
    return c.json({ ok: true });
  });
  app.get('/__demo/state', (c) => c.json(serialisable(state.data)));
  // The SMS codes sent for signings, which the state leaves out.
  app.get('/__demo/sms', (c) => c.json(state.data.signings.codes.sent()));

  // The e-learning platform's stand-in, outside the API.
  lernavikPage(app, state);

  const api = new Hono<DemoEnv>({ strict: false });
  // The log comes before the header check, so that calls refused with 400 or 401 are recorded too
  // and a planned fault strikes whatever headers were sent.
  api.use('*', logAndInject(control));
  api.use('*', checkHeaders(tokens));
  api.route('/oauth', oauthRoutes(state, tokens));
  api.route('/lang', langRoutes());
  registerRoutes.forEach((register) => register(api, state));
  api.notFound((c) => c.json({ error: 'not_found' }, 404));
  // Mounting copies the routes registered so far, so this has to follow all registrations on
  // `api`.
  app.route(API_BASE, api);
  demoWebRoutes(app);
  app.notFound((c) => c.json({ error: 'not_found' }, 404));

  return { app, control, tokens, state };
}

/** Route groups added by the areas of the app; each registers under the API address. */
export type RouteRegistrar = (api: Hono<DemoEnv>, state: DemoState) => void;
/**
 * Belongs to the module and not to one server: every server created later gets all groups added up
 * to then, in the order they were added.
 */
const registerRoutes: RouteRegistrar[] = [];
export function addRoutes(...registrars: RouteRegistrar[]): void {
  registerRoutes.push(...registrars);
}

/**
 * Cuts the API address off the path, so that the patterns above can start at '/'. `API_BASE`
 * followed by '/shifts/' gives '/shifts/', and `API_BASE` alone gives '/'. The trailing slash
 * stays, which is why the patterns allow for one.
 */
function apiPath(c: Context): string {
  return c.req.path.startsWith(API_BASE) ? c.req.path.slice(API_BASE.length) || '/' : c.req.path;
}

/**
 * Carries out a planned fault, if one matches, and records the call once its status is known.
 * Calls are therefore logged in the order they finish, not the order they arrive.
 */
function logAndInject(control: Control): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const path = apiPath(c);
    const method = c.req.method;
    let grant: string | undefined;
    if (path === '/oauth/token' && method === 'POST') {
      try {
        // A body can be read only once, so a clone is read and the original is left for the token
        // route. A body that is not JSON merely leaves the grant out of the log; answering it is
        // up to that route.
        grant = ((await c.req.raw.clone().json()) as { grant_type?: string }).grant_type;
      } catch {
        grant = undefined;
      }
    }
    let body: unknown;
    if (method === 'POST' && TIME_SHEET_PATH.test(path)) {
      const text = await c.req.raw.clone().text();
      try {
        // An empty body is logged as null and broken JSON as its plain text. Undefined is kept for
        // calls whose body is not logged, and the record below then has no `body` at all.
        body = text.trim() === '' ? null : JSON.parse(text);
      } catch {
        body = text;
      }
    }
    // OPTIONS requests use up no fault; otherwise a fault meant for one call could be spent before
    // the real call came.
    const fault = method === 'OPTIONS' ? undefined : control.takeFault(method, path);
    let faulted: Response | undefined;
    if (fault) {
      faulted = await applyFault(c, fault);
    }
    // The route runs unless the fault produced a response of its own.
    if (!faulted) {
      await next();
    }
    const status = faulted ? faulted.status : c.res.status;
    control.record({
      method,
      path,
      query: new URL(c.req.url).search,
      status,
      grant,
      hasAuthorization: !!c.req.header('Authorization'),
      appVersion: c.req.header('X-App-Version') ?? null,
      ...(body !== undefined ? { body } : {}),
    });
    if (faulted) {
      return faulted;
    }
    return undefined;
  };
}

/**
 * Lets a request through to the routes only with the headers its path needs. The two path lists
 * are independent: '/app/versions' needs the version but no token, an attachment upload a token
 * but no version, and the OAuth paths neither.
 */
function checkHeaders(tokens: TokenStore): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const path = apiPath(c);
    if (c.req.method === 'OPTIONS') {
      return next();
    }
    const outsideChain = OUTSIDE_CHAIN_PATHS.some((p) => p.test(path));
    if (!outsideChain && !c.req.header('X-App-Version')) {
      return c.json({ error: 'invalid_request', detail: 'missing_app_version', message: 'X-App-Version is required' }, 400);
    }
    if (SIGNED_OUT_PATHS.some((p) => p.test(path))) {
      return next();
    }
    const header = c.req.header('Authorization') ?? '';
    // Expects the word Bearer, one blank and a token without blanks. Anything else, a missing
    // header included, is treated like an unknown token and ends in 401.
    const match = /^Bearer (\S+)$/.exec(header);
    const workerId = match ? tokens.workerOf(match[1]) : null;
    if (workerId === null) {
      return c.json({ error: 'invalid_token', message: 'The access token is missing, unknown or expired' }, 401);
    }
    c.set('workerId', workerId);
    return next();
  };
}

/**
 * Makes a plain copy of the data for a JSON answer. `JSON.stringify` alone would write a Map as
 * {}, so the replacer turns each Map, nested ones too, into an object with the Map's keys as text:
 * a Map from 7 to 'a' becomes {"7": "a"}.
 */
function serialisable(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v)));
}
