/*
 * Checks the name step of the customer's approval at two levels. A table first runs the pure rule
 * for the finish button without any component; the remaining tests mount the page and follow a
 * name from the input into the approval record and back to the button. The record is handed in as
 * an input and changed in place, so the tests look at their own object instead of waiting for a
 * result.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import type { Shift } from '../../models/shift';
import { ShiftApproval } from '../../models/shift-approval';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { canFinishWithSignature } from './approver-rules';
import { ShiftsModalApproveApproverPage } from './shifts-modal-approve-approver.page';

describe('the approver page', () => {
  // The rule compares `approver_required` with true, so a shift without the field, the `{}` row,
  // needs no name, while a missing shift blocks the button even when a name is there. Two spaces
  // fail a required name, but ' KH ' passes, since blanks matter only when nothing else was typed.
  it.each<{ shift: Partial<Shift> | undefined; name: string | undefined; enabled: boolean }>([
    { shift: undefined, name: 'Karen Holm', enabled: false },
    { shift: { approver_required: true }, name: undefined, enabled: false },
    { shift: { approver_required: true }, name: '', enabled: false },
    { shift: { approver_required: true }, name: '  ', enabled: false },
    { shift: { approver_required: true }, name: ' KH ', enabled: true },
    { shift: { approver_required: false }, name: '  ', enabled: true },
    { shift: { approver_required: true }, name: 'KH', enabled: true },
    { shift: { approver_required: false }, name: '', enabled: true },
    { shift: { approver_required: false }, name: undefined, enabled: true },
    { shift: {}, name: '', enabled: true },
  ])('finish with signature for $shift and the name $name: $enabled', ({ shift, name, enabled }) => {
    expect(canFinishWithSignature(shift as Shift | undefined, name)).toBe(enabled);
  });

  describe('the name', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          { provide: AppNavigation, useValue: { openModal: vi.fn(), closeTopModal: vi.fn() } },
          { provide: AppLifecycleService, useValue: { backButton$: new Subject<void>() } },
        ],
      });
      // The real English texts are loaded because the finish button is found by its visible label;
      // without them the lookup would find no button.
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', en);
      translate.use('en');
    });

    // Both inputs must be set before the first `detectChanges`, which runs `ngOnInit`: the page
    // copies the approver's name into its signal there, once.
    function open(approval: ShiftApproval, shift: Partial<Shift> = { id: 107, approver_required: true }) {
      const fixture = TestBed.createComponent(ShiftsModalApproveApproverPage);
      fixture.componentRef.setInput('shift', shift);
      fixture.componentRef.setInput('approval', approval);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const input = el.querySelector('ion-input') as HTMLIonInputElement;
      const finish = () =>
        [...el.querySelectorAll('ion-footer ion-button')].find((b) => b.textContent!.trim() === 'Finish with signature') as HTMLIonButtonElement;
      // Sends the event with `detail.value`, where the page's handler reads the text, then renders
      // so that the button's disabled state follows.
      const type = (value: string) => {
        input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        fixture.detectChanges();
      };
      return { input, finish, type };
    }

    it('is typed into the time sheet itself, which gets an approver record when it has none', () => {
      const approval = new ShiftApproval();
      // The cast gets a null past the declared type; the page must put a record in its place
      // before anything is typed.
      (approval as { approver: unknown }).approver = null;
      const { input, finish, type } = open(approval);
      expect(approval.approver).toEqual({});
      expect(input.value).toBe('');
      expect(finish().disabled).toBe(true);

      type('Karen Holm');
      expect(approval.approver.value).toBe('Karen Holm');
      expect(finish().disabled).toBe(false);

      type('');
      expect(approval.approver.value).toBe('');
      expect(finish().disabled).toBe(true);

      // Three blanks are stored as typed, not trimmed, yet the button stays disabled: the record
      // keeps the raw text and the rule alone judges it.
      type('   ');
      expect(approval.approver.value).toBe('   ');
      expect(finish().disabled).toBe(true);
    });

    it('starts with the name the time sheet holds, from the server or an earlier visit', () => {
      const approval = new ShiftApproval();
      approval.approver.value = 'KH';
      const { input, finish } = open(approval);
      expect(input.value).toBe('KH');
      expect(finish().disabled).toBe(false);
    });
  });
});
