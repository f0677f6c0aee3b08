/** A place as the server sends it in a shift's address. */
export interface DemoAddress {
  name: string;
  address_1: string;
  /**
   * Kept as text apart from the street in `address_1`, so a number with a letter would fit too.
   */
  house_number: string;
  /**
   * Empty when no floor is given; otherwise display text such as "1. sal", not a number.
   */
  house_floor: string;
  address_2: string;
  postal_code: string;
  city: string;
  /**
   * Null together with `longitude` for a workplace without a fixed position, such as
   * `hjemmeplejen`; check for null before calculating a distance.
   */
  latitude: number | null;
  longitude: number | null;
}

/**
 * Every field is optional, since contacts differ in what they give: one of Solbakken's has only an
 * email address, without a name. Code that shows a contact has to cope with any of them being
 * absent.
 */
export interface DemoContact {
  name?: string;
  phone?: string;
  mobile?: string;
  email?: string;
}

/** A customer's workplace with its usual job and contact people. */
export interface Workplace {
  /**
   * Repeats the entry's property name in `WORKPLACES`; nothing checks that the two agree, so
   * change them together.
   */
  key: string;
  address: DemoAddress;
  /** Kilometres from the demo worker's home. */
  distance: number;
  education: string;
  /**
   * May be empty, as for `marselis`, so a first contact can't be assumed.
   */
  contacts: DemoContact[];
}

/**
 * Builds an address from positional arguments. The five leading ones are all strings and the
 * coordinates are both numbers, so the compiler won't notice two swapped values. Latitude comes
 * before longitude, and `floor` is last because few places have one.
 */
function place(
  name: string,
  street: string,
  number: string,
  postal: string,
  city: string,
  latitude: number | null,
  longitude: number | null,
  floor = '',
): DemoAddress {
  return {
    name,
    address_1: street,
    house_number: number,
    house_floor: floor,
    address_2: '',
    postal_code: postal,
    city,
    latitude,
    longitude,
  };
}

/**
 * The order and number of entries matter: `buildMessages` takes `Object.values` of this record and
 * gives older thread `i` the place at `i % places.length`. With these 14 entries, thread 14 is
 * back at `solbakken`; adding, removing or moving an entry changes the topics of those threads.
 * The string key type also means that a misspelt key compiles and yields undefined.
 */
