// The "Authorization" header of a stored token record, for the script in
// index.html (scripts/first-screen-preload.mjs), which runs before any of the
// app's code: the app's own rule (src/core/auth/auth-state.ts,
// `AuthState.authorization`) written out for that script; the token type, a
// blank and the access token, and no header without an access token.
// src/core/auth/auth-state.spec.ts holds the two to the same answers. Its
// source is put into index.html as it stands, so it uses nothing but the language.

/** @param {unknown} record the stored record ("auth") as parsed */
export function authorizationOf(record) {
  if (!record || typeof record.accessToken !== 'string' || record.accessToken === '') return null;
  return (typeof record.tokenType === 'string' ? record.tokenType : '') + ' ' + record.accessToken;
}
