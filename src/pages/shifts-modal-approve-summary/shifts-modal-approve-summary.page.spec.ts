/*
 * Exercises the customer's summary page through its rendered DOM, with its services replaced by
 * stubs and the subjects behind them under each test's control. A test opens the page, lets the
 * worker, the shift or the sections answer or fail, and then checks rows, buttons and the result
 * handed to `closeTopModal`. The order matters: a plain `Subject` replays nothing, so the page has
 * to be open before an answer is sent. After an answer `detectChanges` is enough, while clicks
 * that run asynchronous closing or signing also need `settle`.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { BackButtonRegistry } from '../../core/back-button-registry';
import { LocalizationState } from '../../core/localization-state';
import type { ApprovalSection, Shift } from '../../models/shift';
import type { ShiftApproval } from '../../models/shift-approval';
import type { Worker } from '../../models/worker';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { ShiftService } from '../../services/shift.service';
import { WorkerService } from '../../services/worker.service';
import { section } from '../../testing/approval-sections';
import { buildSummaryApproval } from '../customer-approval/approve-summary-rules';
import { ShiftsModalApproveSummaryPage } from './shifts-modal-approve-summary.page';

/** Yesterday's evening shift at the dentist's, as the server sends it. */
const SHIFT = {
  id: 107,
  start: '2027-01-04T15:00:00.000Z',
  end: '2027-01-04T21:00:00.000Z',
  education: { name: 'Klinikassistent' },
  address: { name: 'Tandklinikken Østerbro' },
  use_signature: true,
  approver_required: true,
} as Shift;

/** The worker ended later, took no break, drove on duty and changed the abilities. */
const SECTIONS: ApprovalSection[] = [
  section('time', { from: '16:00', to: '22:45', booked_from: '16:00', booked_to: '22:00', overtime: true }),
  section('pause', { use: false, from: '00:00', to: '00:00', booked_from: '19:00', booked_to: '19:30' }),
  section('service_driving_simple', { value: 14, booked: 0 }),
  section('worked_from_home', { is_true: true }),
  section('abilities', {
    current: [
      { id: 1, title: 'Medicingivning', checked: false },
      { id: 2, title: 'Forflytning', checked: true },
    ],
    booked: [
      { id: 1, title: 'Medicingivning', checked: true },
      { id: 2, title: 'Forflytning', checked: false },
    ],
  }),
  section('comment_customer', { value: 'Vi ryddede depotet.' }),
  section('approver', { value: '' }, { required: true }),
  section('approver_signature', { file: null }, { required: true }),
];

