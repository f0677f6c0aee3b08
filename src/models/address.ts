/** A postal address with its position, as shifts and postings carry it in their member `address`. */
export interface Address {
  /** Name of the workplace. */
  name?: string | null;
  /** Street. */
  address_1?: string | null;
  house_number?: string | null;
  /** Floor and side. */
  house_floor?: string | null;
  /** Second address line. */
  address_2?: string | null;
  postal_code?: string | null;
  city?: string | null;
  /** Latitude in degrees, or absent. */
  latitude?: number | null;
  /** Longitude in degrees, or absent. */
  longitude?: number | null;
}
