/*
 * Follows a device's push registration from sign-in to sign-out against fakes of the push plugin
 * service, the server and the app state. The fakes write into the one list `calls`, so a test
 * checks which steps were taken and also their order. Registration and the token's removal stay
 * open until a test settles them through `registration` and `removal`, which lets a sign-out fall
 * in the middle of a registration.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, Subject, of } from 'rxjs';
import { PushNotificationsService } from '../platform/push-notifications.service';
import { AppState } from './app-state';
import { PushService } from './push.service';
import { PushDeviceServer } from './ports/push-device-server';

describe('PushService', () => {
  let calls: string[];
  let registration: { resolve: (token: string) => void; reject: (error: unknown) => void };
  let available: boolean;
  let removal: Subject<unknown>;

  beforeEach(() => {
    calls = [];
    available = true;
    removal = new Subject();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PushNotificationsService,
          useValue: {
            received$: NEVER,
            isAvailable: () => available,
            start: (settings: unknown) => calls.push('start ' + JSON.stringify(settings)),
            register: () => {
              calls.push('register');
              // Hands the promise's two ends to the test, which plays the push service and decides
              // when a token or a refusal arrives.
              return new Promise<string>((resolve, reject) => (registration = { resolve, reject }));
            },
            unregister: async () => {
              calls.push('unregister');
            },
          },
        },
        {
          provide: PushDeviceServer,
          useValue: {
            registerNotificationDevice: (token: string) => {
              calls.push('POST ' + token);
              return of(null);
            },
            removeNotificationDevice: (token: string) => {
              calls.push('DELETE ' + token);
              return removal;
            },
          },
        },
        { provide: AppState, useValue: { setPushInitialized: (flag: boolean) => calls.push('badge ' + flag) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // A timer fires only after the pending promise callbacks have run, so the service's steps after
  // `register` and `unregister` are done when this resolves.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('registers, sends the token and switches on the badge; sign-out unregisters and deletes the token', async () => {
    const push = TestBed.inject(PushService);
    push.initialize();
    registration.resolve('tok/en+1');
    await settle();
    expect(calls).toEqual(['start {"projectId":"102938475610","appId":"DEMO-AGENCY-APP","serviceName":""}', 'register', 'POST tok/en+1', 'badge true']);

    const done = vi.fn();
    // The same spy hears a value and an error, because a failed removal on the server ends the
    // result in an error.
    push.removeDevice().subscribe({ next: done, error: done });
    await settle();
    // The first four entries belong to the registration checked above. The phone unregisters
    // before the server is asked to delete the token.
    expect(calls.slice(4)).toEqual(['unregister', 'DELETE tok/en+1']);
    expect(done).not.toHaveBeenCalled();
    removal.error(new Error('404'));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('without a push service does nothing and completes the removal at once', () => {
    available = false;
    const push = TestBed.inject(PushService);
    push.initialize();
    const done = vi.fn();
    push.removeDevice().subscribe({ complete: done });
    // No settling is needed: without a push service the removal is a plain `of`, which completes
    // while being subscribed to.
    expect(calls).toEqual([]);
    expect(done).toHaveBeenCalled();
  });

  it('a sign-out while registration is pending unregisters only, and a late token never reaches the server', async () => {
    const push = TestBed.inject(PushService);
    push.initialize();
    const done = vi.fn();
    // Subscribing is what marks the registration as withdrawn, since the work is deferred until
    // then. No token is held yet, so the removal completes after `unregister` without a DELETE.
    push.removeDevice().subscribe({ complete: done });
    await settle();
    expect(done).toHaveBeenCalled();

    // The pending registration still succeeds, but its handler sees the withdrawal and returns
    // before it stores or sends the token.
    registration.resolve('late');
    await settle();
    expect(calls).toEqual([expect.stringMatching(/^start/), 'register', 'unregister']);
  });

  it('ignores a failed registration: no token, no badge', async () => {
    const push = TestBed.inject(PushService);
    push.initialize();
    // The service handles the rejection with a console warning, so no error escapes into the test.
    registration.reject(new Error('denied'));
    await settle();
    expect(calls).toEqual([expect.stringMatching(/^start/), 'register']);
    expect(push.deviceToken).toBeNull();
  });
});
