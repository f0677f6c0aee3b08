import { DateTime } from 'luxon';
import { FIRST_EXTRA_POSTING_ID, POSTING_GROUP, POSTING_LIMITS, POSTING_PLACES, POSTINGS, type PostingPlaceKey } from './demo-postings';
import { CUSTOMER_TYPES } from './lists';
import type { DemoAddress } from './places';
import { ABILITIES, ZONE } from './shifts';
import { EDUCATIONS } from './worker';

export { FIRST_EXTRA_POSTING_ID, POSTING_GROUP, POSTING_LIMITS, POSTINGS } from './demo-postings';

/** One open posting as the server sends it (a group's entry is made from its members when a list is grouped). */
export interface WirePosting {
  id: number;
  start: string;
  end: string;
  start_invalid: boolean;
  end_invalid: boolean;
  hours: number;
  start_u: number;
  end_u: number;
  /** "d" day, "a" evening, "n" night. */
  dagtype: 'd' | 'a' | 'n';
  /** ISO weekday of the start in Copenhagen: 1 Monday to 7 Sunday. */
  weekday: number;
  address: DemoAddress;
  education: { id: number; name: string }[];
  abilities: { id: number; title: string }[];
  obs: string;
  acute: boolean;
  endpoint: 'booking' | 'interest';
  interest: boolean | null;
  multi_id: number;
}

/** What the server knows of a posting beyond what it sends. */
export interface PostingFacts {
  place: PostingPlaceKey;
  distance: number;
  municipality: number;
  /** The worker has worked at the workplace before. */
  beenThere: boolean;
  /** The workplace's type (an id of "/customer_types/"); the list query has no key for it. */
  customerType: number;
  /** Another worker booked it in the meantime: a booking is answered without a shift, and it leaves the list. */
  takenMeanwhile: boolean;
  /** The server holds a follow-up suggestion after its booking. */
  hasSuggestion: boolean;
}

export interface DemoPosting extends WirePosting {
  server: PostingFacts;
}

/** The worker's posting limitations as the server stores them. */
export interface DemoLimitations {
  postal_code: { from?: number | null; to?: number | null }[] | null;
  municipalities: number[] | null;
  max_distance: number;
  use_posting_suggestion: boolean;
}

export interface PostingsData {
  /** Open postings; a booked or taken one leaves the list. */
  open: DemoPosting[];
  limitations: DemoLimitations;
  /** Posting ids the suggestion request answers with, in turn (those still open); then null. Each booking starts it afresh. */
  suggestions: number[];
  /** Bookings as the server answered them, for the tests to read back. */
  bookings: { postingId: number; booked: boolean; shiftId: number | null }[];
  /** The id the next shift booked from a posting gets. */
  nextShiftId: number;
  /** How many postings the control has added so far. */
  added: number;
}

/**
 * The server's suggestions after a booking, in turn: two postings booked
 * directly and, between them, one answered with interest.
 */
export const SUGGESTION_QUEUE: readonly number[] = [6111, 6114, 6115];

/** The type of each workplace, by its name in the list of workplace types. */
const TYPE_OF_PLACE: Record<PostingPlaceKey, string> = {
  bispebjerg: 'Plejecenter',
  nordlyset: 'Bosted',
  havnen: 'Kantine',
  sydhavn: 'Lager og logistik',
  fuglebakken: 'Bosted',
  ellebo: 'Plejecenter',
  skovly: 'Bosted',
  solhjem: 'Plejecenter',
  kastanjen: 'Bosted',
  glostrup: 'Lager og logistik',
  gentofte: 'Hospital',
  ballerup: 'Plejecenter',
  taarnby: 'Restaurant',
  gladsaxe: 'Bosted',
  roskilde: 'Bosted',
  koege: 'Plejecenter',
  hilleroed: 'Kantine',
  aarhus: 'Lager og logistik',
};
const customerTypeOf = (key: PostingPlaceKey): number => CUSTOMER_TYPES.find((type) => type.name === TYPE_OF_PLACE[key])!.id;

