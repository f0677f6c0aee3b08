import { TestBed } from '@angular/core/testing';
import { AppState } from '../core/app-state';
import type { Worker } from '../models/worker';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { ListService } from './list.service';
import { WorkerService } from './worker.service';

const worker: Worker = {
  name: 'Mette Hansen',
  address: { address_1: 'Nørregade', house_number: '4', postal_code: '8000', city: 'Aarhus C' },
  email: 'mette@example.dk',
  mobile: '20304050',
  relatives: { name: 'Ole Hansen', phone: '30405060' },
  abilities: [{ name: 'Truck', active: true }],
  own_car: true,
};

describe('WorkerService and ListService on the wire', () => {
  let bed: HttpChainBed;
  let service: WorkerService;
  let settings: Record<string, boolean>;
  let toasts: [string, number][];

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    settings = { SHOW_PROFILE: true, EDIT_SKILLS: true, EDIT_RELATIVES: true };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppState,
          useValue: {
            isProfileEnabled: () => settings['SHOW_PROFILE'],
            isProfileAbilitiesEnabled: () => settings['SHOW_PROFILE'] && settings['EDIT_SKILLS'],
            isProfileRelativesEnabled: () => settings['SHOW_PROFILE'] && settings['EDIT_RELATIVES'],
          },
        },
      ],
    });
    bed = setUpHttpChain();
    toasts = [];
    (bed.ui as unknown as { toast: unknown }).toast = vi.fn(async (message: string, ms: number) => {
      toasts.push([message, ms]);
      return {} as HTMLIonToastElement;
    });
    service = TestBed.inject(WorkerService);
  });

  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  describe('profile updates', () => {
    it.each<[string, (w: Worker) => unknown, Partial<Worker>]>([
      ['updateDetails', (w) => service.updateDetails(w), { name: worker.name, address: worker.address, email: worker.email, mobile: worker.mobile }],
      ['updateRelatives', (w) => service.updateRelatives(w), { relatives: worker.relatives }],
      ['updateAbilities', (w) => service.updateAbilities(w), { abilities: worker.abilities }],
      ['updateTransport', (w) => service.updateTransport(w), { own_car: true }],
      ['updateSalary', (w) => service.updateSalary(w), {}],
    ])('%s sends only its members that the record holds', (_name, update, body) => {
      const result = record<Worker>(update(worker) as never);
      const patch = bed.backend.expectOne(bed.api + '/worker/me/');
      expect(patch.request.method).toBe('PATCH');
      // Strict: a member the record lacks (here `phone`) is not in the body at all.
      expect(patch.request.body).toStrictEqual(body);
      patch.flush({ ...worker, name: 'Saved' });

      expect(result.values).toEqual([{ ...worker, name: 'Saved' }]);
      expect(toasts).toEqual([['general.notification.profileSaved', 1000]]);
    });

    it('refuses every update while the profile is off, sending and showing nothing', () => {
      settings['SHOW_PROFILE'] = false;
      const results = [
        service.updateDetails(worker),
        service.updateSalary(worker),
        service.updateRelatives(worker),
        service.updateAbilities(worker),
        service.updateShifts(worker),
        service.updateTransport(worker),
        service.updateMe({ name: 'x' }),
      ].map((update) => record(update));

      bed.backend.expectNone(() => true);
      expect(results.every((result) => result.failed && result.error === '')).toBe(true);
      expect([bed.alerts, toasts]).toEqual([[], []]);
    });

    it('refuses the relatives without their setting while the details still go out', () => {
      settings['EDIT_RELATIVES'] = false;
      const relatives = record(service.updateRelatives(worker));
      expect([relatives.failed, relatives.error]).toEqual([true, '']);
      bed.backend.expectNone(bed.api + '/worker/me/');

      record(service.updateDetails(worker));
      bed.backend.expectOne(bed.api + '/worker/me/').flush(worker);
    });

    it.each([
      ['a detail code', { error: 'invalid_request', detail: 'invalid_email' }, 'error.profile.invalid_email'],
      ['no detail', { error: 'invalid_request' }, 'error.save'],
      ['an empty detail', { error: 'invalid_request', detail: '' }, 'error.save'],
      ['a detail that is not a code', { detail: '<img src=x onerror=alert(1)>' }, 'error.save'],
    ])('shows the refusal with %s and no toast, then fails', (_case, body, message) => {
      const result = record(service.updateDetails(worker));
      bed.backend.expectOne(bed.api + '/worker/me/').flush(body, { status: 400, statusText: 'Bad Request' });

      expect(result.failed).toBe(true);
      expect(bed.alerts).toEqual([{ message, markup: true }]);
      expect(toasts).toEqual([]);
    });
  });

  it('sends the payout request whatever the profile setting, with a toast either way', () => {
    settings['SHOW_PROFILE'] = false;
    const sent = record(service.updateSalaryPayoutFrequency('weekly'));
    const patch = bed.backend.expectOne(bed.api + '/worker/me/salary-info');
    expect([patch.request.method, patch.request.body]).toEqual(['PATCH', { payout_frequency: 'weekly' }]);
    patch.flush({ payout_frequency: { value: 'weekly' } });
    expect(sent.values).toEqual([{ payout_frequency: { value: 'weekly' } }]);

    const failed = record(service.updateSalaryPayoutFrequency('daily'));
    bed.backend.expectOne(bed.api + '/worker/me/salary-info').flush({}, { status: 400, statusText: 'Bad Request' });
    expect(failed.failed).toBe(true);
    expect(toasts).toEqual([
      ['salaryInfo.toasts.request_sent', 1000],
      ['salaryInfo.toasts.request_failed', 1000],
    ]);
  });

  it('answers a second educations list within 5 minutes from the cache', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-05-02T10:00:00Z'));
    record(service.myEducations());
    bed.backend.expectOne(bed.api + '/worker/me/educations').flush([{ id: 1, name: 'Nurse' }]);
    now.mockReturnValue(Date.parse('2025-05-02T10:04:59Z'));
    expect(record(service.myEducations()).values).toEqual([[{ id: 1, name: 'Nurse' }]]);
    bed.backend.expectNone(bed.api + '/worker/me/educations');

    now.mockReturnValue(Date.parse('2025-05-02T10:05:01Z'));
    record(service.myEducations());
    bed.backend.expectOne(bed.api + '/worker/me/educations').flush([]);
  });

  it('reads the record, the salary information and the e-learning link without caching', () => {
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
    it.each([
      ['getCustomerTypes', '/customer_types/'],
      ['getMunicipalityData', '/municipalities/'],
      ['getUnemploymentFunds', '/unemploymentfunds/'],
      ['getUnions', '/unions/'],
    ] as const)('%s is kept an hour and asks the server when forced', (name, path) => {
      const lists = TestBed.inject(ListService);
      record(lists[name]());
      bed.backend.expectOne(bed.api + path).flush([{ id: 3, name: '3F' }]);
      expect(record(lists[name]()).values).toEqual([[{ id: 3, name: '3F' }]]);
      bed.backend.expectNone(bed.api + path);

      record(lists[name](true));
      bed.backend.expectOne(bed.api + path).flush([]);
    });
  });
});
