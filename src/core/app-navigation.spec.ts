/*
 * Runs AppNavigation against fake Ionic controllers and a fake router that record the root moves,
 * pushes and modals asked of them, so no page is really shown. A test of the service starts with
 * navigation(), which clears the records and hands back the service. Because nothing navigates, a
 * test puts a recorded state into window.history itself to play the moment a page is created;
 * takeAhead(), currentParams() and topParams() then read it from there.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppNavigation, modalInputs } from './app-navigation';
import { PAGE_REGISTRY, type PageEntry } from './page-name';

/**
 * A bare class is enough for pages that are made root or pushed here, since neither way calls the
 * entry's load in the service; a modal needs a component whose inputs can be read.
 */
const load = async () => class {};

@Component({ selector: 'page-with-id', template: '' })
class WithId {
  readonly id = input<number>();
}

/**
 * The input "ahead" has to be declared: modalInputs drops whatever has no input of the same name,
 * and the data asked for ahead would be lost with it.
 */
@Component({ selector: 'page-time-sheet', template: '' })
class TimeSheet {
  readonly id = input<number>();
  readonly isReadOnly = input(false);
  readonly ahead = input<string>();
}

/** A few pages, two whose openings ask for their data ahead, and modal pages with their inputs. */
const REGISTRY: PageEntry[] = [
  { name: 'CalendarPage', segment: 'calendar', load },
  { name: 'InfoPage', segment: 'info', load: async () => WithId },
  { name: 'HomePage', segment: 'home', load },
  { name: 'ShiftsPendingPage', segment: 'shifts-pending', load, ahead: () => 'page 0' },
  { name: 'ShiftsModalApprovePage', segment: 'shifts-modal-approve', load: async () => TimeSheet, ahead: (_injector, params) => `time sheet ${params['id']}` },
  { name: 'MessagesViewPage', segment: 'messages-view', load, canEnter: (injector, params) => injector.get(AppNavigation).topParams()['id'] !== params['id'] },
];

