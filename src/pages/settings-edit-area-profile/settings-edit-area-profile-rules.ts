/** The profile's area ids with the area switched: an id it holds leaves, any other joins at the end. */
export function toggledArea(areas: readonly number[] | undefined, id: number): number[] {
  const held = Array.isArray(areas) ? areas : [];
  return held.includes(id) ? held.filter((area) => area !== id) : [...held, id];
}
