/** What differs between builds: only where the server is. */
export interface Environment {
  /** Scheme and host that stand in for "https://<subdomain>.<domain>"; null forms the real address. */
  serverOrigin: string | null;
}
