/*
 * Drives renderInSteps through small OnPush components and counts the paragraphs in the DOM as
 * frames pass. Setting the entries signal and calling detectChanges runs the effect that puts the
 * first entries on screen; later ones come from frame callbacks, which oneFrame waits for. The
 * components cover the kinds of step: a fixed count, the injected default and a time budget.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENTRIES_PER_FRAME, renderInSteps } from './render-in-steps';

/** One frame of the list's own frame clock: a step scheduled before it has run once it resolves. */
const oneFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

@Component({
  selector: 'test-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (entry of shown(); track $index) {
    <p>{{ entry }}</p>
  }`,
})
class ListComponent {
  readonly entries = signal<number[]>([]);
  /**
   * Must stand after entries, since field initializers run in order and this one reads that field.
   * The initializer is also an injection context, which renderInSteps needs.
   */
  readonly shown = renderInSteps(this.entries, 4);
}

@Component({
  selector: 'test-default-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (entry of shown(); track $index) {
    <p>{{ entry }}</p>
  }`,
})
class DefaultListComponent {
  readonly entries = signal(range(0, 30));
  readonly shown = renderInSteps(this.entries);
}

@Component({
  selector: 'test-budget-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (entry of shown(); track $index) {
    <p>{{ entry }}</p>
  }`,
})
class BudgetListComponent {
  readonly entries = signal(range(0, 10));
  readonly shown = renderInSteps(this.entries, { first: 1, ms: 40 });
}

describe('renderInSteps', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(ListComponent);
    const rows = () => fixture.nativeElement.querySelectorAll('p').length as number;
    return { fixture, list: fixture.componentInstance, rows };
  };

  it('shows the first entries at once and the rest a few a frame, keeping the rows already built', async () => {
    const { fixture, list, rows } = setUp();
    list.entries.set(range(0, 10));
    fixture.detectChanges();
    expect(rows()).toBe(4);
    const first = fixture.nativeElement.querySelector('p');

    const counts: number[] = [];
    while (rows() < 10 && counts.length < 10) {
      await oneFrame();
      fixture.detectChanges();
      counts.push(rows());
    }
    expect(counts).toEqual([8, 10]);
    expect(fixture.nativeElement.querySelector('p')).toBe(first);

    // The next page goes on a few at a time too.
    list.entries.update((entries) => [...entries, ...range(10, 25)]);
    // Still 10 of 35 rows here: when a list that already shows entries grows, the effect leaves
    // the shown count alone and only asks for a frame.
    fixture.detectChanges();
    expect(rows()).toBe(10);
  });

  it.each([
    ['light entries go on several a frame', 10, [1, 5, 9, 10]],
    ['an entry that would take the frame over the budget waits for the next', 25, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['an entry over the budget goes on alone, one a frame', 50, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('by a budget of drawing time: %s', async (_, costMs, counts) => {
    // Each look at the clock comes after one more entry's drawing.
    let clock = 0;
    // drawFrame reads the clock once at its start and once after each entry, so n entries cost n *
    // costMs. At 10, a fourth entry still goes on because 30 + 10 just meets the budget of 40, and
    // a fifth does not: 1 row becomes 5. At 25, 25 + 25 is already too much, and at 50 only the
    // loop's first pass runs.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += costMs));
    const fixture = TestBed.createComponent(BudgetListComponent);
    const rows = () => fixture.nativeElement.querySelectorAll('p').length as number;
    fixture.detectChanges();
    const seen = [rows()];
    while (rows() < 10 && seen.length < 20) {
      await oneFrame();
      seen.push(rows());
    }
    expect(seen).toEqual(counts);
    vi.restoreAllMocks();
  });

  it("draws each frame's entries in that frame, without waiting for the app's next change detection", async () => {
    const { fixture, list, rows } = setUp();
    list.entries.set(range(0, 10));
    fixture.detectChanges();
    // With no detectChanges after the frame, the 8 rows can only come from drawFrame's own
    // view.detectChanges call.
    await oneFrame();
    expect(rows()).toBe(8);
  });

  it('counts as busy until every entry shows, so that a stable app shows the whole list', async () => {
    const { fixture, list, rows } = setUp();
    list.entries.set(range(0, 30));
    fixture.detectChanges();
    // Resolves once settle has ended the pending task, which is held from the first 4 entries
    // until all 30 show.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(rows()).toBe(30);
  });

  it('empties at once when the list is emptied, and starts again with the first entries at once', async () => {
    const { fixture, list, rows } = setUp();
    list.entries.set(range(0, 30));
    fixture.detectChanges();
    await fixture.whenStable();
    list.entries.set([]);
    fixture.detectChanges();
    expect(rows()).toBe(0);

    // Emptying the list put the shown count back to 0, so only 4 entries go on; had the count
    // stayed at 30, all 25 would show at once.
    list.entries.set(range(100, 25));
    fixture.detectChanges();
    expect([...fixture.nativeElement.querySelectorAll('p')].map((p: Element) => p.textContent)).toEqual(['100', '101', '102', '103']);
  });

  it('takes the number a frame from the app, so that a test can see a whole list at once', () => {
    TestBed.configureTestingModule({ providers: [{ provide: ENTRIES_PER_FRAME, useValue: Infinity }] });
    const fixture = TestBed.createComponent(DefaultListComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('p')).toHaveLength(30);
    // The effect handles Infinity apart from the empty screen, so growth from 30 to 55 shows at
    // once; a finite number would wait for a frame.
    fixture.componentInstance.entries.update((entries) => [...entries, ...range(30, 25)]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('p')).toHaveLength(55);
  });
});
