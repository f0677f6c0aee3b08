/** The agency's reference lists: id and name per entry. */
export interface ListEntry {
  /**
   * Means something only together with its list: 1 is both a customer type and a union.
   */
  id: number;
  name: string;
}

/**
 * The id is the position counted from 1, so "Hospital", third among the customer types, gets 3.
 * Inserting or reordering names renumbers those after them; a new name at the end leaves the
 * existing ids alone.
 */
const entries = (names: string[]): ListEntry[] => names.map((name, i) => ({ id: i + 1, name }));

export const CUSTOMER_TYPES = entries(['Plejecenter', 'Bosted', 'Hospital', 'Hjemmepleje', 'Kantine', 'Lager og logistik', 'Restaurant']);

/**
 * Written out rather than built with `entries`, since these ids have gaps and do not follow from
 * the position.
 */
export const MUNICIPALITIES: ListEntry[] = [
  { id: 101, name: 'København' },
  { id: 147, name: 'Frederiksberg' },
  { id: 151, name: 'Ballerup' },
  { id: 157, name: 'Gentofte' },
  { id: 159, name: 'Gladsaxe' },
  { id: 161, name: 'Glostrup' },
  { id: 167, name: 'Hvidovre' },
  { id: 173, name: 'Lyngby-Taarbæk' },
  { id: 185, name: 'Tårnby' },
  { id: 265, name: 'Roskilde' },
  { id: 461, name: 'Odense' },
  { id: 561, name: 'Esbjerg' },
  { id: 615, name: 'Horsens' },
  { id: 751, name: 'Aarhus' },
  { id: 851, name: 'Aalborg' },
];

export const UNEMPLOYMENT_FUNDS = entries([
  'Omsorgens A-kasse',
  'Lager- og Transportarbejdernes A-kasse',
  'Den Tværfaglige A-kasse',
  'Service- og Handelsansattes A-kasse',
  'Selvstændiges og Lønmodtageres A-kasse',
]);

export const UNIONS = entries([
  'Omsorgsforbundet',
  'Lager- og Transportforbundet',
  'Det Tværfaglige Forbund',
  'Service- og Handelsforbundet',
  'Køkken- og Restaurationsforbundet',
]);
