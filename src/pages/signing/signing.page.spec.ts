/*
 * Renders the signing list and checks which buttons each signing gets, and how opening a document
 * unlocks its Sign button. The resource, the device files, the haptics, the navigation and the UI
 * are stubs that record their calls, while the opened ids live in an in-memory storage. A test
 * first queues lists and fills the storage, then calls render(), which performs the first load,
 * and after that calls the page's methods directly. The results are read from the rendered cards
 * and from the recorders.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { LocalizationState } from '../../core/localization-state';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import type { AlertSpec } from '../../core/ui.service';
import type { Signing } from '../../models/signing';
import { DeviceFilesService } from '../../platform/device-files.service';
import { HapticsService, type HapticNotification } from '../../platform/haptics.service';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { SigningResource } from '../../resources/signing.resource';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { SigningPage } from './signing.page';

/**
 * Whole Unix seconds like `deadline_u`, but from the real clock, so the deadlines here are set
 * relative to it.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Without `fields` the signing has no deadline, so an awaiting one stays signable however late the
 * test runs.
 */
const signing = (id: number, status: string, fields: Partial<Signing> = {}): Signing => ({
  id,
  name: `Kontrakt ${id}`,
  status,
  deadline: null,
  deadline_u: null,
  ...fields,
});

