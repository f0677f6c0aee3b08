/*
 * Runs the form's approval service against stubs that write each step into one list, so the order
 * of save, summary, statistics and receipt can be compared as a whole. The save and the summary
 * stay pending until the test answers them, which shows what must not have happened yet at each
 * stage. Every run has to end with the form's `isProcessing` false, whether the customer approved,
 * declined, or a step failed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { UiService } from '../../core/ui.service';
import type { Shift } from '../../models/shift';
import { ShiftApproval } from '../../models/shift-approval';
import { ShiftService } from '../../services/shift.service';
import { CustomerApproval } from './customer-approval';

/**
 * Shared by all the tests, so the service must return a changed copy and leave this object alone.
 */
const SHIFT = { id: 107, approved: false, use_signature: true } as Shift;

describe('CustomerApproval: the form’s approval when the customer signs', () => {
  let calls: string[];
  let save$: Subject<unknown>;
  let summary: { close: (result: unknown) => void };
  let isProcessing: ReturnType<typeof signal<boolean>>;

  beforeEach(() => {
    calls = [];
    save$ = new Subject();
    // Starts true, as if the form had already marked itself busy; the service is expected to set
    // it back to false.
    isProcessing = signal(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ShiftService,
          useValue: { saveShiftApproval: vi.fn((id: number) => (calls.push(`save ${id}`), save$)) },
        },
        {
          provide: AppNavigation,
          useValue: {
            openModal: vi.fn(
              (page: string, params: { id: number }) =>
                new Promise((resolve) => {
                  // Keeps the promise's `resolve`, so the summary counts as open until the test
                  // calls `summary.close`.
                  calls.push(`open ${page} ${params.id}`);
                  summary = { close: resolve };
                }),
            ),
          },
        },
        { provide: AppState, useValue: { checkAppStats: () => calls.push('checkAppStats') } },
        { provide: UiService, useValue: { alert: vi.fn(async (spec: { message: string }) => void calls.push('alert ' + spec.message)) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // Three timer turns let chains of awaited promises run out before the list is read.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  // Only `approved` true leads to a receipt, and `waiting` then picks its text. A decline, a
  // request for the edit page and a modal closed without a result all end alike: no receipt and
  // null.
  it.each<{ result: unknown; receipt: string | null }>([
    { result: { approved: true, waiting: true }, receipt: 'The assignment is now waiting for approval by the agency.' },
    { result: { approved: true, waiting: false }, receipt: 'The assignment is now approved.' },
    { result: { approved: false }, receipt: null },
    { result: { openEditPage: true }, receipt: null },
    { result: undefined, receipt: null },
  ])('saves, then holds the form while the summary is open; closed with $result', async ({ result, receipt }) => {
    const approval = new ShiftApproval();
    // Not awaited here, because the promise cannot settle before the save and the summary have
    // been answered below.
    const done = TestBed.inject(CustomerApproval).approve({ shift: SHIFT, approval, isProcessing });
    await settle();
    expect(calls).toEqual(['save 107']);
    expect(TestBed.inject(ShiftService).saveShiftApproval).toHaveBeenCalledWith(107, approval);

    save$.next({});
    save$.complete();
    await settle();
    expect(calls).toEqual(['save 107', 'open ShiftsModalApproveSummaryPage 107']);
    expect(TestBed.inject(AppNavigation).openModal).toHaveBeenCalledWith('ShiftsModalApproveSummaryPage', { id: 107, approval });
    // The save is done, but the form stays held for as long as the summary is open.
    expect(isProcessing()).toBe(true);

    summary.close(result);
    const closedWith = await done;
    expect(isProcessing()).toBe(false);
    if (receipt) {
      // The first two entries are the save and the opening; after them the statistics are
      // refreshed before the receipt is shown.
      expect(calls.slice(2)).toEqual(['checkAppStats', 'alert ' + receipt]);
      // The caller gets the shift with `approved` true while the shift passed in still says false.
      expect(closedWith).toEqual({ ...SHIFT, approved: true });
      expect(SHIFT.approved).toBe(false);
    } else {
      expect(calls.slice(2)).toEqual([]);
      expect(closedWith).toBeNull();
    }
  });

  // A detail with a known key is shown in the app's own words; a refusal without a body falls back
  // to the general message.
  it.each([
    { refusal: 'with a detail', error: { detail: 'reknr_exceedShift' }, message: 'The requisitions overall time use is bigger than the shift.' },
    { refusal: 'without one', error: null, message: 'An error occurred. The changes were not saved.' },
  ])('a refused save ($refusal) shows why, opens no summary and frees the form', async ({ error, message }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(ShiftService).saveShiftApproval = vi.fn(() => throwError(() => new HttpErrorResponse({ status: 400, error })));
    const closedWith = await TestBed.inject(CustomerApproval).approve({ shift: SHIFT, approval: new ShiftApproval(), isProcessing });
    expect(closedWith).toBeNull();
    expect(isProcessing()).toBe(false);
    // The replaced save writes nothing to the list, so the alert standing alone also proves that
    // no summary was opened.
    expect(calls).toEqual(['alert ' + message]);
  });

  it('frees the form when the summary cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(ShiftService).saveShiftApproval = vi.fn(() => of(null));
    // The save succeeds and only the opening fails; the call must still resolve with null instead
    // of rejecting, or the form would stay locked.
    TestBed.inject(AppNavigation).openModal = vi.fn().mockRejectedValue(new Error('chunk failed'));
    const closedWith = await TestBed.inject(CustomerApproval).approve({ shift: SHIFT, approval: new ShiftApproval(), isProcessing });
    expect(closedWith).toBeNull();
    expect(isProcessing()).toBe(false);
  });
});
