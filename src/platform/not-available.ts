/**
 * Notes in the developer console that a phone facility was asked for outside
 * the phone, where it does not exist. The call then does nothing.
 */
export function notAvailable(facility: string, action: string): void {
  console.debug(`[platform] ${facility} is not available here: ${action} skipped`);
}