/** The worker's limitations: both lists (the demo's own), or one of them, or neither (`postingLimitations` of the control). */
export type LimitationsVariant = 'both' | 'postalCodes' | 'municipalities' | 'neither';

const RANGES: DemoLimitations['postal_code'] = [{ from: 1000, to: 3699 }, { from: 4000 }];
const MUNICIPALITY_IDS = [101, 147, 265];

/** The stored limitations of a variant, with the demo's distance and suggestions. */
export function limitationsOf(variant: LimitationsVariant): DemoLimitations {
  const ranges = variant === 'both' || variant === 'postalCodes';
  const municipalities = variant === 'both' || variant === 'municipalities';
  return {
    postal_code: ranges ? structuredClone(RANGES) : null,
    municipalities: municipalities ? [...MUNICIPALITY_IDS] : null,
    max_distance: POSTING_LIMITS.maxDistance,
    use_posting_suggestion: true,
  };
}

/** The first id of the shifts booked from postings. */
export const FIRST_BOOKED_SHIFT_ID = 4001;
const MAX_EXTRA_POSTINGS = 1000;

const unix = (t: DateTime): number => Math.floor(t.toSeconds());
const iso = (t: DateTime): string => t.setZone(ZONE).toISO({ suppressMilliseconds: true })!;

/** The education records of the given names, as the worker's education list has them. */
function educations(...names: string[]): { id: number; name: string }[] {
  return names.map((name) => EDUCATIONS.find((e) => e.name === name)!).map(({ id, name }) => ({ id, name }));
}
const SSA = 'Social- og sundhedsassistent';
const SSH = 'Social- og sundhedshjælper';
const PAED = 'Pædagogmedhjælper';
const KOK = 'Køkkenmedhjælper';
const LAGER = 'Lagermedarbejder';
const TJENER = 'Tjener';

function addressOf(key: PostingPlaceKey): DemoAddress {
  const p = POSTING_PLACES[key];
  return {
    name: p.name,
    address_1: p.street,
    house_number: p.number,
    house_floor: '',
    address_2: '',
    postal_code: p.postalCode,
    city: p.city,
    latitude: p.latitude,
    longitude: p.longitude,
  };
}

/** The shift type of a start time: day from 06:00, evening from 15:00, night from 23:00 to 06:00. */
function dagtypeOf(start: DateTime): WirePosting['dagtype'] {
  const hour = start.hour;
  return hour >= 6 && hour < 15 ? 'd' : hour >= 15 && hour < 23 ? 'a' : 'n';
}

interface PostingSpec {
  id: number;
  place: PostingPlaceKey;
  start: DateTime;
  hours: number;
  education: string[];
  fields?: Partial<WirePosting>;
  facts?: Partial<PostingFacts>;
}

function buildPosting(spec: PostingSpec): DemoPosting {
  const start = spec.start.setZone(ZONE);
  const end = start.plus({ minutes: Math.round(spec.hours * 60) });
  const place = POSTING_PLACES[spec.place];
  return {
    id: spec.id,
    start: iso(start),
    end: iso(end),
    start_invalid: false,
    // An end at midnight closes the day (24:00 in Danish).
    end_invalid: end.hour === 0 && end.minute === 0,
    hours: spec.hours,
    start_u: unix(start),
    end_u: unix(end),
    dagtype: dagtypeOf(start),
    weekday: start.weekday,
    address: addressOf(spec.place),
    education: educations(...spec.education),
    abilities: [],
    obs: '',
    acute: false,
    endpoint: 'booking',
    interest: null,
    multi_id: 0,
    ...spec.fields,
    server: {
      place: spec.place,
      distance: place.distance,
      municipality: place.municipality,
      beenThere: place.beenThere,
      customerType: customerTypeOf(spec.place),
      takenMeanwhile: false,
      hasSuggestion: false,
      ...spec.facts,
    },
  };
}

export const HOSTILE_NOTES =
  '<p>' +
  POSTINGS.hostileNotes.shownText +
  '</p><script>window.__postingNotesRan = true;</script><img src="data:image/gif;base64,AA" onerror="window.__postingNotesRan = true">';

