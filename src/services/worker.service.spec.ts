/*
 * Checks WorkerService and ListService by the requests they send and by the toasts and alerts that
 * follow. Each test needs setUp before its first call; it is not in the outer beforeEach because
 * one group passes its own translation providers. The fake AppState reads the shared settings at
 * each call, so a test can switch a feature off after the service exists. The toasts and
 * bed.alerts collect what the worker would see.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import en from '../assets/i18n/en/translations.json';
import { AppState } from '../core/app-state';
import { MissingKeyHandler } from '../core/missing-key-handler';
import type { Worker } from '../models/worker';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { ListService } from './list.service';
import { WorkerService } from './worker.service';

/** A record as the server sends it: every sub-record, with members the app does not read. */
const worker: Worker = {
  id: 1,
  name: 'Mette Hansen',
  address: {
    name: 'Mette Hansen',
    address_1: 'Nørregade',
    house_number: '4',
    house_floor: '2. tv.',
    address_2: 'Baghuset',
    postal_code: '8000',
    city: 'Aarhus C',
    latitude: 56.1567,
    longitude: 10.2108,
  },
  email: 'mette@example.dk',
  mobile: '20304050',
  phone: null,
  bank: { reg: '1551', account: '0012345678', iban: 'DK50' },
  taxcard: 'secondary',
  union: -2,
  unemployment_fund: 0,
  supplementary_unemployment_benefits: false,
  taxcard_detail: { id: 'SKAT-1', percentage: 38 },
  abilities: [{ id: 7, name: 'Truck', active: true, group: 'Lager' }],
  preferences: { day: true, evening: false, night: null, weekend: true, acute: false },
  relatives: { name: 'Ole Hansen', phone: '+45 30 40 50 60', relation: 'far' },
  own_car: null,
} as Worker;