describe('AppNavigation', () => {
  // The address the fake router reports. A root move changes it and a push does not.
  let url: string;
  let roots: { url: string; extras: unknown }[];
  /** What the modal opened by the test closes with (`dismiss(data)`). */
  let modalData: unknown;
  // The options of each modal created, as the service passed them.
  let created: unknown[];
  let pushes: { url: string; extras: unknown }[];

  // Sets up the fakes and hands back the service. It does not reset window.history or modalData,
  // so a test that depends on either sets it itself.
  function navigation(): AppNavigation {
    url = '/';
    roots = [];
    created = [];
    pushes = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (to: string, extras: unknown) => {
              roots.push({ url: to, extras });
              // The service compares the address shown with the next one to decide on a marker, so
              // root moves have to show up in the fake router.
              url = to;
              return true;
            },
            navigateForward: async (to: string, extras: unknown) => {
              pushes.push({ url: to, extras });
              return true;
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: unknown) => {
              created.push(options);
              return {
                addEventListener: () => undefined,
                present: async () => undefined,
                querySelector: () => null,
                onDidDismiss: () => new Promise(() => undefined),
                // Settles at once with the data of the test, so openModal resolves although nobody
                // closes the modal.
                onWillDismiss: async () => ({ data: modalData }),
              };
            },
          },
        },
        { provide: PAGE_REGISTRY, useValue: REGISTRY },
        {
          provide: Router,
          useValue: {
            // A getter, so that each read sees the address of that moment; a plain property would
            // stay at '/'.
            get url() {
              return url;
            },
            // With no navigation under way, the service falls back to window.history.state, which
            // the tests fill.
            getCurrentNavigation: () => null,
          },
        },
      ],
    });
    return TestBed.inject(AppNavigation);
  }

  it('opens a root page at its segment with its parameters in the navigation state', async () => {
    const nav = navigation();
    await nav.setRoot('CalendarPage', {}, { animated: true, direction: 'back' });
    expect(roots).toEqual([{ url: '/calendar', extras: { state: { params: {} }, animated: true, animationDirection: 'back' } }]);
    // The two names come from different sources: rootPage from the signal set by setRoot, topPage
    // from the router's address.
    expect([nav.rootPage(), nav.topPage()]).toEqual(['CalendarPage', 'CalendarPage']);
  });

  it('makes the same page with other parameters a new address, so one information page follows another', async () => {
    const nav = navigation();
    await nav.setRoot('InfoPage', { id: 5 });
    await nav.setRoot('InfoPage', { id: 6 });
    await nav.setRoot('InfoPage', { id: 5 });
    await nav.setRoot('HomePage');
    await nav.setRoot('HomePage');
    // The second opening finds '/info' shown with other parameters and gets v=1. The third finds
    // '/info;v=1', which counts as '/info' once the marker is cut off, and gets v=2. Opening the
    // home page twice with equal parameters keeps one address.
    expect(roots.map((r) => r.url)).toEqual(['/info', '/info;v=1', '/info;v=2', '/home', '/home']);
    expect((roots[1].extras as { state: unknown }).state).toEqual({ params: { id: 6 } });

    // The root is the home page by now, so the marked address is put back by hand to check that
    // topPage() ignores the marker.
    url = '/info;v=2';
    expect(nav.topPage()).toBe('InfoPage');
  });

  it('hands what an opening asked for ahead to the page that opening creates, once, and to no other', async () => {
    const nav = navigation();
    await nav.setRoot('ShiftsPendingPage');
    const opening = roots[0].extras as { state: { params: object; ahead: number } };
    // The state carries a number that identifies the hand-over; the data itself stays in the
    // service.
    expect(opening.state).toEqual({ params: {}, ahead: expect.any(Number) });

    // A page whose state has no such number gets nothing, and its asking does not use up the
    // hand-over, as the next lines show.
    window.history.replaceState({ params: {} }, '');
    expect(nav.takeAhead()).toBeUndefined();
    window.history.replaceState(opening.state, '');
    expect(nav.takeAhead<string>()).toBe('page 0');
    expect(nav.takeAhead()).toBeUndefined();

    // A later opening replaces what an earlier one asked for.
    await nav.setRoot('ShiftsPendingPage');
    const earlier = roots[1].extras as { state: object };
    // The home page asks for nothing ahead, which clears the hand-over, so the number in the
    // earlier state no longer matches anything.
    await nav.setRoot('HomePage');
    window.history.replaceState(earlier.state, '');
    expect(nav.takeAhead()).toBeUndefined();
  });

  it.each([
    { closedWith: 'a record', data: { id: 7 } },
    { closedWith: 'null', data: null },
    { closedWith: 'no result', data: undefined },
  ])('opens a modal page with its parameters and resolves with what it closed with: $closedWith', async ({ data }) => {
    const nav = navigation();
    modalData = data;
    // A result of null has to arrive as null, and not turn into the undefined that stands for
    // closing without a result.
    await expect(nav.openModal('InfoPage', { id: 5 })).resolves.toEqual(data);
    expect(created).toEqual([{ component: expect.any(Function), componentProps: { id: 5 } }]);
  });

  it('opens a modal that a tap beside it does not close when the opener says so', async () => {
    const nav = navigation();
    await nav.openModal('InfoPage', { id: 5 }, { backdropDismiss: false });
    expect(created).toEqual([{ component: expect.any(Function), componentProps: { id: 5 }, backdropDismiss: false }]);
  });

  it('hands a modal page what its registry entry asked for ahead as its input "ahead", beside its parameters', async () => {
    const nav = navigation();
    await nav.openModal('ShiftsModalApprovePage', { id: 125, isReadOnly: true });
    // The entry's function received the parameters with id 125, and its answer went through the
    // same selection by input names as the parameters.
    expect(created).toEqual([{ component: expect.any(Function), componentProps: { id: 125, isReadOnly: true, ahead: 'time sheet 125' } }]);
  });

  it("fetches a modal page's code once when idle, asking the server for nothing; a failed fetch is made again next time", async () => {
    vi.useFakeTimers();
    try {
      const nav = navigation();
      // The first load fails and later ones succeed, which makes the retry visible in the number
      // of calls.
      const loads = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(TimeSheet);
      const ahead = vi.fn();
      // The registry array is shared by the tests of this suite, so the entry is taken off again
      // in the finally block even when an expectation fails.
      REGISTRY.push({ name: 'ShiftsModalCheckinPage', segment: 'shifts-modal-checkin', load: loads, ahead });
      nav.prefetchModal('ShiftsModalCheckinPage');
      // Does nothing: the name is noted at the first call, before the idle moment comes.
      nav.prefetchModal('ShiftsModalCheckinPage');
      expect(loads).not.toHaveBeenCalled();
      // Running the timers also lets promises settle, so the failed load has removed the name
      // again before the next call.
      await vi.runAllTimersAsync();
      nav.prefetchModal('ShiftsModalCheckinPage');
      await vi.runAllTimersAsync();
      nav.prefetchModal('ShiftsModalCheckinPage');
      await vi.runAllTimersAsync();
      // One failed load and one repeat. The last request finds the name still noted and loads
      // nothing.
      expect(loads).toHaveBeenCalledTimes(2);
      expect(ahead).not.toHaveBeenCalled();
      expect(created).toEqual([]);
    } finally {
      REGISTRY.pop();
      vi.useRealTimers();
    }
  });

  it('hands a pushed page its parameters as given, while the history keeps only what it can copy', async () => {
    const nav = navigation();
    // A function cannot be cloned, so the whole member "holder" is left out of the history's copy,
    // while id is kept.
    const holder = { value: 1, read: () => 1 };
    await nav.push('CalendarPage', { id: 7, holder });
    const pushed = pushes[0].extras as { state: { params: object; pushed: number } };
    expect(pushes[0].url).toBe('/calendar');
    expect(pushed.state).toEqual({ params: { id: 7 }, pushed: expect.any(Number) });
    expect(() => structuredClone(pushed.state)).not.toThrow();

    window.history.replaceState(pushed.state, '');
    expect(nav.currentParams()).toEqual({ id: 7, holder });
    // The very same object is expected, since a page may share a state holder with the one that
    // pushed it.
    expect(nav.currentParams()['holder']).toBe(holder);
    // After a reload the history's copy is all there is.
    window.history.replaceState({ params: { id: 7 }, pushed: 999 }, '');
    expect(nav.currentParams()).toEqual({ id: 7 });
  });

  it('gives a page pushed above another instance of itself an address of its own, its parameters typed', async () => {
    const nav = navigation();
    await nav.push('CalendarPage', { groupId: 17 }, { marker: { group: 17, 'a b': 'x;y' } });
    // Names and values are encoded, so the semicolon in 'x;y' cannot start another marker and the
    // space becomes %20.
    expect(pushes[0].url).toBe('/calendar;group=17;a%20b=x%3By');
    expect(nav.pageAt(pushes[0].url)).toBe('CalendarPage');
    window.history.replaceState((pushes[0].extras as { state: object }).state, '');
    // The group is still the number 17 from the parameters; the marker's text is not read back.
    expect(nav.currentParams()).toEqual({ groupId: 17 });
  });

  it('opens nothing when the registry entry refuses the push, judged by the parameters of the page on top', async () => {
    const nav = navigation();
    expect(await nav.push('MessagesViewPage', { id: 4 })).toBe(true);
    // Makes the page just pushed the one on top, which is what the entry's canEnter compares with.
    window.history.replaceState((pushes[0].extras as { state: object }).state, '');
    expect(nav.topParams()).toEqual({ id: 4 });
    // The refusal comes before the push is numbered or its parameters are stored, so the
    // parameters on top still have id 4 and the next push, with id 5, is let through.
    expect(await nav.push('MessagesViewPage', { id: 4 })).toBe(false);
    expect(await nav.push('MessagesViewPage', { id: 5 })).toBe(true);
    expect(pushes.map((p) => p.url)).toEqual(['/messages-view', '/messages-view']);
  });
});

describe('modalInputs', () => {
  @Component({ selector: 'page-without-inputs', template: '' })
  class WithoutInputs {}

  it('hands a modal page the parameters named like its inputs, and a page under construction none', () => {
    const params = { id: 7, isReadOnly: true, quickApprove: true };
    // WithId declares id alone, so the other two parameters are dropped.
    expect(modalInputs(WithId, params)).toEqual({ id: 7 });
    expect(modalInputs(WithoutInputs, params)).toEqual({});
  });
});
