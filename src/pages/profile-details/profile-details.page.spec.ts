/*
 * Takes the details page from loading through editing to saving, with the HTTP requests answered
 * by hand. Inputs are found by their English labels, so the catalogue handed to `setUpPage`
 * matters to the lookups as well as to the text checks. The cases cover a full record, one without
 * an address, a rejected save and a failed load.
 */
import en from '../../assets/i18n/en/translations.json';
import { setUpPage } from '../../testing/profile-page-bed';
import { ProfileDetailsPage } from './profile-details.page';

/**
 * In the address, `name`, `address_2`, the coordinates and `extra` have no input; they show that
 * it goes back whole. `id` and `bank` show the reverse, staying out of the request.
 */
const worker = {
  id: 1,
  name: 'Freja Østergaard',
  address: {
    name: 'Freja',
    address_1: 'Nørrebrogade',
    house_number: '118',
    house_floor: '3. th.',
    address_2: 'Baghuset',
    postal_code: '2200',
    city: 'København N',
    latitude: 55.6953,
    longitude: 12.5465,
    extra: 'kept',
  },
  email: 'freja@example.dk',
  mobile: '20304050',
  phone: null,
  bank: { reg: '1551' },
};

describe('ProfileDetailsPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  type Input = HTMLElement & { value?: unknown; label?: string };
  // A `Map` keeps insertion order, so spreading it also checks the order on screen. Two inputs
  // with the same label would collapse into one entry.
  const inputs = (root: HTMLElement) => new Map([...root.querySelectorAll<Input>('ion-input')].map((input) => [input.label, input]));

  it('shows the header alone until the record arrives, then the fields in their order with the record’s values', () => {
    const bed = setUpPage(ProfileDetailsPage, { catalogue: en });
    expect(bed.root.querySelector('ion-card')).toBeNull();
    expect(bed.root.querySelector('h1')?.textContent).toContain('Details');
    bed.answerWorker(worker);

    expect(bed.root.querySelector('.card-heading')?.textContent).toBe('Fill in your personal details');
    expect([...inputs(bed.root)].map(([label, input]) => [label, input.value])).toEqual([
      ['Name', 'Freja Østergaard'],
      ['Road', 'Nørrebrogade'],
      ['No.', '118'],
      ['Floor', '3. th.'],
      ['Postal code', '2200'],
      ['City', 'København N'],
      ['E-mail', 'freja@example.dk'],
      ['Mobile', '20304050'],
      ['Phone', null],
    ]);
  });

  it('saves the typed values with the address whole, takes the answer, and sends one save for two taps', () => {
    const bed = setUpPage(ProfileDetailsPage, { catalogue: en });
    bed.answerWorker(worker);
    const field = inputs(bed.root);
    // The blanks around the road must reach the body untrimmed, and the emptied name must go as an
    // empty string rather than be left out.
    bed.fire(field.get('Road')!, 'ionInput', { value: ' Blegdamsvej ' });
    bed.fire(field.get('Name')!, 'ionInput', { value: '' });
    bed.tap('Save');
    // This tap lands while the first request is still open, and must not send another.
    bed.tap('Save');

    const [save, ...more] = bed.saves();
    expect(more).toEqual([]);
    expect(save.request.serializeBody()).toBe(
      JSON.stringify({
        name: '',
        address: { ...worker.address, address_1: ' Blegdamsvej ' },
        email: 'freja@example.dk',
        mobile: '20304050',
        phone: null,
      }),
    );
    // The answer differs from the typed values in two places, so the check below can tell them
    // apart: the road comes back without its blanks, and the emptied name comes back as "Freja".
    save.flush({ ...worker, address: { ...worker.address, address_1: 'Blegdamsvej' }, name: 'Freja' });
    bed.fixture.detectChanges();
    expect([field.get('Road')!.value, field.get('Name')!.value, bed.toasts]).toEqual(['Blegdamsvej', 'Freja', ['The changes were saved.']]);
  });

  it('shows the fields of a record without an address empty and sends no address until one is typed', () => {
    const bed = setUpPage(ProfileDetailsPage, { catalogue: en });
    bed.answerWorker({ name: 'Freja' });
    const road = inputs(bed.root).get('Road')!;
    // Marked required, and shown invalid while empty; nothing more.
    expect([road.value, road.hasAttribute('required'), road.classList.contains('ion-invalid')]).toEqual([undefined, true, true]);
    expect(inputs(bed.root).get('Floor')!.classList.contains('ion-invalid')).toBe(false);
    bed.tap('Save');
    const [untouched] = bed.saves();
    expect(untouched.request.serializeBody()).toBe('{"name":"Freja"}');
    // The first save has to be answered before the next tap, as a tap during an open save sends
    // nothing.
    untouched.flush({ name: 'Freja' });
    bed.fixture.detectChanges();

    bed.fire(inputs(bed.root).get('City')!, 'ionInput', { value: 'Vejle' });
    expect(inputs(bed.root).get('City')!.classList.contains('ion-invalid')).toBe(false);
    bed.tap('Save');
    // The address is created with the typed `city` alone, not with blanks for the other four
    // address inputs.
    expect(bed.saves()[0].request.serializeBody()).toBe('{"name":"Freja","address":{"city":"Vejle"}}');
  });

  it('keeps the edits after a rejected save and shows the detail’s text', async () => {
    const bed = setUpPage(ProfileDetailsPage, { catalogue: en });
    bed.answerWorker(worker);
    bed.fire(inputs(bed.root).get('E-mail')!, 'ionInput', { value: 'freja@' });
    bed.tap('Save');
    bed.saves()[0].flush({ error: 'invalid_request', detail: 'invalid_email' }, { status: 400, statusText: 'Bad Request' });
    bed.fixture.detectChanges();
    // The alert appears asynchronously, so the check polls for it. Its text follows `detail`, the
    // more specific of the two codes in the answer.
    await vi.waitFor(() => expect(bed.alerts.map((alert) => alert.message)).toEqual(['Please provide a valid email.']));
    expect(inputs(bed.root).get('E-mail')!.value).toBe('freja@');
    // The button has to be usable again, or the corrected address could not be sent.
    expect(bed.root.querySelector('ion-button')?.hasAttribute('disabled')).toBe(false);
  });

  it('offers to try again when the record could not be loaded', () => {
    const bed = setUpPage(ProfileDetailsPage, { catalogue: en });
    bed.backend.expectOne(bed.api + '/worker/me/').flush({}, { status: 503, statusText: 'Unavailable' });
    bed.fixture.detectChanges();
    expect(bed.root.querySelector('ion-card')).toBeNull();
    // The retry sends a second request for the record, which `answerWorker` then answers.
    bed.tap('Try again');
    bed.answerWorker(worker);
    expect(bed.root.querySelector('ion-card')).not.toBeNull();
  });
});
