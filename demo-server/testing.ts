import { API_BASE, createDemoServer, type DemoServer } from './server';
import { DEMO_CLIENT_ID } from './routes/oauth';
import { DEMO_LOGIN } from './data/demo-data';
import './routes/index';

/** A fresh demo server with the demo worker signed in, for the server's own tests. */
export async function signedInServer() {
  const server: DemoServer = createDemoServer();
  const token = await tokenRequest(server, {
    grant_type: 'password',
    username: DEMO_LOGIN.email,
    password: DEMO_LOGIN.password,
  });
  const tokens = (await token.json()) as { access_token: string; refresh_token: string };
  const headers = { Authorization: 'Bearer ' + tokens.access_token, 'X-App-Version': '1.10.20' };
  const call = (method: string, path: string, body?: unknown) =>
    server.app.request(API_BASE + path, {
      method,
      headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const json = async <T = any>(method: string, path: string, body?: unknown): Promise<{ status: number; body: T }> => {
    const response = await call(method, path, body);
    return { status: response.status, body: (await response.json()) as T };
  };
  const control = async (path: string, body?: unknown) =>
    server.app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { server, tokens, headers, call, json, control };
}

export function tokenRequest(server: DemoServer, body: Record<string, unknown>) {
  return server.app.request(API_BASE + '/oauth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_id: DEMO_CLIENT_ID, scope: 'app', ...body }),
  });
}
