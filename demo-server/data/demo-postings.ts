/**
 * The demo's open postings that tests and the demo point at, by name, with
 * the workplaces that head their cards. This module imports nothing, so the
 * browser tests can import it.
 */

/** A workplace that offers postings, with what the server knows of it. */
export interface PostingPlace {
  name: string;
  street: string;
  number: string;
  postalCode: string;
  city: string;
  latitude: number;
  longitude: number;
  /** Kilometres from the demo worker's home. */
  distance: number;
  /** The municipality's id (the server's list "/municipalities/"). */
  municipality: number;
  /** The demo worker has worked there before. */
  beenThere: boolean;
}

const place = (
  name: string,
  street: string,
  number: string,
  postalCode: string,
  city: string,
  latitude: number,
  longitude: number,
  distance: number,
  municipality: number,
  beenThere = false,
): PostingPlace => ({ name, street, number, postalCode, city, latitude, longitude, distance, municipality, beenThere });

export const POSTING_PLACES = {
  // Each of the named postings below has a workplace of its own, so a test finds its card by that name.
  bispebjerg: place('Plejehjemmet Bispebjerg Bakke', 'Tuborgvej', '235', '2400', 'København NV', 55.7187, 12.5342, 5.1, 101, true),
  nordlyset: place('Bostedet Nordlyset', 'Lyngbyvej', '120', '2100', 'København Ø', 55.7242, 12.5622, 6.2, 101),
  havnen: place('Kantinen på Havnen', 'Kalkbrænderiløbskaj', '4', '2150', 'Nordhavn', 55.7121, 12.5993, 5.9, 101),
  sydhavn: place('Lager Sydhavn', 'Sydhavns Plads', '15', '2450', 'København SV', 55.6502, 12.5396, 4.4, 101, true),
  fuglebakken: place('Aflastningen Fuglebakken', 'Fuglebakkevej', '88', '2000', 'Frederiksberg', 55.6934, 12.5157, 3.9, 147),
  ellebo: place('Ældrecentret Ellebo', 'Ellebjergvej', '50', '2450', 'København SV', 55.6461, 12.5244, 5.4, 101),
  // The multi-shift group's workplace.
  skovly: place('Bocenter Skovly', 'Skovlytoften', '33', '2840', 'Holte', 55.8101, 12.4784, 17.8, 173),
  // The everyday workplaces of the other postings, within 25 km.
  solhjem: place('Plejecenter Solhjem', 'Bellahøjvej', '9', '2700', 'Brønshøj', 55.7049, 12.4993, 6.9, 101, true),
  kastanjen: place('Børnehuset Kastanjen', 'Vesterbrogade', '140', '1620', 'København V', 55.6708, 12.5435, 2.8, 101),
  glostrup: place('Lager Vest', 'Ejby Industrivej', '40', '2600', 'Glostrup', 55.6835, 12.4032, 13.6, 161, true),
  gentofte: place('Hospitalskøkkenet Gentofte', 'Gentofte Hospitalsvej', '1', '2900', 'Hellerup', 55.7395, 12.5468, 9.3, 157),
  ballerup: place('Plejehjemmet Lindehuset', 'Lindehusvej', '3', '2750', 'Ballerup', 55.7312, 12.3585, 18.2, 151),
  taarnby: place('Café Lufthavnen', 'Englandsvej', '300', '2770', 'Kastrup', 55.6183, 12.6127, 9.8, 185),
  gladsaxe: place('Bostedet Enghaven', 'Søborg Hovedgade', '100', '2860', 'Søborg', 55.7296, 12.5082, 8.1, 159),
  // Beyond the demo worker's stored limit of 25 km: 30, 40 and 48 km away, and two in Aarhus.
  roskilde: place('Roskilde Bosted', 'Algade', '31', '4000', 'Roskilde', 55.6419, 12.0803, 30.4, 265),
  koege: place('Køge Plejecenter', 'Vestergade', '20', '4600', 'Køge', 55.4569, 12.1806, 40.2, 259),
  hilleroed: place('Hillerød Kantine', 'Slotsgade', '5', '3400', 'Hillerød', 55.9277, 12.3007, 47.6, 219),
  aarhus: place('Aarhus Havnelager', 'Sumatravej', '2', '8000', 'Aarhus C', 56.1604, 10.2224, 187.9, 751),
} as const satisfies Record<string, PostingPlace>;

export type PostingPlaceKey = keyof typeof POSTING_PLACES;

/**
 * The named postings. All of them start within the first days, so their
 * cards are on the first page of the list.
 */
export const POSTINGS = {
  /** Acute, booked directly, with requirements and short notes (22 characters: cut at 20 on a narrow phone only); booked with a receipt. */
  bookable: { id: 6001, place: POSTING_PLACES.bispebjerg.name, notes: 'Mød ind i receptionen.' },
  /** Answered with interest, not yet answered. */
  interest: { id: 6002, place: POSTING_PLACES.nordlyset.name },
  /** Booked by someone else in the meantime: its booking is answered without a shift. */
  takenMeanwhile: { id: 6003, place: POSTING_PLACES.havnen.name },
  /** Notes that hold a script element and an image with an onerror handler. */
  hostileNotes: { id: 6004, place: POSTING_PLACES.sydhavn.name, shownText: 'Husk sikkerhedssko.' },
  /** Long notes over several lines. */
  longNotes: { id: 6005, place: POSTING_PLACES.fuglebakken.name, lastLine: 'Spørg efter Bente ved ankomst.' },
  /** Booked directly; the server has a follow-up suggestion after its booking. */
  withSuggestion: { id: 6006, place: POSTING_PLACES.ellebo.name },
} as const;

/** The multi-shift group of four interest postings, one of them answered. */
export const POSTING_GROUP = { multiId: 17, ids: [6011, 6012, 6013, 6014], place: POSTING_PLACES.skovly.name, answered: 1 } as const;

/** The demo worker's stored limits: postal codes 1000 to 3699 and from 4000 (no end), three municipalities, 25 km. */
export const POSTING_LIMITS = { maxDistance: 25, step: 10, maximum: 50 } as const;

/** The first id of the postings a test adds (POST /__demo/config { extraPostings }). */
export const FIRST_EXTRA_POSTING_ID = 20001;
