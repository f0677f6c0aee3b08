/*
 * Taps Save on each editable profile page under several settings and compares the requests sent
 * with the expected JSON text. One worker record feeds all the pages, and a table pairs each page
 * with the body its save sends. Each settings case names the pages allowed to save; the loop sets
 * up a page, answers the record, taps Save, checks and resets the test module.
 */
import { TestBed } from '@angular/core/testing';
import en from '../assets/i18n/en/translations.json';
import type { PageName } from '../core/page-name';
import type { AppSettings } from '../models/app-settings';
import { PROFILE_ON, setUpPage } from '../testing/profile-page-bed';
import { pageEntry } from './page-registry';

/** The six profile pages with a Save, each with the members its save sends of the record below. */
const EDITABLE: [PageName, string][] = [
  ['ProfileDetailsPage', '{"name":"Freja","address":{"city":"Aarhus"},"email":"f@example.dk","mobile":"20304050","phone":""}'],
  [
    'ProfileSalaryPage',
    '{"bank":{"reg":"1551","account":"1"},"taxcard":"primary","union":0,"unemployment_fund":-1,"supplementary_unemployment_benefits":true}',
  ],
  ['ProfileAbilitiesPage', '{"abilities":[{"id":1,"name":"Truck","active":true}]}'],
  ['ProfileShiftsPage', '{"preferences":{"day":true,"evening":false,"night":null,"acute":true,"weekend":null}}'],
  ['ProfileRelativesPage', '{"relatives":{"name":"Lars","phone":"22334455"}}'],
  ['ProfileTransportPage', '{"own_car":false}'],
];

/**
 * The record carries more than any one page sends: taxcard_detail, for one, is in no expected
 * body, so a save that sent the whole record would fail.
 */
const WORKER = {
  id: 1,
  name: 'Freja',
  address: { city: 'Aarhus' },
  email: 'f@example.dk',
  mobile: '20304050',
  phone: '',
  bank: { reg: '1551', account: '1' },
  taxcard: 'primary',
  union: 0,
  unemployment_fund: -1,
  supplementary_unemployment_benefits: true,
  abilities: [{ id: 1, name: 'Truck', active: true }],
  preferences: { day: true, evening: false, night: null, acute: true },
  relatives: { name: 'Lars', phone: '22334455' },
  own_car: false,
  taxcard_detail: { id: 'SKAT-1' },
};

const all = EDITABLE.map(([page]) => page);
const except = (...pages: PageName[]) => all.filter((page) => !pages.includes(page));

describe('saving on the profile pages', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // A wish the record lacks (weekend) is made at the end of the preferences.
  it.each<[string, AppSettings | null, PageName[]]>([
    ['every setting on', PROFILE_ON, all],
    ['SHOW_PROFILE off', { SHOW_PROFILE: false, EDIT_SKILLS: true, EDIT_RELATIVES: true }, []],
    ['EDIT_SKILLS off', { SHOW_PROFILE: true, EDIT_SKILLS: false, EDIT_RELATIVES: true }, except('ProfileAbilitiesPage')],
    ['EDIT_RELATIVES off', { SHOW_PROFILE: true, EDIT_SKILLS: true, EDIT_RELATIVES: false }, except('ProfileRelativesPage')],
    ['no settings yet', null, []],
  ])('with %s, Save sends only where allowed; elsewhere it sends and shows nothing, and Save is enabled again', async (_case, settings, saving) => {
    for (const [name, body] of EDITABLE) {
      const bed = setUpPage(await pageEntry(name).load(), { catalogue: en, settings });
      bed.answerWorker(WORKER);
      bed.tap('Save');

      const sent = bed.saves().map((save) => save.request.serializeBody());
      // The page name stands on both sides so that a failure in the loop tells which page it was.
      // Bodies are compared as text, so the order of members counts, and a second request would
      // fail too.
      expect([name, sent]).toEqual([name, saving.includes(name) ? [body] : []]);
      expect(bed.alerts).toEqual([]);
      if (!saving.includes(name)) {
        expect(bed.toasts).toEqual([]);
        // A missing button gives undefined here, not false, so the check fails then as well.
        expect(bed.root.querySelector('profile-card ion-button')?.hasAttribute('disabled')).toBe(false);
      }
      // TestBed refuses new configuration once its module is in use, so the next page needs a
      // fresh one.
      TestBed.resetTestingModule();
    }
  });
});