export const WORKPLACES: Record<string, Workplace> = {
  solbakken: {
    key: 'solbakken',
    address: place('Plejecenter Solbakken', 'Solbakkevej', '12', '2400', 'København NV', 55.7052, 12.523),
    distance: 4.2,
    education: 'Social- og sundhedsassistent',
    contacts: [
      { name: 'Mette Kjærgaard', phone: '38 10 20 30', mobile: '21 43 65 87', email: 'mette.kjaergaard@solbakken.example' },
      { email: 'vagtplan@solbakken.example' },
    ],
  },
  rosenhaven: {
    key: 'rosenhaven',
    address: place('Rosenhaven Bosted', 'Rosenvængets Allé', '21', '2100', 'København Ø', 55.7006, 12.58, '1. sal'),
    distance: 6.8,
    education: 'Pædagogmedhjælper',
    contacts: [{ name: 'Søren Østergaard', phone: '35 26 11 40', email: 'soeren@rosenhaven.example' }],
  },
  havnekantinen: {
    key: 'havnekantinen',
    address: place('Havnekantinen', 'Havnegade', '44', '1058', 'København K', 55.6776, 12.5905),
    distance: 3.1,
    education: 'Køkkenmedhjælper',
    contacts: [{ name: 'Jens Mølgaard', mobile: '40 11 22 33' }],
  },
  lagernord: {
    key: 'lagernord',
    address: place('Lager Nord ApS', 'Industrivej', '7', '2600', 'Glostrup', 55.668, 12.396),
    distance: 14.5,
    education: 'Lagermedarbejder',
    contacts: [{ name: 'Birgitte Holm', phone: '43 96 00 10', mobile: '29 87 65 43', email: 'bh@lagernord.example' }],
  },
  aabyhoej: {
    key: 'aabyhoej',
    address: place('Bostedet Åbyhøj', 'Silkeborgvej', '150', '8230', 'Åbyhøj', 56.156, 10.161),
    distance: 187.3,
    education: 'Social- og sundhedshjælper',
    contacts: [{ name: 'Anne-Marie Læssøe', phone: '86 15 20 25', email: 'aml@aabyhoej.example' }],
  },
  marselis: {
    key: 'marselis',
    address: place('Café Marselis', 'Strandvejen', '60', '8000', 'Aarhus C', 56.134, 10.217),
    distance: 189.9,
    education: 'Tjener',
    contacts: [],
  },
  // Home care without a fixed place: no coordinates, so no check-in zone.
  hjemmeplejen: {
    key: 'hjemmeplejen',
    address: place('Hjemmeplejen Vest', 'Vestergade', '3', '4000', 'Roskilde', null, null),
    distance: 0,
    education: 'Social- og sundhedshjælper',
    contacts: [{ name: 'Karina Friis', mobile: '30 55 66 77' }],
  },
  // The workplaces of the time-sheet demo shifts, one each.
  amager: {
    key: 'amager',
    address: place('Hjemmeplejen Amager', 'Amagerbrogade', '100', '2300', 'København S', 55.6641, 12.6005),
    distance: 6,
    education: 'Social- og sundhedshjælper',
    contacts: [{ name: 'Pia Thomsen', mobile: '31 22 44 66' }],
  },
  kildebo: {
    key: 'kildebo',
    address: place('Plejehjemmet Kildebo', 'Kildebovej', '2', '2500', 'Valby', 55.6643, 12.5161),
    distance: 7.5,
    education: 'Social- og sundhedsassistent',
    contacts: [{ name: 'Ole Bak', phone: '36 30 40 50' }],
  },
  lagersyd: {
    key: 'lagersyd',
    address: place('Lager Syd A/S', 'Sydvej', '14', '2650', 'Hvidovre', 55.6301, 12.4702),
    distance: 11.2,
    education: 'Lagermedarbejder',
    contacts: [{ name: 'Henrik Lund', mobile: '26 10 20 30' }],
  },
  kanalen: {
    key: 'kanalen',
    address: place('Café Kanalen', 'Wilders Plads', '2', '1403', 'København K', 55.6731, 12.5893),
    distance: 3.4,
    education: 'Tjener',
    contacts: [{ name: 'Sofie Krag', mobile: '28 12 34 56' }],
  },
  valby: {
    key: 'valby',
    address: place('Sundhedshuset Valby', 'Valby Langgade', '50', '2500', 'Valby', 55.6622, 12.5104),
    distance: 7.9,
    education: 'Social- og sundhedsassistent',
    contacts: [{ name: 'Camilla Dahl', phone: '36 44 55 66', email: 'cd@sundhedshuset.example' }],
  },
  oesterbro: {
    key: 'oesterbro',
    address: place('Tandklinikken Østerbro', 'Østerbrogade', '88', '2100', 'København Ø', 55.7062, 12.5771, '2. sal'),
    distance: 4.8,
    education: 'Klinikassistent',
    contacts: [{ name: 'Lone Berg', phone: '35 25 15 05' }],
  },
  vanloese: {
    key: 'vanloese',
    address: place('Børnehuset Mælkebøtten', 'Jernbane Allé', '9', '2720', 'Vanløse', 55.6873, 12.4912),
    distance: 5.6,
    education: 'Pædagogmedhjælper',
    contacts: [{ name: 'Maja Winther', mobile: '22 66 88 00' }],
  },
};

/** Distance in metres between two positions (haversine). */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The coordinates are in degrees, while `Math.sin` and `Math.cos` expect radians.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The cosines shrink the east-west part, because meridians draw closer towards the poles: near
  // latitude 56 a degree of longitude spans little more than half the distance of a degree of
  // latitude.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Turns `a` into the central angle and multiplies by the Earth's mean radius in metres. From 55,
  // 12 to 56, 12, `dLon` is 0 and the angle is one degree, about 0.01745 radians, which gives
  // roughly 111195 metres. Equal positions give 0.
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}