export const LONG_NOTES = [
  '<p><strong>Velkommen til Aflastningen Fuglebakken.</strong></p>',
  '<p>Vi er et mindre bosted med otte beboere, og du arbejder sammen med to faste medarbejdere.',
  'Vagten omfatter morgenmad, personlig pleje, en gåtur i haven og frokost.</p>',
  '<ul><li>Medbring eget navneskilt.</li><li>Parkering på Fuglebakkevej, ikke i gården.</li></ul>',
  POSTINGS.longNotes.lastLine,
].join('\n');

/**
 * The open postings of the demo, relative to now: the named ones in the
 * first days, the multi-shift group, 30 more within 25 km over three weeks
 * (day, evening and night shifts, weekdays and weekends, some acute, both
 * endpoints), and a few further away than the worker's stored limit.
 */
export function buildPostings(nowDate: Date): DemoPosting[] {
  const today = DateTime.fromJSDate(nowDate, { zone: ZONE }).startOf('day');
  const at = (offset: number, hhmm: string): DateTime => {
    const [hour, minute] = hhmm.split(':').map(Number);
    return today.plus({ days: offset }).set({ hour, minute });
  };
  const postings: DemoPosting[] = [];
  const add = (spec: PostingSpec) => postings.push(buildPosting(spec));

  add({
    id: POSTINGS.bookable.id,
    place: 'bispebjerg',
    start: at(1, '07:00'),
    hours: 8,
    education: [SSA],
    fields: { acute: true, abilities: [ABILITIES.medicine, ABILITIES.lifting], obs: '<p>' + POSTINGS.bookable.notes + '</p>' },
  });
  add({ id: POSTINGS.interest.id, place: 'nordlyset', start: at(1, '15:00'), hours: 8, education: [PAED], fields: { endpoint: 'interest' } });
  add({
    id: POSTINGS.takenMeanwhile.id,
    place: 'havnen',
    start: at(1, '10:00'),
    hours: 6,
    education: [KOK],
    facts: { takenMeanwhile: true },
  });
  add({
    id: POSTINGS.hostileNotes.id,
    place: 'sydhavn',
    start: at(2, '06:00'),
    hours: 8,
    education: [LAGER],
    fields: { abilities: [ABILITIES.forklift], obs: HOSTILE_NOTES },
  });
  add({
    id: POSTINGS.longNotes.id,
    place: 'fuglebakken',
    start: at(2, '16:00'),
    hours: 8,
    education: [SSH, SSA],
    fields: { obs: LONG_NOTES, acute: true },
  });
  add({
    id: POSTINGS.withSuggestion.id,
    place: 'ellebo',
    start: at(2, '23:00'),
    hours: 8,
    education: [SSA],
    facts: { hasSuggestion: true },
  });

  // The multi-shift group: four evening shifts on four days, interest answered on the first.
  POSTING_GROUP.ids.forEach((id, i) =>
    add({
      id,
      place: 'skovly',
      start: at(3 + i, '15:00'),
      hours: 7.5,
      education: [PAED],
      fields: {
        multi_id: POSTING_GROUP.multiId,
        endpoint: 'interest',
        interest: i < POSTING_GROUP.answered ? true : null,
        obs: '<p>Fire aftenvagter i træk hos samme beboer.</p>',
      },
    }),
  );

  // Everyday postings within 25 km, three weeks ahead.
  const near: PostingPlaceKey[] = ['solhjem', 'kastanjen', 'glostrup', 'gentofte', 'ballerup', 'taarnby', 'gladsaxe'];
  const jobs: Partial<Record<PostingPlaceKey, string[]>> = {
    solhjem: [SSA],
    kastanjen: [PAED],
    glostrup: [LAGER],
    gentofte: [KOK],
    ballerup: [SSH, SSA],
    taarnby: [TJENER],
    gladsaxe: [PAED, SSH],
  };
  const slots: [string, number][] = [
    ['07:00', 8],
    ['15:00', 8],
    ['23:00', 8],
    ['16:00', 8], // ends at midnight
    ['08:00', 7.5],
  ];
  for (let i = 0; i < 30; i++) {
    const key = near[i % near.length];
    const [time, hours] = slots[i % slots.length];
    const interest = i % 4 === 1;
    add({
      id: 6101 + i,
      place: key,
      start: at(3 + Math.floor((i * 2) / 3), time),
      hours,
      education: jobs[key]!,
      fields: {
        acute: i % 7 === 3,
        endpoint: interest ? 'interest' : 'booking',
        interest: interest && i % 8 === 1 ? false : null,
        abilities: i % 3 === 0 ? [ABILITIES.hygiene] : [],
        obs: i % 5 === 2 ? '<p>Parkering i gården bag bygningen.</p>' : '',
      },
    });
  }

  // Beyond the stored limit: what a widening of the distance brings, and what no widening reaches.
  const far: [PostingPlaceKey, number, string, string][] = [
    ['roskilde', 6201, '07:00', SSH],
    ['roskilde', 6202, '15:00', SSH],
    ['roskilde', 6203, '23:00', SSA],
    ['koege', 6211, '07:00', SSA],
    ['koege', 6212, '15:00', SSH],
    ['hilleroed', 6221, '08:00', KOK],
    ['hilleroed', 6222, '10:00', KOK],
    ['aarhus', 6231, '07:00', LAGER],
    ['aarhus', 6232, '15:00', LAGER],
  ];
  far.forEach(([key, id, time, job], i) => add({ id, place: key, start: at(4 + i, time), hours: 8, education: [job] }));

  return postings;
}

