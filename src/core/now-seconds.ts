/** Now, as whole seconds since the Unix epoch (the server's `*_u` times), read from the device clock each time. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
