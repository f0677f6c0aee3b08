/*
 * Drives the courses page through its DOM and its methods, with CourseService and the overlays
 * replaced, and checks the three lists, the upload and its failures. Requests stay open as
 * Subjects until a test answers them: list calls are kept by kind in `calls`, uploads in
 * `uploads`, and what the user is told in `alerts` and `overlay`. Rendering starts the three
 * loads, so a test renders first, then answers, and runs change detection before it reads the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import type { AlertSpec } from '../../core/ui.service';
import type { AwaitingCertificate, Course, MissingCertificate } from '../../models/course';
import type { UploadProgress } from '../../resources/file-upload';
import { CourseService } from '../../services/course.service';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { SettingsCoursesPage } from './settings-courses.page';

/**
 * One id is a number and the other a text, as the model allows both; the course choice compares
 * them as text.
 */
const COURSES: Course[] = [
  { kursus_id: 11, kursus_navn: 'Førstehjælp' },
  { kursus_id: '15', kursus_navn: 'Kørekort B' },
];
const MISSING: MissingCertificate[] = [{ courseName: 'Førstehjælp', expirationDate: '31-01-2027' }];
const AWAITING: AwaitingCertificate[] = [{ uploadedCertificateId: 501, courseName: 'Hygiejne', fileName: 'hygiejne.pdf', uploadedDate: '27-12-2026 14:12' }];

