/*
 * Mounts the real report form against a recorded work-plan service, navigation and UI, calls its
 * public methods as the template would, and reads back what the fakes logged. The logs and the
 * answer functions are fresh for each test, and the fakes look the answers up at call time, so a
 * test may change them after opening the page but must do so before the save that uses them. A
 * save runs create, uploads and close in one promise, so awaiting it is enough before asserting.
 * The second suite checks the message rules as plain functions, without a TestBed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { BackButtonRegistry, BackPriority } from '../../core/back-button-registry';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import type { AlertSpec } from '../../core/ui.service';
import type { WorkplanReport } from '../../models/workplan';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import type { UploadFailure } from '../../platform/file-uploader.service';
import type { UploadProgress } from '../../resources/file-upload';
import { WorkplanService } from '../../services/workplan.service';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { WorkplanReportNewPage } from './workplan-report-new.page';
import { createFailureMessage, uploadFailureMessage } from './workplan-report-new-rules';

/** A refused upload, as the file uploader fails: the answer's status and text. */
const refused = (body: string): UploadFailure => ({ status: 400, body }) as UploadFailure;

describe('WorkplanReportNewPage', () => {
  let alerts: AlertSpec[];
  // One entry per overlay asked for, in order; `messages` holds the texts assigned after it
  // opened, not the text it opened with.
  let overlays: { shown: string; messages: string[]; dismissed: boolean }[];
  let creates: WorkplanReport[];
  // Called anew for every create, so a test can swap it after the page is open.
  let createAnswer: () => Observable<unknown>;
  /** The uploads sent, by file name, and what each answers (success unless told). */
  let uploads: string[];
  // Keyed by file name, so two attachments of the same name share one answer.
  let uploadAnswers: Record<string, (progress?: UploadProgress) => Observable<unknown>>;
  let closeTopModal: ReturnType<typeof vi.fn>;
  // Emitting here is a press of the phone's back button.
  let backButton$: Subject<void>;

  beforeEach(() => {
    // The page warns on each failure path, and these tests cause such failures on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    alerts = [];
    overlays = [];
    creates = [];
    uploads = [];
    uploadAnswers = {};
    // A finite number counts as a created report's id, so by default uploads go to report 88.
    createAnswer = () => of({ data: { reportId: 88 } });
    // A close that resolves leaves the page marked as closing; only a rejected one lets it close
    // again.
    closeTopModal = vi.fn().mockResolvedValue(undefined);
    backButton$ = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        {
          provide: WorkplanService,
          useValue: {
            getAvailableClients: vi.fn(() => of([{ id: 4, name: 'Skolen ved Søerne' }])),
            getAvailableCategories: vi.fn(() => of([{ id: 2, name: 'Samarbejde' }])),
            // The report is logged before the answer is made, so refused creates count too.
            create: (report: WorkplanReport) => (creates.push(report), createAnswer()),
            uploadFile: (reportId: number, uri: string, name: string, progress?: UploadProgress) => {
              // Logged before the answer as well, so a refused file appears here just like one
              // that was sent.
              uploads.push(`${reportId}:${name}`);
              // The progress callback runs while the answer is being built, before the upload's
              // result; a name without an entry succeeds with no progress.
              return uploadAnswers[name]?.(progress) ?? of({ status: 200, response: '' });
            },
          },
        },
        { provide: AppNavigation, useValue: { closeTopModal } },
        { provide: AppLifecycleService, useValue: { backButton$ } },
        provideRecordedUi((spec) => void alerts.push(spec), {
          loading: vi.fn(async (shown: string) => {
            // The record is kept apart from the returned handle, so it can still be read after the
            // overlay is dismissed.
            const overlay = { shown, messages: [] as string[], dismissed: false };
            overlays.push(overlay);
            return {
              // The page reports progress by assigning `message`; the setter turns each assignment
              // into a log entry, where a plain property would keep just the last text.
              set message(text: string) {
                overlay.messages.push(text);
              },
              dismiss: async () => ((overlay.dismissed = true), true),
            } as unknown as HTMLIonLoadingElement;
          }),
        }),
      ],
    });
    // The real English catalogue is loaded because the page decides whether a server message is a
    // key by translating it and comparing the result with the key in square brackets.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });
  afterEach(() => vi.restoreAllMocks());

  // Opens the page. The first change detection runs ngOnInit, so the customers and categories have
  // been asked for when this returns.
  function open() {
    const fixture = TestBed.createComponent(WorkplanReportNewPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Adds files through the handler the file picker uses; names may repeat.
    const attach = (...names: string[]) => names.forEach((name) => page.onFileSelected({ name, uri: 'file:///picked/' + name }));
    // The disabled state of the form's controls in document order: customer, category, note, then
    // the two buttons. Change detection runs before each read, so signals changed by a save have
    // reached the controls.
    const disabled = () =>
      [...el.querySelectorAll('ion-select, ion-textarea, .buttons ion-button')].map(
        (control) => (fixture.detectChanges(), (control as HTMLIonButtonElement).disabled),
      );
    return { fixture, page, el, attach, disabled };
  }

  it('asks for the customers of "all" and the categories, both from the cache, when it opens', () => {
    open();
    const service = TestBed.inject(WorkplanService);
    expect(service.getAvailableClients).toHaveBeenCalledExactlyOnceWith('all', false);
    expect(service.getAvailableCategories).toHaveBeenCalledExactlyOnceWith(false);
  });

  // Choosing a.pdf twice shows that attachments are told apart by their position, not by name:
  // both copies are sent.
  it('files the report, then sends the files one at a time in the order chosen, each with its percentage, and closes', async () => {
    const { page, attach } = open();
    page.clientId.set(4);
    page.note.set('Gulvet er vådt');
    attach('a.pdf', 'b.png', 'a.pdf');
    uploadAnswers['b.png'] = (progress) => {
      // 1 of 8 is 12.5 %, and 2 of 3 is 66.666…, shown as 66.67 %: rounded to two decimals,
      // without padding zeros.
      progress!(1, 8);
      progress!(2, 3);
      return of({ status: 200, response: '' });
    };
    await page.saveReport();

    // The files are not part of the created report: its list stays empty, and they follow as
    // separate uploads under the new id.
    expect(creates).toEqual([expect.objectContaining({ reportId: 0, clientId: 4, categoryId: 0, note: 'Gulvet er vådt', files: [] })]);
    expect(uploads).toEqual(['88:a.pdf', '88:b.png', '88:a.pdf']);
    // Every file gets an overlay of its own, which opens with the bare text; the two a.pdf uploads
    // report no progress, so nothing is assigned to theirs.
    expect(overlays.map((o) => [o.shown, o.messages, o.dismissed])).toEqual([
      ['Uploading files', [], true],
      ['Uploading files', ['Uploading files 12.5 %', 'Uploading files 66.67 %'], true],
      ['Uploading files', [], true],
    ]);
    expect(closeTopModal).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  it('closes at once without an overlay when no file was chosen', async () => {
    const { page } = open();
    await page.saveReport();
    // One create, no overlay, one close: with no attachments the search for an unsent file gives
    // -1 at once, which counts as all sent.
    expect([creates.length, overlays.length, closeTopModal.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('after a refused file stays open, fixes what the report holds, and the next save files no second report', async () => {
    const { page, attach, disabled } = open();
    attach('plan.pdf', 'noter.txt', 'foto.png');
    // The second of three files fails, which leaves one file sent, one refused and one not tried.
    uploadAnswers['noter.txt'] = () => throwError(() => refused('{"error":"filetype","message":"text/plain"}'));
    await page.saveReport();

    expect(uploads).toEqual(['88:plan.pdf', '88:noter.txt']);
    // The known code picks the catalogue text, and the server's own "text/plain" is dropped. An
    // upload alert has no title and passes no buttons.
    expect(alerts.map((alert) => [alert.header, alert.message, alert.buttons])).toEqual([[undefined, 'The filetype is not allowed.', undefined]]);
    expect(overlays.every((overlay) => overlay.dismissed)).toBe(true);
    expect(closeTopModal).not.toHaveBeenCalled();
    // A progress of null marks a file as sent; any number, 0 included, means it still has to go.
    // The next save resumes by this mark.
    expect(page.attachments().map((a) => [a.name, a.progress])).toEqual([
      ['plan.pdf', null],
      ['noter.txt', 0],
      ['foto.png', 0],
    ]);
    // Customer, category and note are fixed now; the buttons work again.
    expect(disabled()).toEqual([true, true, true, false, false]);

    // Without its entry the file falls back to success, so the retry can pass.
    delete uploadAnswers['noter.txt'];
    await page.saveReport();
    // The id kept from the first save makes the second one skip the create.
    expect(creates).toHaveLength(1);
    expect(uploads).toEqual(['88:plan.pdf', '88:noter.txt', '88:noter.txt', '88:foto.png']);
    expect(closeTopModal).toHaveBeenCalledTimes(1);
  });

  it("shows the text of a refusal of the server's own as text, never as markup", async () => {
    const { page, attach } = open();
    attach('tom.pdf');
    // This code has no catalogue key of its own, so the server's text is used unchanged.
    uploadAnswers['tom.pdf'] = () => throwError(() => refused('{"error":"file_empty","message":"Filen er tom <b>(0 byte)</b>."}'));
    await page.saveReport();
    expect(alerts.map((alert) => [alert.message, !!alert.markup])).toEqual([['Filen er tom <b>(0 byte)</b>.', false]]);
  });

  // Each row gives a name for the title, the fields of the HttpErrorResponse, the expected text,
  // and whether the alert may render markup: true for catalogue texts, false for a text that came
  // from the server.
  it.each([
    ['a catalogue key', { status: 400, error: { message: 'workplan.report.new.errors.select_client' } }, 'Please select a customer.', true],
    ['no message (no network)', { status: 0, error: new ProgressEvent('error') }, 'An unknown error ocurred.', true],
    // A server text that is no key shows as a missing key does, but never as markup.
    ['a text that is no key', { status: 400, error: { message: '<b>Nope</b>' } }, '[<b>Nope</b>]', false],
  ])('a refused create with %s shows its titled alert, sends nothing more and can be saved again', async (_what, failure, text, markup) => {
    const { page, attach, disabled } = open();
    attach('plan.pdf');
    createAnswer = () => throwError(() => new HttpErrorResponse(failure));
    await page.saveReport();
    expect(alerts.map((alert) => [alert.header, alert.message, !!alert.markup, alert.buttons])).toEqual([['An error occoured', text, markup, ['OK']]]);
    // The attached file is not sent, since there is no report to send it to, and all five controls
    // stay usable for another try.
    expect([uploads, page.isCreated(), disabled()]).toEqual([[], false, [false, false, false, false, false]]);
  });

  it('a second tap while the save runs sends nothing; the back button then waits, and afterwards closes as Cancel', async () => {
    const { page } = open();
    // A Subject that has not emitted keeps the create pending, so the calls below meet a running
    // save.
    const answer = new Subject<unknown>();
    createAnswer = () => answer;
    const saving = page.saveReport();
    // Returns at once on the processing flag; if it started a second save, this await would hang
    // on the pending answer.
    await page.saveReport();
    // The running save holds the button at a higher priority with a handler that does nothing; the
    // direct dismiss below is turned away by the processing flag.
    backButton$.next();
    await page.dismiss();
    expect([creates.length, closeTopModal.mock.calls.length]).toEqual([1, 0]);

    // The refusal ends the save and releases that hold, but the page stays open, so the next press
    // reaches its own handler.
    answer.error(new HttpErrorResponse({ status: 400, error: { message: 'workplan.report.new.errors.empty_note' } }));
    await saving;
    // Stands for a handler of the screen below, at root priority; it must stay uncalled while the
    // page still holds the button.
    const beneath = vi.fn();
    TestBed.inject(BackButtonRegistry).register(BackPriority.root, beneath);
    backButton$.next();
    // A press while it closes reaches nothing beneath.
    backButton$.next();
    // The presses start the closing without awaiting it, so pending promise steps get a turn
    // before the counts are read.
    await Promise.resolve();
    expect([closeTopModal.mock.calls.length, beneath.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the messages of a refused create or upload', () => {
  // Takes the place of the catalogue lookup: a key counts as held by its prefix alone, so
  // 'not_a_key' is not held.
  const holds = (key: string) => key.startsWith('workplan.report.new.errors.');

  it.each([
    ['a key of the catalogue', { error: { message: 'workplan.report.new.errors.empty_note' } }, { key: 'workplan.report.new.errors.empty_note' }],
    ['a text the catalogue does not hold, as text', { error: { message: 'not_a_key' } }, { text: '[not_a_key]' }],
    ['an empty message', { error: { message: '' } }, { key: 'general.error.unknown' }],
    ['no body', { error: null }, { key: 'general.error.unknown' }],
    ['a message that is no text', { error: { message: 7 } }, { key: 'general.error.unknown' }],
  ])('create: %s', (_what, failure, message) => {
    // The missing body and the numeric message show that odd answers end in the unknown error
    // rather than in an exception.
    expect(createFailureMessage(failure, holds)).toEqual(message);
  });

  // The two known codes win over any server text, so 'max 10 MB' is not shown. Otherwise a text is
  // shown even without a code, and a body that cannot be parsed gives the unknown error.
  it.each([
    ['filesize', '{"error":"filesize","message":"max 10 MB"}', { key: 'filePicker.error.filesize' }],
    ['filetype', '{"error":"filetype"}', { key: 'filePicker.error.filetype' }],
    ['another code with a text, shown as it is', '{"error":"empty","message":"<i>Filen er tom</i>"}', { text: '<i>Filen er tom</i>' }],
    ['another code without a text', '{"error":"empty","message":""}', { key: 'general.error.unknown' }],
    ['no code, with a text', '{"message":"Serveren er optaget"}', { text: 'Serveren er optaget' }],
    ['a body that is no JSON', '<html>502</html>', { key: 'general.error.unknown' }],
    ['no body', undefined, { key: 'general.error.unknown' }],
  ])('upload: %s', (_what, body, message) => {
    expect(uploadFailureMessage(body)).toEqual(message);
  });
});
