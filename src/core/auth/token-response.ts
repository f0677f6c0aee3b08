/** The answer of "/oauth/token", for the password grant and the refresh-token grant alike. */
export interface TokenResponse {
  token_type?: string;
  access_token?: string;
  /** Lifetime of the access token in seconds. */
  expires_in?: number;
  refresh_token?: string;
}
