/** Whether the card has an end date to show: a value that is neither empty nor zero. */
export function hasEndDate(to: unknown): boolean {
  return to !== undefined && to !== null && to !== '' && to !== 0 && to !== '0';
}
