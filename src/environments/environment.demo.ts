import type { Environment } from './environment-model';

/** Development, demo and test builds talk to the local demo server. */
export const environment: Environment = {
  serverOrigin: 'http://127.0.0.1:8787',
};