describe('SigningPage', () => {
  let lists: Observable<Signing[]>[];
  let resource: { getAll: ReturnType<typeof vi.fn>; download: ReturnType<typeof vi.fn> };
  let storage: MemoryStorage;
  let files: { saveFile: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn> };
  let haptics: HapticNotification[];
  let alerts: AlertSpec[];
  let openModal: ReturnType<typeof vi.fn>;
  let overlays: { dismiss: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    lists = [];
    // Each load takes the next queued list. With none left it gets 12 and 15, both awaiting, so
    // neither id is pruned from the opened ones.
    resource = {
      getAll: vi.fn(() => lists.shift() ?? of([signing(12, 'awaiting'), signing(15, 'awaiting')])),
      download: vi.fn(() => of(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))),
    };
    // A new storage for each test keeps ids opened in one test from enabling Sign in the next.
    storage = new MemoryStorage();
    files = { saveFile: vi.fn(async (name: string) => 'file:///cache/' + name), openFile: vi.fn(async () => undefined) };
    haptics = [];
    alerts = [];
    // Resolves as a modal closed without a result does; a test that needs a result queues it for
    // one call.
    openModal = vi.fn().mockResolvedValue(undefined);
    overlays = [];
  });

  afterEach(() => vi.restoreAllMocks());

  // Builds the page and waits for its first load. The storage and the first list must be filled
  // before this call for that load to see them.
  async function render() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        { provide: SigningResource, useValue: resource },
        { provide: KeyValueStorageService, useValue: storage },
        { provide: DeviceFilesService, useValue: files },
        { provide: HapticsService, useValue: { isAvailable: () => true, notify: async (type: HapticNotification) => void haptics.push(type) } },
        { provide: AppNavigation, useValue: { openModal } },
        { provide: AppState, useValue: { unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
        provideRecordedUi((spec) => void alerts.push(spec), {
          loading: vi.fn(async () => {
            // Every overlay gets its own dismiss counter, so a test can tell one left open from
            // one closed twice.
            const overlay = { dismiss: vi.fn(async () => true) };
            overlays.push(overlay);
            return overlay as unknown as HTMLIonLoadingElement;
          }),
          toast: vi.fn(async () => ({}) as HTMLIonToastElement),
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Neither the status "withdrawn" nor the deadline label has a text here. Both appear as their
    // key in brackets, which the tests look for.
    translate.setTranslation('en', {
      general: { action: { download: 'Download', sign: 'Sign' } },
      signing: {
        isEmpty: 'There is no signings.',
        info: 'You must download the document before you can sign it.',
        status: { awaiting: 'Awaits signing', signed: 'Signed' },
        download: { error: { openFailed: 'Could not open the document.' } },
        sign: { error: { neverOpened: 'You must open the document before you can sign it.' } },
      },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(SigningPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Loading, saving and opening are chains of promises; the timer turns let them finish before
    // the view is rendered again.
    const settle = async () => {
      for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    await settle();
    // Reads the cards afresh at each call, with runs of white space reduced to one blank. A
    // disabled button gets the suffix ' (disabled)', so one comparison covers the label, the order
    // and the state. The text for an empty list is also found here, as an entry without buttons.
    const cards = () =>
      [...el.querySelectorAll('li')].map((card) => ({
        text: card.textContent!.replace(/\s+/g, ' ').trim(),
        buttons: [...card.querySelectorAll('ion-button')].map((b) => `${b.textContent!.trim()}${(b as HTMLIonButtonElement).disabled ? ' (disabled)' : ''}`),
      }));
    return { fixture, page: fixture.componentInstance, el, settle, cards };
  }

  // The deadlines are computed when this table is built, before the tests run: an hour ahead
  // leaves ample time, and one second back has passed already. Nothing is stored as opened, so a
  // Sign button that is offered is disabled and comes with the hint to download first.
  it.each<[string, Signing, string[], boolean, boolean]>([
    // what, the signing, its buttons, the hint, the deadline row
    ['awaiting, no deadline', signing(12, 'awaiting'), ['Download', 'Sign (disabled)'], true, false],
    [
      'awaiting, an hour left',
      signing(12, 'awaiting', { deadline: new Date((now() + 3600) * 1000).toISOString(), deadline_u: now() + 3600 }),
      ['Download', 'Sign (disabled)'],
      true,
      true,
    ],
    ['awaiting, its deadline passed', signing(12, 'awaiting', { deadline: '2020-01-01 12:00:00', deadline_u: now() - 1 }), ['Download'], false, false],
    ['signed', signing(12, 'signed'), ['Download'], false, false],
    ['failed', signing(12, 'failed'), [], false, false],
    ['of an unknown status', signing(12, 'withdrawn'), [], false, false],
  ])('offers for a signing %s what it allows', async (_what, record, buttons, hint, deadline) => {
    lists.push(of([record]));
    const { cards } = await render();
    const [card] = cards();
    expect(card.buttons).toEqual(buttons);
    expect(card.text.includes('You must download the document')).toBe(hint);
    expect(card.text.includes('signing.property.deadline')).toBe(deadline);
  });

  it('shows the status of a status it does not know as the missing key, and the empty text for an empty list', async () => {
    // The first list answers the load made by render(), the empty one the loadSignings() call
    // below.
    lists.push(of([signing(12, 'withdrawn')]), of([]));
    const { cards, page, settle } = await render();
    expect(cards()[0].text).toContain('[signing.status.withdrawn]');
    await page.loadSignings();
    await settle();
    expect(cards().map((c) => c.text)).toEqual(['There is no signings.']);
  });

  it('counts the stored ids 12 and 15 as opened, and after a load keeps only those still awaiting', async () => {
    storage.setItem('signings.opened', '12,15');
    lists.push(of([signing(12, 'signed'), signing(15, 'awaiting'), signing(31, 'awaiting')]));
    const { page, cards } = await render();
    // 12 was stored but is signed by now, so it is dropped. 31 awaits a signature but was never
    // opened, so its Sign button stays disabled.
    expect(page.openedSignings()).toEqual([15]);
    expect(cards().map((c) => c.buttons)).toEqual([['Download'], ['Download', 'Sign'], ['Download', 'Sign (disabled)']]);
    // The pruned list reaches the storage with the next open only.
    expect(storage.getItem('signings.opened')).toBe('12,15');
  });

  it('marks a document opened once the viewer has it, writing the whole list each time, and enables its Sign at once', async () => {
    storage.setItem('signings.opened', '15');
    const { page, cards, settle } = await render();
    // The directory parts in the name must not reach the device: the file is saved as
    // 'Kontrakt.pdf'.
    await page.downloadPdf(signing(12, 'awaiting', { name: '../../x/Kontrakt' }));
    await settle();
    expect(files.saveFile).toHaveBeenCalledWith('Kontrakt.pdf', expect.any(Blob));
    expect(files.openFile).toHaveBeenCalledWith('file:///cache/Kontrakt.pdf', 'application/pdf');
    // 15 was there before and 12 is added behind it, so the order is that of opening, not of the
    // ids.
    expect(storage.getItem('signings.opened')).toBe('15,12');
    expect(cards()[0].buttons).toEqual(['Download', 'Sign']);
    expect(cards()[0].text).not.toContain('You must download');

    // Overwrites the storage behind the page's back. The next download puts '15,12' back, which
    // shows that the page writes its own list rather than extending the stored text, and does so
    // even for an id it already holds.
    storage.setItem('signings.opened', 'written before');
    await page.downloadPdf(signing(12, 'awaiting'));
    expect(storage.getItem('signings.opened')).toBe('15,12');
    expect(haptics).toEqual([]);
  });

  it('keeps a document unopened when the viewer fails, with the message and the error feedback', async () => {
    // The file has been fetched and saved by then; only the viewer fails. That is not enough to
    // count as opened, so nothing is written to the storage and Sign stays disabled.
    files.openFile.mockRejectedValueOnce(new Error('no viewer'));
    const { page, cards, settle } = await render();
    await page.downloadPdf(signing(12, 'awaiting'));
    await settle();
    expect(alerts).toEqual([{ subHeader: 'Could not open the document.' }]);
    expect(haptics).toEqual(['error']);
    expect(storage.getItem('signings.opened')).toBeNull();
    expect(cards()[0].buttons).toEqual(['Download', 'Sign (disabled)']);
  });

  // The page method is called directly, past the disabled button, so the refusal comes from
  // signPdf() itself.
  it('refuses to sign an unopened document with the message and the warning feedback, opening nothing', async () => {
    const { page } = await render();
    await page.signPdf(signing(12, 'awaiting'));
    expect(alerts).toEqual([{ subHeader: 'You must open the document before you can sign it.' }]);
    expect(haptics).toEqual(['warning']);
    expect(openModal).not.toHaveBeenCalled();
  });

  // The last column counts all loads including the one made by render(), so 2 means one reload
  // after the modal. Only true stands for an accepted code; after false or no result the list is
  // left as it was.
  it.each<[string, boolean | undefined, number]>([
    ['true', true, 2],
    ['false', false, 1],
    ['no result', undefined, 1],
  ])('opens the SMS signing that a tap beside does not close, and reloads the list when it closes with %s', async (_what, result, loads) => {
    // Without this stored id signPdf() would stop at its message, as in the test before, and never
    // open the modal.
    storage.setItem('signings.opened', '12');
    openModal.mockResolvedValueOnce(result);
    const { page } = await render();
    await page.signPdf(signing(12, 'awaiting'));
    expect(openModal).toHaveBeenCalledExactlyOnceWith('SigningModalPage', { id: 12, type: 'sms' }, { backdropDismiss: false });
    expect(resource.getAll).toHaveBeenCalledTimes(loads);
  });

  // A failed load must not look like an empty list, so no card at all is expected after it.
  it('leaves the list blank after a failed load until a later one succeeds, closing each overlay', async () => {
    lists.push(throwError(() => new Error('offline')));
    const { page, el, settle, cards } = await render();
    expect(el.querySelector('ion-card')).toBeNull();
    expect(overlays.map((o) => o.dismiss.mock.calls.length)).toEqual([1]);

    lists.push(of([signing(12, 'signed')]));
    await page.doRefresh({ target: { complete: vi.fn(async () => undefined) } } as unknown as Event);
    await settle();
    expect(cards().map((c) => c.buttons)).toEqual([['Download']]);
    // One count for each load: the overlay of the failed load and that of the refresh are each
    // dismissed exactly once.
    expect(overlays.map((o) => o.dismiss.mock.calls.length)).toEqual([1, 1]);
  });
});