describe('SettingsCoursesPage', () => {
  let calls: Record<'courses' | 'missing' | 'awaiting', Subject<unknown>[]>;
  let uploads: { courseId: number | string; uri: string; name: string; onProgress: UploadProgress; answer: Subject<string> }[];
  let alerts: AlertSpec[];
  let overlay: { message: string; dismissed: boolean };

  beforeEach(() => {
    // Several tests make the page warn on a failure they cause themselves; this keeps the run's
    // output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    calls = { courses: [], missing: [], awaiting: [] };
    uploads = [];
    alerts = [];
    // Makes one service method: a call adds a new open Subject under its kind, so the array's
    // length is the number of requests made.
    const call = (kind: keyof typeof calls) => () => {
      const answer = new Subject<unknown>();
      calls[kind].push(answer);
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        {
          provide: CourseService,
          useValue: {
            getAll: call('courses'),
            getMissingCertificates: call('missing'),
            getUploadedAwaitingCertificates: call('awaiting'),
            // Keeps the page's own progress callback, so that a test can report bytes sent
            // whenever it likes.
            uploadCertificate: (courseId: number | string, uri: string, name: string, onProgress: UploadProgress) => {
              const answer = new Subject<string>();
              uploads.push({ courseId, uri, name, onProgress, answer });
              return answer;
            },
          },
        },
        { provide: AppState, useValue: { unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        provideRecordedUi((spec) => void alerts.push(spec), {
          loading: async (message: string) => {
            overlay = { message, dismissed: false };
            // Object.assign returns the same object, so a message the page writes to its overlay
            // is seen in `overlay`, and so is the dismissal.
            return Object.assign(overlay, { dismiss: async () => (overlay.dismissed = true) }) as unknown as HTMLIonLoadingElement;
          },
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  afterEach(() => vi.restoreAllMocks());

  // Five timer rounds, each letting pending promise steps run, so that a chain of awaits such as
  // overlay, answer, dismissal and alert has moved on before a test looks.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  function render() {
    const fixture = TestBed.createComponent(SettingsCoursesPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Answers the latest request of the kind unless an index is given, so after a reload the new
    // request is meant, not the finished one.
    const answer = async (kind: keyof typeof calls, value: unknown, index = calls[kind].length - 1) => {
      calls[kind][index].next(value);
      calls[kind][index].complete();
      await settle();
      fixture.detectChanges();
    };
    const text = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
    const select = () => el.querySelector<HTMLElement & { value?: unknown }>('ion-select');
    /** Loads all three lists as the server has them. */
    const loaded = async () => {
      await answer('courses', COURSES);
      await answer('missing', MISSING);
      await answer('awaiting', AWAITING);
    };
    const submit = async () => {
      // A click hands back no promise, so the handler's async steps are waited for with settle.
      (el.querySelector('.submit ion-button') as HTMLElement).click();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, answer, text, select, loaded, submit };
  }

  it("loads the three lists side by side, showing each one's loading row until it arrives, and chooses the first course", async () => {
    const view = render();
    expect([calls.courses.length, calls.missing.length, calls.awaiting.length]).toEqual([1, 1, 1]);
    expect([...view.text('.missing tbody td'), ...view.text('.awaiting ion-item'), ...view.text('.upload ion-item')]).toEqual([
      'Fetching missing certificates...',
      'Fetching certificates awaiting approval...',
      'Fetching courses...',
    ]);

    // Answered in another order than asked for: two lists show their result while the missing one
    // still says it is loading.
    await view.answer('awaiting', []);
    await view.answer('courses', COURSES);
    expect(view.text('.missing tbody td')).toEqual(['Fetching missing certificates...']);
    expect(view.text('.awaiting ion-item')).toEqual(['No awaiting certificates']);
    // The first course's id is the number 11, but the choice holds '11', because courseValue turns
    // ids into text.
    expect([view.select()!.value, view.text('ion-select-option')]).toEqual(['11', ['Førstehjælp', 'Kørekort B']]);
    await view.answer('missing', MISSING);
    expect(view.text('.missing tbody td')).toEqual(['Førstehjælp', '31-01-2027']);
  });

  it("unfolds an awaiting entry's file and date on a tap on its title, and folds them again on the next", async () => {
    const view = render();
    await view.loaded();
    const title = () => view.el.querySelector<HTMLButtonElement>('.awaiting .title-line')!;
    expect([title().textContent!.trim(), title().getAttribute('aria-expanded')]).toEqual(['Hygiejne (show)', 'false']);
    title().click();
    view.fixture.detectChanges();
    expect([view.text('.awaiting dd'), title().getAttribute('aria-expanded')]).toEqual([['hygiejne.pdf', '27-12-2026 14:12'], 'true']);
    // toggledEntries now finds 501 among the unfolded ids and takes it out, so the details go
    // again.
    title().click();
    view.fixture.detectChanges();
    expect(view.text('.awaiting dd')).toEqual([]);
  });

  it('says "Vælg en fil" in Danish when nothing is chosen, and "Vælg et kursus" without a course, and sends nothing', async () => {
    const view = render();
    await view.loaded();
    // The first course is already chosen here, so uploadFile passes the course check and stops at
    // the missing file.
    await view.submit();
    view.page.onFileSelected({ uri: 'blob:1', name: 'attest.pdf' });
    // The empty text counts as no course, and the course is checked before the file, so the file
    // just chosen does not help.
    view.page.selectCourse('');
    await view.page.uploadFile();
    expect([alerts.map((alert) => alert.message), uploads]).toEqual([['Vælg en fil', 'Vælg et kursus'], []]);
  });

  it("sends the last file chosen for the chosen course, shows the share sent, then the server's message as text and the awaiting list again", async () => {
    const view = render();
    await view.loaded();
    view.page.onFileSelected({ uri: 'blob:1', name: 'first.pdf' });
    view.page.onFileSelected({ uri: 'blob:2', name: 'attest.pdf' });
    view.fixture.detectChanges();
    expect(view.text('.chosen ion-item')).toEqual(['attest.pdf0 %']);
    view.select()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '15' }, bubbles: true }));
    await view.submit();

    expect(uploads.map(({ courseId, uri, name }) => [courseId, uri, name])).toEqual([['15', 'blob:2', 'attest.pdf']]);
    expect(overlay.message).toBe('Sending...');
    const [upload] = uploads;
    // 1234 of 10000 is 12.34 %, which goes both to the overlay's message and to the attachment.
    upload.onProgress(1234, 10000);
    expect(overlay.message).toBe('Sending... 12.34 %');
    // No share can be worked out from a total of 0. uploadFile hands the last share to
    // progressShare as well, and 12.34 % stays.
    upload.onProgress(9000, 0);
    view.fixture.detectChanges();
    expect([overlay.message, view.text('.chosen ion-item')]).toEqual(['Sending... 12.34 %', ['attest.pdf12.34 %']]);
    expect((view.el.querySelector('.submit ion-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);

    upload.answer.next('{"message":"Tak! <b>Modtaget</b>"}');
    upload.answer.complete();
    await settle();
    view.fixture.detectChanges();
    // The old entries stay, without the loading row, while the list comes again.
    expect([calls.awaiting.length, view.text('.awaiting ion-item')]).toEqual([2, ['Hygiejne (show)']]);
    await view.answer('awaiting', [...AWAITING, { ...AWAITING[0], uploadedCertificateId: 502, courseName: 'Kørekort B' }]);

    // One alert, with the tags still in its message and no markup set: the server's words are
    // passed on as plain text.
    expect(alerts.map((alert) => [alert.message, alert.markup, alert.header, alert.buttons])).toEqual([
      ['Tak! <b>Modtaget</b>', undefined, undefined, undefined],
    ]);
    expect([overlay.dismissed, view.page.attachment(), view.page.file(), view.el.querySelector('.chosen')]).toEqual([true, null, null, null]);
    expect(view.text('.awaiting .title-line')).toEqual(['Hygiejne (show)', 'Kørekort B (show)']);
    // Only the awaiting list was asked for twice, and the course choice outlives the upload, while
    // the file does not.
    expect([calls.courses.length, calls.missing.length, calls.awaiting.length, view.select()!.value]).toEqual([1, 1, 2, '15']);
  });

  // The first two bodies name a refusal the app knows, and the app's own text is shown, not the
  // server's "Nej". The other three give no known key, so uploadRefusalKey falls back to the
  // unknown error.
  it.each([
    { body: '{"error":"filesize"}', message: 'The file is too large.' },
    { body: '{"error":"filetype","message":"Nej"}', message: 'The filetype is not allowed.' },
    { body: '{"error":"invalid_token"}', message: 'An unknown error ocurred.' },
    { body: '', message: 'An unknown error ocurred.' },
    { body: '<h1>Bad gateway</h1>', message: 'An unknown error ocurred.' },
  ])('a refusal answered $body says $message and keeps the file for another try', async ({ body, message }) => {
    const view = render();
    await view.loaded();
    view.page.onFileSelected({ uri: 'blob:2', name: 'attest.pdf' });
    await view.submit();
    uploads[0].onProgress(5000, 10000);
    uploads[0].answer.error({ status: 400, body });
    await settle();
    expect(alerts.map((alert) => alert.message)).toEqual([message]);
    // The failure path leaves the attachment alone, so it keeps its 50 %, and it returns before
    // the reload, so the awaiting count stays 1.
    expect([overlay.dismissed, view.page.isProcessing(), view.page.attachment()?.progressText, calls.awaiting.length]).toEqual([true, false, '50 %', 1]);
  });

  it('shows no alert when the answer is no JSON, and still clears the file and reloads the awaiting list', async () => {
    const view = render();
    await view.loaded();
    view.page.onFileSelected({ uri: 'blob:2', name: 'attest.pdf' });
    await view.submit();
    // JSON.parse fails on this, uploadAnswerMessage returns null, and only the alert is skipped:
    // the clearing and the reload do not depend on a message.
    uploads[0].answer.next('OK');
    uploads[0].answer.complete();
    await settle();
    expect([alerts, view.page.attachment(), calls.awaiting.length]).toEqual([[], null, 2]);
  });

  it('tells a failed course list from having none: the failure with "Try again", which loads and chooses again', async () => {
    const view = render();
    calls.courses[0].error(new Error('503'));
    await settle();
    view.fixture.detectChanges();
    expect(view.text('.upload load-failed')).toEqual(["Couldn't load your courses.Try again"]);
    (view.el.querySelector('.upload load-failed ion-button') as HTMLElement).click();
    // The retry made a second request, and that one is answered here. With an empty list
    // loadCourses finds no first course and sets no choice.
    await view.answer('courses', []);
    expect([view.text('.upload ion-item'), view.select()]).toEqual([['No courses found'], null]);
  });
});
