/*
 * Drives the abilities page through its toggles and Save button and compares the exact request
 * body. A list goes back whole with one switch flipped, an empty list stays an empty list, and a
 * record without the member sends none.
 */
import en from '../../assets/i18n/en/translations.json';
import { setUpPage } from '../../testing/profile-page-bed';
import { ProfileAbilitiesPage } from './profile-abilities.page';

describe('ProfileAbilitiesPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const toggles = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement & { checked?: boolean }>('ion-toggle')];

  it('shows the abilities in the server’s order and sends the whole list with the switch made', () => {
    const bed = setUpPage(ProfileAbilitiesPage, { catalogue: en });
    bed.answerWorker({
      abilities: [
        { id: 4, name: 'Truck', active: false, category: 'Lager' },
        { id: 1, name: 'Kørekort B', active: true, category: null },
      ],
    });
    expect(toggles(bed.root).map((toggle) => [toggle.textContent?.trim(), toggle.checked])).toEqual([
      ['Truck', false],
      ['Kørekort B', true],
    ]);
    bed.fire(toggles(bed.root)[0], 'ionChange', { checked: true });
    bed.tap('Save');
    // The string fixes entry order, key order and the `null` category; only Truck's `active`
    // differs from the record, true instead of false.
    expect(bed.saves()[0].request.serializeBody()).toBe(
      '{"abilities":[{"id":4,"name":"Truck","active":true,"category":"Lager"},{"id":1,"name":"Kørekort B","active":true,"category":null}]}',
    );
  });

  // The second record gives "{}": the name is not part of this save, and no empty list is made up
  // for the missing one.
  it.each([
    [{ abilities: [] }, '{"abilities":[]}'],
    [{ name: 'Freja' }, '{}'],
  ])('shows no rows for %j and sends %s', (worker, body) => {
    const bed = setUpPage(ProfileAbilitiesPage, { catalogue: en });
    bed.answerWorker(worker);
    expect([bed.root.querySelector('.card-heading')?.textContent, toggles(bed.root).length]).toEqual(['Pick the abilities that fit', 0]);
    bed.tap('Save');
    expect(bed.saves()[0].request.serializeBody()).toBe(body);
  });
});