describe('WorkerService and ListService on the wire', () => {
  let bed: HttpChainBed;
  let service: WorkerService;
  // Read through closures by the fake AppState, so both changing a flag and replacing the whole
  // object take effect at the next call.
  let settings: Record<string, boolean>;
  let toasts: [string, number][];

  /** The chain with fakes of the alerts and toasts, or with `providers` in their place. */
  function setUp(providers: Provider[] = []) {
    // Must come before anything is injected: TestBed accepts no further providers after the first
    // injection.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppState,
          useValue: {
            // Compared with true, so a flag that is absent counts as off; an empty settings object
            // closes all three gates.
            isProfileEnabled: () => settings['SHOW_PROFILE'] === true,
            isProfileAbilitiesEnabled: () => settings['SHOW_PROFILE'] === true && settings['EDIT_SKILLS'] === true,
            isProfileRelativesEnabled: () => settings['SHOW_PROFILE'] === true && settings['EDIT_RELATIVES'] === true,
          },
        },
      ],
    });
    // Undefined as the first argument has the same effect as leaving it out, as the other specs
    // do.
    bed = setUpHttpChain(undefined, providers);
    // Replaces only the toast on the bed's UI object. It has to return a promise, because the
    // service calls catch on the result; a plain return value would throw inside the update.
    Object.assign(bed.ui, { toast: vi.fn(async (message: string, ms: number) => (toasts.push([message, ms]), {})) });
    service = TestBed.inject(WorkerService);
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The outer beforeEach runs before those of the nested groups, so each setUp starts with all
    // features on and no toasts.
    settings = { SHOW_PROFILE: true, EDIT_SKILLS: true, EDIT_RELATIVES: true };
    toasts = [];
  });

  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  describe('profile updates', () => {
    beforeEach(() => setUp());
    // Names only methods that take a worker record, which lets the tests call service[update] with
    // one argument and keep the type check.
    type Update = 'updateDetails' | 'updateSalary' | 'updateAbilities' | 'updateShifts' | 'updateRelatives' | 'updateTransport';
    const address = JSON.stringify(worker.address);

    // Bodies are compared as text, so the order of members counts. It follows the key list given
    // to pick, not the record: the second row starts with the email but is sent as name, address,
    // email. Members that are undefined are left out, while null, 0, false, the empty text and the
    // empty list are sent, since they are real values to save. A record with none of the wanted
    // members still sends "{}".
    it.each<[Update, Worker, string]>([
      ['updateDetails', worker, `{"name":"Mette Hansen","address":${address},"email":"mette@example.dk","mobile":"20304050","phone":null}`],
      ['updateDetails', { email: 'a@b.dk', name: '', address: { city: 'Vejle' } }, '{"name":"","address":{"city":"Vejle"},"email":"a@b.dk"}'],
      [
        'updateSalary',
        worker,
        '{"bank":{"reg":"1551","account":"0012345678","iban":"DK50"},"taxcard":"secondary","union":-2,"unemployment_fund":0,"supplementary_unemployment_benefits":false}',
      ],
      ['updateSalary', { union: 3 }, '{"union":3}'],
      ['updateAbilities', worker, '{"abilities":[{"id":7,"name":"Truck","active":true,"group":"Lager"}]}'],
      ['updateAbilities', { abilities: [] }, '{"abilities":[]}'],
      ['updateAbilities', { name: 'x' }, '{}'],
      ['updateShifts', worker, '{"preferences":{"day":true,"evening":false,"night":null,"weekend":true,"acute":false}}'],
      ['updateRelatives', worker, '{"relatives":{"name":"Ole Hansen","phone":"+45 30 40 50 60","relation":"far"}}'],
      ['updateRelatives', {}, '{}'],
      ['updateTransport', worker, '{"own_car":null}'],
      ['updateTransport', { own_car: false }, '{"own_car":false}'],
      ['updateTransport', {}, '{}'],
    ])('%s of %j sends %s', (update, record_, body) => {
      // The underscore keeps the table's record from hiding the record helper used on the same
      // line.
      const result = record<Worker>(service[update](record_));
      const patch = bed.backend.expectOne(bed.api + '/worker/me/');
      expect(patch.request.method).toBe('PATCH');
      expect(patch.request.serializeBody()).toBe(body);
      // The answered name differs from the one sent, so the next check proves that the caller
      // receives the server's record and not its own input.
      patch.flush({ ...worker, name: 'Saved' });

      expect(result.values).toEqual([{ ...worker, name: 'Saved' }]);
      expect(toasts).toEqual([['general.notification.profileSaved', 1000]]);
    });

    // The last column lists the updates that still go out. The profile flag stops all six in
    // updateMe, while the abilities and relatives flags each stop one method before it gets there.
    // With abilities off, for example, five of the six are sent.
    it.each<[string, Record<string, boolean>, Update[]]>([
      ['the profile off', { SHOW_PROFILE: false, EDIT_SKILLS: true, EDIT_RELATIVES: true }, []],
      ['no settings yet', {}, []],
      [
        'abilities off',
        { SHOW_PROFILE: true, EDIT_SKILLS: false, EDIT_RELATIVES: true },
        ['updateDetails', 'updateSalary', 'updateShifts', 'updateRelatives', 'updateTransport'],
      ],
      [
        'next of kin off',
        { SHOW_PROFILE: true, EDIT_SKILLS: true, EDIT_RELATIVES: false },
        ['updateDetails', 'updateSalary', 'updateAbilities', 'updateShifts', 'updateTransport'],
      ],
    ])('with %s sends only %j and refuses the rest silently, with an empty reason', (_case, flags, sent) => {
      // Replaced after setUp has built the service, which works because the gates look at this
      // variable when an update is called.
      settings = flags;
      const all: Update[] = ['updateDetails', 'updateSalary', 'updateAbilities', 'updateShifts', 'updateRelatives', 'updateTransport'];
      // All six updates start before any is answered; as const keeps each entry a pair of name and
      // result, so they can be taken apart below.
      const results = all.map((update) => [update, record(service[update](worker))] as const);

      // match also takes the requests it finds off the open list, so afterEach finds nothing left
      // although none of them is answered.
      expect(bed.backend.match(bed.api + '/worker/me/').length).toBe(sent.length);
      const refused = results.filter(([update]) => !sent.includes(update)).map(([, result]) => [result.failed, result.error]);
      // The expected list is built from the refused one, so each entry must have failed with the
      // empty text. When every update is sent for a case, both lists would be empty.
      expect(refused).toEqual(refused.map(() => [true, '']));
      expect(bed.alerts).toEqual([]);
    });

    it('takes an answer that is no record for a failed save', () => {
      // The answer is a success with null as its body. recordAnswer turns it into an error ahead
      // of the toast step, so no receipt shows, and catchError finds no detail code and falls back
      // to "error.save".
      const result = record(service.updateTransport(worker));
      bed.backend.expectOne(bed.api + '/worker/me/').flush(null);
      expect(result.failed).toBe(true);
      expect(toasts).toEqual([]);
      expect(bed.alerts).toEqual([{ message: 'error.save', markup: true }]);
    });
  });

  describe('the refusal of a save, as the worker reads it', () => {
    beforeEach(() => {
      // Brings in real translation, so the alerts hold the final text instead of the key. The
      // handler gives a missing key in square brackets.
      setUp([provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) })]);
      const translate = TestBed.inject(TranslateService);
      // The texts are registered before the language is chosen; otherwise use would turn to the
      // loader for them.
      translate.setTranslation('en', en);
      translate.use('en');
    });

    // A detail that is a code becomes a key: "invalid_name" gives "error.profile.invalid_name". A
    // code the catalogue lacks shows its key in brackets. An empty, absent or markup detail is no
    // code, so the general text shows and nothing of the server's text reaches the alert.
    it.each([
      ['a known code', { error: 'invalid_request', detail: 'invalid_name' }, 'Please provide your name.'],
      ['an unknown code', { error: 'invalid_request', detail: 'invalid_shoe_size' }, '[error.profile.invalid_shoe_size]'],
      ['an empty detail', { error: 'invalid_request', detail: '' }, 'An error occurred. The changes were not saved.'],
      ['no detail', { error: 'invalid_request' }, 'An error occurred. The changes were not saved.'],
      ['a detail that is no code', { detail: '<img src=x onerror=alert(1)>' }, 'An error occurred. The changes were not saved.'],
    ])('with %s shows the message alone, closed by a tap beside it, and no toast', async (_case, body, message) => {
      const result = record(service.updateDetails(worker));
      bed.backend.expectOne(bed.api + '/worker/me/').flush(body, { status: 400, statusText: 'Bad Request' });
      // The alert appears only after promise steps that flush does not wait for, so the check is
      // repeated until it is there.
      await vi.waitFor(() => expect(bed.alerts.length).toBe(1));

      expect(result.failed).toBe(true);
      // toEqual treats an undefined member as an absent one, so these entries state that no
      // header, buttons or dismiss setting may be given.
      expect(bed.alerts).toEqual([{ header: undefined, subHeader: undefined, message, markup: true, buttons: undefined, backdropDismiss: undefined }]);
      expect(toasts).toEqual([]);
    });
  });

  it('sends the payout request whatever the profile setting, with a toast either way', () => {
    setUp();
    // This update does not pass through updateMe, so the closed profile gate must not stop it.
    settings['SHOW_PROFILE'] = false;
    const sent = record(service.updateSalaryPayoutFrequency('weekly'));
    const patch = bed.backend.expectOne(bed.api + '/worker/me/salary-info');
    expect([patch.request.method, patch.request.body]).toEqual(['PATCH', { payout_frequency: 'weekly' }]);
    patch.flush({ payout_frequency: { value: 'weekly' } });
    expect(sent.values).toEqual([{ payout_frequency: { value: 'weekly' } }]);

    // The second request fails. Its toast is added after the first, and the error must still reach
    // the caller.
    const failed = record(service.updateSalaryPayoutFrequency('daily'));
    bed.backend.expectOne(bed.api + '/worker/me/salary-info').flush({}, { status: 400, statusText: 'Bad Request' });
    expect(failed.failed).toBe(true);
    expect(toasts).toEqual([
      ['salaryInfo.toasts.request_sent', 1000],
      ['salaryInfo.toasts.request_failed', 1000],
    ]);
  });

  it('answers a second educations list within 5 minutes from the cache', () => {
    setUp();
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-05-02T10:00:00Z'));
    record(service.myEducations());
    bed.backend.expectOne(bed.api + '/worker/me/educations').flush([{ id: 1, name: 'Nurse' }]);
    // 4 minutes 59 seconds after the first answer, one second inside the limit; the later step to
    // 10:05:01 is one second past it.
    now.mockReturnValue(Date.parse('2025-05-02T10:04:59Z'));
    expect(record(service.myEducations()).values).toEqual([[{ id: 1, name: 'Nurse' }]]);
    bed.backend.expectNone(bed.api + '/worker/me/educations');

    now.mockReturnValue(Date.parse('2025-05-02T10:05:01Z'));
    record(service.myEducations());
    bed.backend.expectOne(bed.api + '/worker/me/educations').flush([]);
  });

  it('reads the record, the salary information and the e-learning link without caching', () => {
    setUp();
    // The calls are wrapped in functions so that each runs inside the loop, twice. A cached answer
    // would leave the second expectOne without a request.
    for (const [call, path] of [
      [() => service.me(), '/worker/me/'],
      [() => service.mySalaryInfo(), '/worker/me/salary-info'],
      [() => service.lernavik(), '/worker/me/lernavik'],
    ] as const) {
      record(call());
      bed.backend.expectOne(bed.api + path).flush({});
      record(call());
      bed.backend.expectOne(bed.api + path).flush({});
    }
  });

  describe('reference lists', () => {
    beforeEach(() => setUp());
    // as const keeps the names as literals, so they can index ListService with the type check in
    // place.
    it.each([
      ['getCustomerTypes', '/customer_types/'],
      ['getMunicipalityData', '/municipalities/'],
      ['getUnemploymentFunds', '/unemploymentfunds/'],
      ['getUnions', '/unions/'],
    ] as const)('%s is kept an hour and asks the server when forced', (name, path) => {
      const lists = TestBed.inject(ListService);
      // The clock is not faked here: the second read follows at once and must get the first answer
      // without a request.
      record(lists[name]());
      bed.backend.expectOne(bed.api + path).flush([{ id: 3, name: '3F' }]);
      expect(record(lists[name]()).values).toEqual([[{ id: 3, name: '3F' }]]);
      bed.backend.expectNone(bed.api + path);

      // Forcing asks the server although the kept list is still fresh.
      record(lists[name](true));
      bed.backend.expectOne(bed.api + path).flush([]);
    });
  });
});
