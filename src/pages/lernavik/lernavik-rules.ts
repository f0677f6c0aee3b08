/**
 * The e-learning sign-in address that may be opened: the server's `uri` when
 * it is an https address, or an http address of the app's own server when
 * that is the local demo server (on 127.0.0.1). Anything else (empty, not a
 * string, a "javascript:", "file:" or "data:" address, plain http elsewhere)
 * opens nothing. `serverOrigin` is the origin of the app's API address.
 */
export function lernavikAddress(uri: unknown, serverOrigin: string): string | null {
  if (typeof uri !== 'string' || uri.trim() === '') return null;
  let address: URL;
  try {
    address = new URL(uri.trim());
  } catch {
    return null;
  }
  if (address.protocol === 'https:' && address.hostname !== '') return uri.trim();
  const localDemo = address.protocol === 'http:' && address.hostname === '127.0.0.1' && address.origin === serverOrigin;
  return localDemo ? uri.trim() : null;
}
