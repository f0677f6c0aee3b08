/**
 * The path of a link that opened the app, without query or fragment:
 * "https://host/shift/17" and "scheme://shift/17" both give "/shift/17".
 * A custom scheme's host is the path's first segment. Null for a text that
 * is no link.
 */
export function linkPath(link: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):(?:\/\/)?([^?#]*)/i.exec(link.trim());
  if (!match) {
    return null;
  }
  const [, scheme, rest] = match;
  let path = rest;
  if (/^https?$/i.test(scheme)) {
    const slash = rest.indexOf('/');
    path = slash < 0 ? '' : rest.slice(slash);
  }
  return '/' + path.replace(/^\/+/, '');
}
