/*
 * Checks which registered action a press of the back button runs. The table registers actions,
 * removes some and calls `handle()` directly; the later tests mostly press through `backButton`, a
 * subject in place of the platform's event stream, to which the registry subscribes when it is
 * created. Actions push their names to a list, so the expected list shows both which ran and how
 * often.
 */
import { Injector, createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { BackButtonRegistry, HeldBackButton } from './back-button-registry';

describe('BackButtonRegistry', () => {
  let backButton: Subject<void>;
  let registry: BackButtonRegistry;

  beforeEach(() => {
    backButton = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: AppLifecycleService, useValue: { backButton$: backButton } }],
    });
    registry = TestBed.inject(BackButtonRegistry);
  });

  // Each case registers actions named by their priority and letter, in order; some are removed again.
  const cases: { name: string; register: [string, number][]; remove?: string[]; runs: string | null }[] = [
    { name: 'nothing registered', register: [], runs: null },
    { name: 'the only one', register: [['a', 1]], runs: 'a' },
    {
      name: 'the highest priority, registered first',
      register: [
        ['modal', 2],
        ['root', 1],
      ],
      runs: 'modal',
    },
    {
      name: 'the highest priority, registered last',
      register: [
        ['root', 1],
        ['form', 5],
        ['modal', 2],
      ],
      runs: 'form',
    },
    {
      name: 'the last of equal priorities',
      register: [
        ['first', 2],
        ['second', 2],
        ['low', 1],
      ],
      runs: 'second',
    },
    {
      name: 'the next one once the winner is removed',
      register: [
        ['root', 1],
        ['modal', 2],
      ],
      remove: ['modal'],
      runs: 'root',
    },
    {
      name: 'the earlier equal one once the last is removed',
      register: [
        ['first', 2],
        ['second', 2],
      ],
      remove: ['second'],
      runs: 'first',
    },
    {
      name: 'nothing once all are removed',
      register: [
        ['a', 1],
        ['b', 3],
      ],
      remove: ['a', 'b'],
      runs: null,
    },
    {
      name: 'negative and fractional priorities',
      register: [
        ['a', -1],
        ['b', 0.5],
        ['c', 0],
      ],
      runs: 'b',
    },
  ];

  it.each(cases)('a press runs $name', ({ register, remove = [], runs }) => {
    const ran: string[] = [];
    // Keeps each unregister function under its action's name, so names must be unique within a
    // case: a repeated one would replace the earlier entry.
    const removers = new Map(register.map(([name, priority]) => [name, registry.register(priority, () => ran.push(name))]));
    remove.forEach((name) => removers.get(name)!());

    registry.handle();

    expect(ran).toEqual(runs === null ? [] : [runs]);
  });

  it('answers the hardware back button, once per press', () => {
    const action = vi.fn();
    registry.register(1, action);

    backButton.next();
    backButton.next();

    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ignores a second call of an unregister function', () => {
    const ran: string[] = [];
    registry.register(1, () => ran.push('a'));
    const removeB = registry.register(1, () => ran.push('b'));
    registry.register(1, () => ran.push('c'));
    const removeC = registry.register(1, () => ran.push('c'));

    // The second call finds no registration and must change nothing: an unchecked `splice(-1, 1)`
    // would take the last entry, the earlier "c". After `removeB`, "a" and "c" remain at priority
    // 1, and the later one wins.
    removeC();
    removeC();
    removeB();
    registry.handle();

    // Only the second registration of "c" went; the earlier "c" still holds the button.
    expect(ran).toEqual(['c']);
  });

  it('a held action replaces the one held before, is given up once and goes with its component', () => {
    const ran: string[] = [];
    registry.register(1, () => ran.push('root'));
    // Plays the component's lifetime: destroying this injector fires the `DestroyRef` that
    // `HeldBackButton` listens to, while the registry still comes from the parent, so "root"
    // competes in the same list.
    const component = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const held = runInInjectionContext(component as Injector, () => new HeldBackButton());

    held.hold(3, () => ran.push('first'));
    // The lower priority is deliberate: were "first" still registered with 3, it would win over
    // "second" with 2.
    held.hold(2, () => ran.push('second'));
    backButton.next();
    held.release();
    // Repeating the release leaves "root" registered, and the next press runs it.
    held.release();
    backButton.next();
    held.hold(2, () => ran.push('third'));
    expect(held.isHeld).toBe(true);
    // "third" is still held here and is released by the destruction, so the last press falls to
    // "root" again.
    component.destroy();
    backButton.next();

    expect(ran).toEqual(['second', 'root', 'root']);
    expect(held.isHeld).toBe(false);
  });
});