/**
 * Further open postings for long lists, from `FIRST_EXTRA_POSTING_ID` on after
 * those already added: every tenth starts a multi-shift group of three (one
 * card in a grouped list), the others single, all within 25 km.
 */
export function buildExtraPostings(nowDate: Date, cards: number, alreadyAdded: number): DemoPosting[] {
  const today = DateTime.fromJSDate(nowDate, { zone: ZONE }).startOf('day');
  const near: PostingPlaceKey[] = ['solhjem', 'kastanjen', 'glostrup', 'gentofte', 'ballerup', 'taarnby', 'gladsaxe'];
  const postings: DemoPosting[] = [];
  let id = FIRST_EXTRA_POSTING_ID + alreadyAdded * 3;
  for (let n = alreadyAdded; n < alreadyAdded + cards; n++) {
    const start = today.plus({ days: 25 + Math.floor(n / 3) }).set({ hour: [7, 15, 23][n % 3], minute: 0 });
    const place = near[n % near.length];
    const group = n % 10 === 0;
    const fields: Partial<WirePosting> = {
      acute: n % 9 === 4,
      endpoint: n % 2 === 0 ? 'booking' : 'interest',
      abilities: n % 3 === 0 ? [ABILITIES.hygiene, ABILITIES.lifting] : [],
      obs: n % 4 === 1 ? '<p>Mød ind hos <b>vagthavende</b> ved hovedindgangen.</p>' : '',
    };
    const first = id;
    for (let member = 0; member < (group ? 3 : 1); member++) {
      postings.push(
        buildPosting({
          id: id++,
          place,
          start: start.plus({ days: member }),
          hours: 8,
          education: [SSA],
          fields: group ? { ...fields, endpoint: 'interest', multi_id: first } : fields,
        }),
      );
    }
    // Each card takes three ids, grouped or not, so the ids of a later call follow on.
    id = first + 3;
  }
  return postings;
}

export function buildPostingsData(now: Date): PostingsData {
  return {
    open: buildPostings(now),
    limitations: limitationsOf('both'),
    suggestions: [...SUGGESTION_QUEUE],
    bookings: [],
    nextShiftId: FIRST_BOOKED_SHIFT_ID,
    added: 0,
  };
}

/** Adds `count` postings for a test; answers a refusal's detail, or null. */
export function addExtraPostings(data: PostingsData, count: unknown, now: Date): string | null {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || data.added + count > MAX_EXTRA_POSTINGS) {
    return 'extraPostings.invalid';
  }
  data.open.push(...buildExtraPostings(now, count, data.added));
  data.added += count;
  return null;
}