// These variables are shared by the tests but replaced before each one, so a subject that has
// failed or a mock that has counted calls does not leak into the next test.
describe('ShiftsModalApproveSummaryPage', () => {
  let worker$: Subject<Worker>;
  let shift$: Subject<Shift>;
  let sections$: Subject<ApprovalSection[]>;
  let shiftService: { getById: ReturnType<typeof vi.fn>; getApproveSettingsById: ReturnType<typeof vi.fn> };
  // `openModal` is typed loosely because one test swaps in its own implementation and reads the
  // raw call arguments back; by default it returns undefined.
  let nav: { openModal: Mock<(...args: any[]) => Promise<unknown>>; closeTopModal: ReturnType<typeof vi.fn> };
  let backButton$: Subject<void>;

  beforeEach(() => {
    worker$ = new Subject();
    shift$ = new Subject();
    sections$ = new Subject();
    // The arrows hand out the subjects without emitting, which leaves the page in its loading
    // state until a test calls `next` or `error`.
    shiftService = { getById: vi.fn(() => shift$), getApproveSettingsById: vi.fn(() => sections$) };
    nav = { openModal: vi.fn(), closeTopModal: vi.fn().mockResolvedValue(undefined) };
    // Reaches the page through the stubbed `AppLifecycleService`; one `next` stands for one press
    // of the hardware back button.
    backButton$ = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: WorkerService, useValue: { me: vi.fn(() => worker$) } },
        { provide: ShiftService, useValue: shiftService },
        { provide: AppNavigation, useValue: nav },
        { provide: AppLifecycleService, useValue: { backButton$ } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
      ],
    });
    // The real English catalogue is set synchronously before a page is created, so the first
    // render already holds the texts that rows and buttons are compared with. Changing a wording
    // in the catalogue can therefore break these tests.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // Creates the page and returns helpers that query the DOM afresh on each call, so they can be
  // used again after every change. The default parameters are those of a card.
  function open(params: Record<string, unknown> = { id: 107, quickApprove: true }) {
    const fixture = TestBed.createComponent(ShiftsModalApproveSummaryPage);
    // `setInput` goes by the public name, so `approval` lands in the aliased `approvalParam` and
    // not in the page's own computed `approval`.
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    // The first change detection runs `ngOnInit`, which reads `id` and starts the loads; the
    // inputs must be set before it.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
    /** Each row as "label value", the value's lines and its note (each a block of its own) joined by blanks. */
    const value = (content: Element | null) => {
      // Neighbouring blocks have no white space between them in `textContent`, so they are read
      // one by one. Content without such blocks is taken whole.
      const blocks = [...(content?.querySelectorAll('.line, .note') ?? [])];
      return blocks.length ? blocks.map(text).join(' ') : text(content);
    };
    const rows = () =>
      [...el.querySelectorAll('info-item')].map((row) =>
        `${text(row.querySelector('info-item-header'))} ${value(row.querySelector('info-item-content'))}`.trim(),
      );
    // Matches the whole visible label within the footer. The cast hides that an unknown label
    // gives undefined, which then fails at the first property read.
    const button = (name: string) => [...el.querySelectorAll('ion-footer ion-button')].find((b) => text(b) === name) as HTMLIonButtonElement;
    // Lets three timer turns pass, each of which drains the pending promise callbacks, and then
    // renders the outcome. It relies on real timers.
    const settle = async () => {
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, text, rows, button, settle };
  }

  it('asks for the worker, the shift and the sections at once, and shows each answer as it comes, the fixed rows first', () => {
    const { el, text, rows, button, fixture } = open();
    expect(TestBed.inject(WorkerService).me).toHaveBeenCalledTimes(1);
    expect(shiftService.getById).toHaveBeenCalledWith(107);
    expect(shiftService.getApproveSettingsById).toHaveBeenCalledWith(107);
    expect(el.querySelector('loading-content')).not.toBeNull();
    expect(button('Approve with signature').disabled).toBe(true);

    sections$.next(SECTIONS);
    fixture.detectChanges();
    // Eight sections give six rows: `time` yields both the time and the overtime row, while
    // `worked_from_home`, `approver` and `approver_signature` yield none here.
    expect(rows()).toEqual([
      'Time: 16:00 - 22:45 (16:00 - 22:00)',
      'Overtime: Overtime will be calculated',
      'Break: No pause (19:00 - 19:30)',
      'Driving service: 14 km (0 km)',
      'Ability: Medicingivning Forflytning (Medicingivning)',
      'Optional comment to customer: Vi ryddede depotet.',
    ]);
    expect(button('Approve with signature').disabled).toBe(true);

    shift$.next(SHIFT);
    fixture.detectChanges();
    expect(rows().slice(0, 3)).toEqual(['Temporary worker:', 'Position: Klinikassistent', expect.stringMatching(/^Date: Monday, January 4th, 2027$/)]);
    // Three fixed rows plus the six from the sections. Signing is already possible although the
    // worker's name has not arrived, since only the shift and the sections are required.
    expect(rows()).toHaveLength(9);
    expect(button('Approve with signature').disabled).toBe(false);
    expect(el.querySelector('loading-content')).toBeNull();

    worker$.next({ name: 'Freja Søndergaard Østergaard' } as Worker);
    fixture.detectChanges();
    expect(rows()[0]).toBe('Temporary worker: Freja Søndergaard Østergaard');

    // What the worker changed is red; the booked ability removed is also struck through.
    expect([...el.querySelectorAll('.changed')].map(text)).toEqual([
      '22:45',
      'Overtime will be calculated',
      'No pause',
      '14 km',
      'Medicingivning',
      'Forflytning',
    ]);
    expect([...el.querySelectorAll('.removed')].map(text)).toEqual(['Medicingivning']);
    expect(text(el.querySelector('ion-footer notice'))).toBe('All changes MUST be corrected by the temporary worker before final signature.');
  });

  it("shows the customer's name in bold as text, whatever characters it holds", () => {
    const { el, fixture } = open();
    // The name carries an ampersand and a tag, so it would show up as an `em` element if it were
    // not escaped. The `br` expected below proves that the description's own markup is still
    // rendered.
    shift$.next({ ...SHIFT, address: { name: 'Bo & <em>Co</em>' } } as Shift);
    fixture.detectChanges();
    const description = el.querySelector('.description')!;
    expect(description.querySelector('strong')!.textContent).toBe('Bo & <em>Co</em>');
    expect(description.querySelector('em')).toBeNull();
    expect(description.querySelector('br')).not.toBeNull();
  });

  // The subjects are wrapped in functions because this table is built before `beforeEach` has
  // created them.
  it.each([
    { failing: 'the shift', fail: () => shift$.error(new Error('503')), answer: () => sections$.next(SECTIONS) },
    { failing: 'the sections', fail: () => sections$.error(new Error('503')), answer: () => shift$.next(SHIFT) },
  ])('says so when $failing cannot be loaded; signing stays off and Edit still closes', async ({ fail, answer }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el, text, button, fixture, settle } = open();
    // The other request succeeds first, so the failure alone accounts for the notice and the
    // disabled button.
    answer();
    fail();
    fixture.detectChanges();
    expect(text(el.querySelector('notice[danger]'))).toBe('An error occurred.');
    expect(el.querySelector('loading-content')).toBeNull();
    expect(button('Approve with signature').disabled).toBe(true);
    button('Edit').click();
    await settle();
    expect(nav.closeTopModal).toHaveBeenCalledExactlyOnceWith({ openEditPage: true });
  });

  it('loads nothing for an id that is no shift id', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The notice must be there straight after opening, as no request was made whose answer could
    // bring it.
    const { el } = open({ id: '../7', quickApprove: true });
    expect(shiftService.getById).not.toHaveBeenCalled();
    expect(el.querySelector('notice[danger]')).not.toBeNull();
  });

  // Only Edit with `quickApprove` asks the opener for the edit page; the form passes no
  // `quickApprove`, so there both ways out give the same result.
  it.each<{ opener: string; params: Record<string, unknown>; way: 'Edit' | 'back button'; result: unknown }>([
    { opener: 'a card', params: { id: 107, quickApprove: true }, way: 'Edit', result: { openEditPage: true } },
    { opener: 'a card', params: { id: 107, quickApprove: true }, way: 'back button', result: { approved: false } },
    { opener: 'the form', params: { id: 107, approval: {} }, way: 'Edit', result: { approved: false } },
    { opener: 'the form', params: { id: 107, approval: {} }, way: 'back button', result: { approved: false } },
  ])('opened by $opener, the $way closes it with $result and gives up the back button', async ({ params, way, result }) => {
    const registry = TestBed.inject(BackButtonRegistry);
    const beneath = vi.fn();
    // Stands for a handler under the page. In the back button rows the first press must stop at
    // the page and only the second get here, hence the single call expected at the end.
    registry.register(2, beneath);
    const { button, settle } = open(params);
    if (way === 'Edit') {
      button('Edit').click();
    } else {
      backButton$.next();
    }
    await settle();
    expect(nav.closeTopModal).toHaveBeenCalledExactlyOnceWith(result);
    backButton$.next();
    expect(beneath).toHaveBeenCalledTimes(1);
    expect(nav.closeTopModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    { sections: SECTIONS, page: 'ShiftsModalApproveApproverPage' },
    { sections: SECTIONS.filter((s) => s.template !== 'approver'), page: 'ShiftsModalApproveApproverSignaturePage' },
  ])('signs on $page with its own time sheet, never the one it was given', async ({ sections, page: next }) => {
    // Holds the resolver of the latest `openModal` call, so the test decides when the page opened
    // on top closes and with what result.
    let finishChain!: (result: unknown) => void;
    nav.openModal.mockImplementation(() => new Promise((resolve) => (finishChain = resolve)));
    // These times differ from the 16:00 to 22:45 of the sections, so using the passed time sheet
    // would show in the comparison below.
    const given = { time: { from: '03:00', to: '04:00' }, comment_customer: { value: 'from the form' } };
    const { page, button, settle, fixture } = open({ id: 107, approval: given });
    sections$.next(sections);
    shift$.next(SHIFT);
    fixture.detectChanges();

    button('Approve with signature').click();
    await settle();
    expect(nav.openModal).toHaveBeenCalledExactlyOnceWith(next, { shift: SHIFT, approval: page.approval() });
    // Compared before the name is written into the record, since a freshly built one would no
    // longer match afterwards.
    expect(JSON.stringify(page.approval())).toBe(JSON.stringify(buildSummaryApproval(sections)));
    // While the chain is open, a second tap and the back button (until the chain's page holds it) do nothing.
    expect(button('Approve with signature').disabled).toBe(true);
    backButton$.next();
    button('Edit').click();
    await settle();
    expect(nav.closeTopModal).not.toHaveBeenCalled();

    // The chain wrote the name into the record; the customer went back: the summary stays, and keeps the record.
    (nav.openModal.mock.calls[0][1] as { approval: ShiftApproval }).approval.approver.value = 'Karen Holm';
    finishChain({ approved: false });
    await settle();
    expect(nav.closeTopModal).not.toHaveBeenCalled();
    expect(button('Approve with signature').disabled).toBe(false);

    button('Approve with signature').click();
    await settle();
    const second = nav.openModal.mock.calls[1][1] as { approval: ShiftApproval };
    // Identity matters, not just equality: the computed keeps its object while the sections stay
    // the same, and a rebuilt one would lose the typed name.
    expect(second.approval).toBe(page.approval());
    expect(second.approval.approver.value).toBe('Karen Holm');
    finishChain({ approved: true, waiting: true });
    await settle();
    expect(nav.closeTopModal).toHaveBeenCalledExactlyOnceWith({ approved: true, waiting: true });
  });
});
