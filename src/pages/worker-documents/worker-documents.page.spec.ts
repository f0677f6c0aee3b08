/*
 * Renders the worker's document page over a stubbed resource, device-files service and overlay
 * recorder, while the service and download logic between them run for real. Each test may first
 * swap the list answer or a stub's result, then calls render(), which creates the page and waits
 * for its load. Assertions then read the headings and items from the DOM, the alerts recorded, and
 * the arguments that reached the stubs. The stubs are rebuilt before each test, so call counts
 * start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { LocalizationState } from '../../core/localization-state';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import type { AlertSpec } from '../../core/ui.service';
import type { WorkerDocumentGroup } from '../../models/worker-document';
import { DeviceFilesService } from '../../platform/device-files.service';
import { WorkerDocumentResource } from '../../resources/worker-document.resource';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { WorkerDocumentsPage } from './worker-documents.page';

// 2025-12-21 21:05 in Copenhagen.
const UPDATED = Date.parse('2025-12-21T20:05:00Z') / 1000;
/**
 * One object sits in two groups, so its id and change time are equal in both and must lead to one
 * file name.
 */
const shared = { id: 202, name: 'Instruks for medicinhåndtering', updated_at: UPDATED };
const GROUPS: WorkerDocumentGroup[] = [
  { name: 'Social- og sundhedsassistent', documents: [{ id: 201, name: 'Hygiejneregler', updated_at: UPDATED }, shared] },
  { name: 'Social- og sundhedshjælper', documents: [shared] },
  { name: 'Pædagogmedhjælper', documents: [] },
];

describe('WorkerDocumentsPage', () => {
  // Read by getAll at call time, not when the stub is made, so a test can replace it up to the
  // moment it calls render().
  let answer: Observable<unknown>;
  let resource: { getAll: ReturnType<typeof vi.fn>; downloadById: ReturnType<typeof vi.fn> };
  let files: { saveFile: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn> };
  let alerts: AlertSpec[];
  let loading: ReturnType<typeof vi.fn<(message: string) => Promise<HTMLIonLoadingElement>>>;

  beforeEach(() => {
    // The failure tests make the code under test warn; the spy keeps that out of the test output
    // until afterEach restores it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = of(GROUPS);
    resource = {
      getAll: vi.fn(() => answer),
      downloadById: vi.fn(() => of(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))),
    };
    // The returned URI ends in the name it was given, so the openFile assertion also proves that
    // the saved location is what gets opened.
    files = { saveFile: vi.fn(async (name: string) => 'file:///external/' + name), openFile: vi.fn(async () => undefined) };
    alerts = [];
    loading = vi.fn(async () => ({ dismiss: async () => true }) as unknown as HTMLIonLoadingElement);
  });

  afterEach(() => vi.restoreAllMocks());

  async function render(language = 'da-DK') {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        { provide: WorkerDocumentResource, useValue: resource },
        { provide: DeviceFilesService, useValue: files },
        { provide: AppState, useValue: { unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => language } },
        provideRecordedUi((spec) => void alerts.push(spec), { loading }),
      ],
    });
    // The texts must be in place before the component is created, because the template and the
    // alerts resolve their keys through this service.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('da', {
      general: { action: { download: 'Hent' } },
      workerDocuments: { updatedAt: 'Senest opdateret d. {{time}}', loadFailed: 'Kunne ikke hente listen over dokumenter' },
      home: { widget: { readMeDocuments: { pdfSaveFailed: 'Kunne ikke gemme den hentede dokument.' } } },
    });
    translate.use('da');
    const fixture = TestBed.createComponent(WorkerDocumentsPage);
    fixture.detectChanges();
    // The load starts in ngOnInit and nobody here holds its promise. Four timer turns let the
    // answer, and a failure's alert, settle before the second detectChanges puts the result in the
    // DOM.
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, so each call reads the DOM as it is then: one pair of heading and document names
    // per section.
    const groups = () =>
      [...el.querySelectorAll('section')].map((group) => [
        group.querySelector('h2')!.textContent!.trim(),
        [...group.querySelectorAll('ion-item')].map((item) => item.querySelector('h3')!.textContent!.trim()),
      ]);
    return { page: fixture.componentInstance, el, groups };
  }

  it('asks the server afresh and shows each education with its documents, one of them twice, and the empty one alone', async () => {
    const { el, groups } = await render();
    // The true is the page's request for a fresh list, passed on through the real service.
    expect(resource.getAll).toHaveBeenCalledExactlyOnceWith(true);
    expect(groups()).toEqual([
      ['Social- og sundhedsassistent', ['Hygiejneregler', 'Instruks for medicinhåndtering']],
      ['Social- og sundhedshjælper', ['Instruks for medicinhåndtering']],
      ['Pædagogmedhjælper', []],
    ]);
    // The stored moment is 20:05 UTC; Copenhagen is one hour ahead in December, hence 21:05.
    expect(el.querySelector('ion-item p')!.textContent!.trim()).toBe('Senest opdateret d. 21. december 2025 21:05');
    expect(alerts).toEqual([]);
  });

  // The second case arrives without an error, but its documents are null, so the page's list check
  // refuses it and it ends in the same message as a failed request.
  it.each<[string, Observable<unknown>]>([
    ['a failed request', throwError(() => new Error('offline'))],
    ['an answer that is no list of groups', of([{ name: 'Portør', documents: null }])],
  ])('shows "workerDocuments.loadFailed" after %s, above an empty list', async (_what, failed) => {
    // Has to come before render(), since the page asks for the list as soon as it is created.
    answer = failed;
    const { el } = await render();
    expect(alerts).toEqual([{ subHeader: 'Kunne ikke hente listen over dokumenter' }]);
    expect(el.querySelectorAll('section')).toHaveLength(0);
    expect(el.querySelector('.intro')).not.toBeNull();
  });

  it('writes a document under its id and last change, the same file from either education, without an overlay', async () => {
    const { page } = await render();
    // Two separate downloads of document 202: the second is fetched again, and saving under the
    // same name keeps one file for both.
    await page.downloadPdf(GROUPS[0].documents[1]);
    await page.downloadPdf(GROUPS[1].documents[0]);
    expect(resource.downloadById.mock.calls).toEqual([[202], [202]]);
    expect(files.saveFile.mock.calls.map(([name]) => name)).toEqual([`202_${UPDATED}.pdf`, `202_${UPDATED}.pdf`]);
    expect(files.openFile).toHaveBeenLastCalledWith(`file:///external/202_${UPDATED}.pdf`, 'application/pdf');
    expect(loading).not.toHaveBeenCalled();
  });

  it("shows a failed save with the dashboard's read-me text", async () => {
    // Rejects one save; the download before it succeeds, so the message must be the one for
    // saving.
    files.saveFile.mockRejectedValueOnce(new Error('disk full'));
    const { page } = await render();
    await page.downloadPdf(GROUPS[0].documents[0]);
    expect(alerts).toEqual([{ subHeader: 'Kunne ikke gemme den hentede dokument.' }]);
  });
});
