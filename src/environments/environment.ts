import type { Environment } from './environment-model';

/** The store build: the server address is formed from the agency's subdomain and the server domain. */
export const environment: Environment = {
  serverOrigin: null,
};
