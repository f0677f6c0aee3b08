/*
 * Checks how `own_car` maps to the transport segment and back again. The segment's value shows the
 * reading side, and the save body shows what the record holds afterwards.
 */
import en from '../../assets/i18n/en/translations.json';
import { setUpPage } from '../../testing/profile-page-bed';
import { ProfileTransportPage } from './profile-transport.page';

describe('ProfileTransportPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Saving untouched must not invent a choice: null goes back as null, and a record without the
  // member sends an empty object rather than false.
  it.each([
    [{ own_car: true }, 'car', '{"own_car":true}'],
    [{ own_car: false }, 'public', '{"own_car":false}'],
    [{ own_car: null }, undefined, '{"own_car":null}'],
    [{}, undefined, '{}'],
  ])('shows %j as %s and sends it back untouched as %s', (worker, choice, body) => {
    const bed = setUpPage(ProfileTransportPage, { catalogue: en });
    bed.answerWorker(worker);
    expect((bed.root.querySelector('ion-segment') as HTMLElement & { value?: unknown }).value).toBe(choice);
    bed.tap('Save');
    expect(bed.saves()[0].request.serializeBody()).toBe(body);
  });

  it('sets own_car at the tap', () => {
    const bed = setUpPage(ProfileTransportPage, { catalogue: en });
    bed.answerWorker({ own_car: null });
    // The change writes false into the held record straight away, so Save has nothing left to
    // copy.
    bed.fire(bed.root.querySelector('ion-segment')!, 'ionChange', { value: 'public' });
    bed.tap('Save');
    expect(bed.saves()[0].request.serializeBody()).toBe('{"own_car":false}');
  });
});
