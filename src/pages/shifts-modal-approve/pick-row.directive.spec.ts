/*
 * Checks the pick row on a small host component whose signal switches picking on and off and whose
 * array records each pick.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PickRowDirective } from './pick-row.directive';

@Component({
  selector: 'test-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PickRowDirective],
  template: `<div class="value-row" [pickRow]="pickable()" (picked)="picks.push('start')">Start 06:45</div>`,
})
class RowsComponent {
  readonly pickable = signal(true);
  readonly picks: string[] = [];
}

describe('PickRowDirective', () => {
  it('is a button while it can be picked, and a tap, Enter or Space picks it', () => {
    const fixture = TestBed.createComponent(RowsComponent);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.value-row') as HTMLElement;
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual(['button', '0']);

    row.click();
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    row.dispatchEvent(space);
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    // Three picks: the click, Enter and Space; the "a" key adds none.
    expect([fixture.componentInstance.picks.length, space.defaultPrevented]).toEqual([3, true]);

    // Locked: plain text, out of the tab order.
    fixture.componentInstance.pickable.set(false);
    // The host attributes follow the signal only after this pass; a null binding removes the
    // attribute, so getAttribute then returns null.
    fixture.detectChanges();
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual([null, null]);
  });
});
