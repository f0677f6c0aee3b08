/*
 * Tests the record holder without a page, with the worker request and the back button replaced by
 * subjects that the tests push by hand. A call of `me` appends a subject to `loads`, so the length
 * counts the requests and the index picks the one to answer. This lets a test look at the state
 * between a request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { BackButtonRegistry } from '../../core/back-button-registry';
import { member } from '../../core/field';
import type { Worker } from '../../models/worker';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { WorkerService } from '../../services/worker.service';
import { ProfileRecord } from './profile-record';

describe('ProfileRecord', () => {
  let loads: Subject<Worker>[];
  let back: Subject<void>;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loads = [];
    back = new Subject();
    TestBed.configureTestingModule({
      providers: [
        ProfileRecord,
        { provide: WorkerService, useValue: { me: () => (loads.push(new Subject<Worker>()), loads.at(-1)) } },
        { provide: AppLifecycleService, useValue: { backButton$: back } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Injecting runs the constructor, which starts the load, so `loads[0]` exists by the next line.
  function loaded(worker: Worker): ProfileRecord {
    const profile = TestBed.inject(ProfileRecord);
    loads[0].next(worker);
    loads[0].complete();
    return profile;
  }

  it('asks for the record once, holds nothing until it arrives, and offers another try after a failure', async () => {
    const profile = TestBed.inject(ProfileRecord);
    expect(loads.length).toBe(1);
    expect(profile.worker()).toBeUndefined();
    loads[0].error(new Error('offline'));
    expect(profile.failed()).toBe(true);

    // Awaited only after the second load is answered; awaiting here would wait for an answer the
    // test has yet to give.
    const retried = profile.retry();
    loads[1].next({ name: 'Freja' });
    loads[1].complete();
    await retried;
    expect([profile.failed(), profile.worker()]).toEqual([false, { name: 'Freja' }]);
    expect(loads.length).toBe(2);
  });

  it('saves the held record with the edits, one save at a time, holding the back button, and takes the answer over edits typed meanwhile', async () => {
    const profile = loaded({ name: 'Freja', address: { city: 'Aarhus', latitude: 56 } });
    // Nested `member` fields write through to the record: setting `address_1` keeps city and
    // latitude beside it.
    const road = member(member(profile.worker, 'address'), 'address_1');
    road.set(' Vejen 1 ');
    const answer = new Subject<Worker>();
    const update = vi.fn(() => answer);
    const pressed = vi.fn();
    // This handler shows whether a press gets through: not during the save, once after it.
    TestBed.inject(BackButtonRegistry).register(1, pressed);

    const saved = profile.save(update);
    expect(update).toHaveBeenCalledWith({ name: 'Freja', address: { city: 'Aarhus', latitude: 56, address_1: ' Vejen 1 ' } });
    expect(profile.isProcessing()).toBe(true);
    // `send.run` takes nothing while busy, so this resolves with null and `update` is not called
    // again.
    expect(await profile.save(update)).toBeNull();
    expect(update).toHaveBeenCalledTimes(1);
    back.next();
    expect(pressed).not.toHaveBeenCalled();

    // Goes into the held record but not into the update already sent, so the answer replaces it
    // and the name is Freja again.
    member(profile.worker, 'name').set('typed during the save');
    // One emission is enough: `next` stores the answer and resolves the promise, without waiting
    // for the subject to complete.
    answer.next({ name: 'Freja', address: { city: 'Aarhus', latitude: 56, address_1: 'Vejen 1' } });
    expect(await saved).toEqual({ name: 'Freja', address: { city: 'Aarhus', latitude: 56, address_1: 'Vejen 1' } });
    expect([profile.isProcessing(), profile.worker()?.name, road()]).toEqual([false, 'Freja', 'Vejen 1']);
    back.next();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // Both errors, the empty text and the `Error`, reach the same handler, which resolves with null
  // and leaves the record alone.
  it.each([
    ['refused', () => throwError(() => '')],
    ['rejected', () => throwError(() => new Error('400'))],
  ])('keeps the edits when the save is %s, and enables Save again', async (_case, update) => {
    const profile = loaded({ name: 'Freja' });
    member(profile.worker, 'name').set('');
    expect(await profile.save(update)).toBeNull();
    expect([profile.isProcessing(), profile.worker()]).toEqual([false, { name: '' }]);
  });

  // The load stays unanswered, so `save` finds no worker and returns before it reaches `send.run`.
  it('sends nothing before the record has arrived', async () => {
    const profile = TestBed.inject(ProfileRecord);
    const update = vi.fn();
    expect(await profile.save(update)).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });
});
