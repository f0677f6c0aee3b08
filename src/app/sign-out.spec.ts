/*
 * Checks the order of a sign-out: the menu closes, the push device is removed, and AuthService
 * signs out once the removal has ended or its wait is over. Each test picks how the removal
 * behaves, calls signOut() and moves a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, Subject, throwError } from 'rxjs';
import { AuthService } from '../core/auth/auth.service';
import { PushService } from '../core/push.service';
import { fakeMenuController } from '../testing/shell-fakes';
import { PUSH_REMOVAL_WAIT_MS, SignOut } from './sign-out';

describe('SignOut', () => {
  let removal: () => Observable<unknown>;
  let removeDevice: ReturnType<typeof vi.fn>;
  let signout: ReturnType<typeof vi.fn>;
  let menu: ReturnType<typeof fakeMenuController>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // By default the removal neither emits nor ends, which is the case the time limit is for.
    removal = () => new Subject();
    // The wrapper looks up removal when it is called, so a test can replace it after beforeEach.
    removeDevice = vi.fn(() => removal());
    signout = vi.fn(async () => undefined);
    menu = fakeMenuController();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function signOut(): SignOut {
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuController, useValue: menu },
        { provide: PushService, useValue: { removeDevice } },
        { provide: AuthService, useValue: { signout } },
      ],
    });
    const service = TestBed.inject(SignOut);
    service.signout();
    return service;
  }

  // The code fetched on first use is in before the clock moves.
  const settle = async () => {
    await vi.dynamicImportSettled();
    // Moving the clock by 0 lets waiting promise callbacks run without using up the removal's time
    // limit.
    await vi.advanceTimersByTimeAsync(0);
  };

  it('closes the menu and removes the push device before signing out', async () => {
    const pending = new Subject<unknown>();
    removal = () => pending;
    signOut();
    await settle();
    expect(menu.close).toHaveBeenCalled();
    expect(removeDevice).toHaveBeenCalledTimes(1);
    expect(signout).not.toHaveBeenCalled();

    pending.next({});
    await settle();
    // A value alone is not the end of the removal; sign-out waits for it to complete.
    expect(signout).not.toHaveBeenCalled();
    pending.complete();
    await settle();
    expect(signout).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'fails', make: () => throwError(() => new Error('DELETE failed')) },
    { name: 'completes without a value', make: () => new Observable<unknown>((s) => s.complete()) },
  ])('signs out when the removal $name', async ({ make }) => {
    removal = make;
    signOut();
    await settle();
    expect(signout).toHaveBeenCalledTimes(1);
  });

  it('signs out after a while when the removal never finishes, and a second tap adds nothing', async () => {
    const service = signOut();
    // The second call comes while the first still waits, so both counts below must stay at 1.
    service.signout();
    await vi.advanceTimersByTimeAsync(PUSH_REMOVAL_WAIT_MS - 1);
    expect(signout).not.toHaveBeenCalled();
    // This last millisecond reaches the limit exactly, fixing the moment from both sides.
    await vi.advanceTimersByTimeAsync(1);
    expect(signout).toHaveBeenCalledTimes(1);
    expect(removeDevice).toHaveBeenCalledTimes(1);
  });
});
