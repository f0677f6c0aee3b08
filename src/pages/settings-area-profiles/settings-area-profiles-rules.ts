import { areaProfileName, type Area, type AreaProfiles } from '../../models/calendar';

/** One profile's card: its position in the list, its name (null for a blank one) and the areas it holds. */
export interface ProfileCard {
  position: number;
  name: string | null;
  /** In the order of the server's area list; ids the list lacks are not shown. */
  areas: Area[];
}

/** A card for every profile the server holds, set up or not, in the list's order. */
export function profileCards(profiles: AreaProfiles | undefined): ProfileCard[] {
  const list = Array.isArray(profiles?.profiles) ? profiles.profiles : [];
  const areas = Array.isArray(profiles?.areas) ? profiles.areas : [];
  return list.map((profile, position) => {
    const held = new Set(Array.isArray(profile.areas) ? profile.areas : []);
    return { position, name: areaProfileName(profile), areas: areas.filter((area) => held.has(area.id)) };
  });
}
