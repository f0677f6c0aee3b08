/*
 * Runs open() against fake file, UI and translation services, so that each step can fail on its
 * own. By default every step succeeds, and a test replaces only the one it is about. The first
 * test follows a file from its bytes through the saved location to the viewer; the table then
 * breaks fetching, writing and opening in turn.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { DeviceFilesService } from '../platform/device-files.service';
import { DownloadAndOpen, type DownloadAndOpenRequest } from './download-and-open';
import { UiService } from './ui.service';

describe('DownloadAndOpen', () => {
  let files: { saveFile: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn> };
  let ui: { loading: ReturnType<typeof vi.fn>; alertByKey: ReturnType<typeof vi.fn> };
  let overlay: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Each failed step is logged as a warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    overlay = { dismiss: vi.fn().mockResolvedValue(true) };
    files = { saveFile: vi.fn().mockResolvedValue('file:///x/17.pdf'), openFile: vi.fn().mockResolvedValue(undefined) };
    ui = { loading: vi.fn().mockResolvedValue(overlay), alertByKey: vi.fn().mockResolvedValue({}) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceFilesService, useValue: files },
        { provide: UiService, useValue: ui },
        { provide: TranslateService, useValue: { instant: (key: string) => `t(${key})` } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const request = (fields: Partial<DownloadAndOpenRequest> = {}): DownloadAndOpenRequest => ({
    // The blob's type differs from the mimeType below on purpose: it shows that the request's type
    // wins over the bytes' own.
    download: () => of(new Blob(['%PDF'], { type: 'application/octet-stream' })),
    fileName: '17.pdf',
    mimeType: 'application/pdf',
    what: 'the test file',
    keys: { downloading: 'dl', downloadFailed: 'dlFailed', saveFailed: 'saveFailed', openFailed: 'openFailed' },
    ...fields,
  });

  it('writes the bytes under the name and opens them as the type named, behind the overlay', async () => {
    expect(await TestBed.inject(DownloadAndOpen).open(request())).toBe(true);
    // The overlay receives translated text, hence t(dl), whereas the alert is handed the bare
    // catalogue key.
    expect(ui.loading).toHaveBeenCalledWith('t(dl)', 'dots');
    expect(files.saveFile).toHaveBeenCalledWith('17.pdf', expect.any(Blob));
    expect(files.openFile).toHaveBeenCalledWith('file:///x/17.pdf', 'application/pdf');
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    expect(ui.alertByKey).not.toHaveBeenCalled();
  });

  // The failures are wrapped in functions because the table is built when the suite is declared,
  // before beforeEach has created files.
  it.each<[string, () => void, string]>([
    ['download', () => undefined, 'dlFailed'],
    ['save', () => files.saveFile.mockRejectedValueOnce(new Error('disk full')), 'saveFailed'],
    ['open', () => files.openFile.mockRejectedValueOnce(new Error('no viewer')), 'openFailed'],
  ])('answers false after a failed %s, with its message and without an overlay when none is named', async (step, fail, message) => {
    fail();
    // The download is the request's own function and not part of the fake services, so this row
    // swaps in an observable that fails.
    const download = step === 'download' ? () => throwError(() => new Error('offline')) : undefined;
    // Without a downloading key no overlay is opened, and the clean-up has to cope with there
    // being none to dismiss.
    const keys = { downloadFailed: 'dlFailed', saveFailed: 'saveFailed', openFailed: 'openFailed' };
    expect(await TestBed.inject(DownloadAndOpen).open(request({ keys, ...(download ? { download } : {}) }))).toBe(false);
    expect(ui.loading).not.toHaveBeenCalled();
    // Exactly one alert: a failed step returns at once, so later steps neither run nor add a
    // message of their own.
    expect(ui.alertByKey).toHaveBeenCalledExactlyOnceWith({ subHeader: message });
  });
});
