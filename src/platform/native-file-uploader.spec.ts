/*
 * Runs the uploader against a fake phone whose uploads stay pending until the test answers or
 * fails them, so the state during an upload can be checked as well as the result. A typical test
 * starts an upload, lets the preparation settle, looks at the recorded options, then ends the
 * upload and checks the outcome and the clean-up. The tests also fix that uploads run one after
 * another and that a failure does not block the next one.
 */
import type { ProgressStatus, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import { Directory } from '@capacitor/filesystem';
import type { UploadRequest } from './file-uploader.service';
import { NativeFileUploader, deviceFileName, type UploadPlugins } from './native-file-uploader';

const URL = 'https://agency.example/api/v2/shifts/7/attachment';

/** The file transfer and file system of a phone, with each upload held until the test answers it. */
function fakePhone() {
  const listeners: ((status: ProgressStatus) => void)[] = [];
  // Each entry keeps the options of one started upload and the two ways to end it; its position is
  // the order in which uploads started.
  const uploads: { options: UploadFileOptions; answer: (result: Partial<UploadFileResult>) => void; fail: (error: unknown) => void }[] = [];
  const fileTransfer = {
    addListener: vi.fn(async (_event: 'progress', listener: (status: ProgressStatus) => void) => {
      listeners.push(listener);
      // Splicing changes the shared array in place, so `progress` and the final check see only
      // listeners that are still installed.
      const remove = vi.fn(async () => void listeners.splice(listeners.indexOf(listener), 1));
      return { remove };
    }),
    uploadFile: vi.fn(
      (options: UploadFileOptions) =>
        new Promise<UploadFileResult>((resolve, reject) =>
          uploads.push({ options, answer: (result) => resolve({ bytesSent: 0, responseCode: '200', ...result }), fail: reject }),
        ),
    ),
  };
  // Copying and writing return a location built from the target path, which lets a test work out
  // the path the upload should use.
  const filesystem = {
    mkdir: vi.fn(async () => undefined),
    copy: vi.fn(async ({ to }: { to: string }) => ({ uri: 'file:///cache/' + to })),
    readFile: vi.fn(async () => ({ data: 'QUJD' })),
    writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: 'file:///cache/' + path })),
    rmdir: vi.fn(async () => undefined),
  };
  const plugins = { fileTransfer, filesystem, cacheDirectory: Directory.Cache } as unknown as UploadPlugins;
  // Hands a status to every installed listener, whatever upload it belongs to; matching it by
  // address is left to the uploader.
  const progress = (bytes: number, contentLength: number, url = URL) =>
    listeners.forEach((listener) => listener({ type: 'upload', url, bytes, contentLength, lengthComputable: true }));
  return { plugins, fileTransfer, filesystem, uploads, listeners, progress };
}

/**
 * Several timer turns let the chain of awaited plugin calls run as far as the pending upload.
 * Awaiting the upload itself here would hang, since it ends only when the test answers it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
};

function request(fields: Partial<UploadRequest> = {}): UploadRequest {
  return {
    url: URL,
    fileUri: 'content://com.android.providers.media.documents/document/image%3A1234',
    fileName: 'Kvittering.png',
    fieldName: 'file',
    headers: { Authorization: 'Bearer abc' },
    ...fields,
  };
}

describe('NativeFileUploader', () => {
  let phone: ReturnType<typeof fakePhone>;
  let uploader: NativeFileUploader;

  // A new phone and uploader for each test, so that no recorded call or unfinished upload carries
  // over from the test before.
  beforeEach(() => {
    phone = fakePhone();
    uploader = new NativeFileUploader(async () => phone.plugins);
  });

  it('sends a copy named as the caller says, with the field, method and header, and removes the copy after', async () => {
    const done = uploader.upload(request());
    await settle();

    const [{ options, answer }] = phone.uploads;
    // The folder's name is read from the mkdir call because the test does not know it beforehand.
    const folder = (phone.filesystem.mkdir.mock.calls[0] as unknown as [{ path: string }])[0].path;
    expect(phone.filesystem.copy).toHaveBeenCalledWith({ from: request().fileUri, to: `${folder}/Kvittering.png`, toDirectory: Directory.Cache });
    // Progress is false because this request has no onProgress.
    expect(options).toEqual({
      url: URL,
      path: `file:///cache/${folder}/Kvittering.png`,
      fileKey: 'file',
      method: 'POST',
      headers: { Authorization: 'Bearer abc' },
      progress: false,
    });
    // The copy has to outlive the transfer: it is still there while the upload is pending and goes
    // only after the answer.
    expect(phone.filesystem.rmdir).not.toHaveBeenCalled();

    answer({ responseCode: '200', response: '{"id":3}' });
    await expect(done).resolves.toEqual({ status: 200, response: '{"id":3}' });
    expect(phone.filesystem.rmdir).toHaveBeenCalledWith({ path: folder, directory: Directory.Cache, recursive: true });
  });

  it('sends a file that bears the name already as it is, its encoded last part read decoded', async () => {
    // The last part "Report%201.pdf" decodes to "Report 1.pdf", which equals the wanted name, so
    // no copy is needed. The upload is left unanswered, as only its start matters.
    void uploader.upload(request({ fileUri: 'file:///var/mobile/Documents/Report%201.pdf', fileName: 'Report 1.pdf' }));
    await settle();
    expect(phone.uploads[0].options.path).toBe('file:///var/mobile/Documents/Report%201.pdf');
    expect(phone.filesystem.copy).not.toHaveBeenCalled();
  });

  it('reads and writes a file that cannot be copied, and keeps a name with a slash one name', async () => {
    // With the copy refused, the uploader falls back to reading the file and writing its data
    // under the new name.
    phone.filesystem.copy.mockRejectedValueOnce(new Error('not allowed for content:// URIs'));
    void uploader.upload(request({ fileName: 'a/b.pdf' }));
    await settle();
    expect(phone.filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ data: 'QUJD', directory: Directory.Cache, recursive: true }));
    // The slash becomes an underscore; kept as it is, "a/b.pdf" would name a file in a further
    // folder.
    expect(phone.uploads[0].options.path).toMatch(/\/a_b\.pdf$/);
  });

  it('gives each of two uploads to one shift its own progress, one upload at a time', async () => {
    const first: number[][] = [];
    const second: number[][] = [];
    const one = uploader.upload(request({ fileName: 'a.pdf', onProgress: (...p) => first.push(p) }));
    const two = uploader.upload(request({ fileName: 'b.pdf', onProgress: (...p) => second.push(p) }));
    await settle();
    // The second upload waits for the first. Both go to the same address, so progress events could
    // not be told apart if they ran together.
    expect(phone.uploads).toHaveLength(1);

    phone.progress(50, 100);
    // An event for another address must not reach the callback, which is why `first` ends with one
    // entry only.
    phone.progress(5, 10, 'https://agency.example/other');
    phone.uploads[0].answer({});
    await one;
    await settle();
    expect(phone.uploads).toHaveLength(2);
    phone.progress(7, 70);
    phone.uploads[1].answer({});
    await two;

    expect(first).toEqual([[50, 100]]);
    expect(second).toEqual([[7, 70]]);
    expect(phone.uploads.map((u) => u.options.progress)).toEqual([true, true]);
    // Each upload removes its progress listener when it ends; one left behind would also receive
    // the next upload's events.
    expect(phone.listeners).toEqual([]);
  });

  it.each([
    [
      'an answer outside 2xx',
      (u: ReturnType<typeof fakePhone>['uploads'][number]) => u.answer({ responseCode: '400', response: '{"error":"filetype"}' }),
      { status: 400, body: '{"error":"filetype"}' },
    ],
    [
      'a failure with its details in its data',
      (u: ReturnType<typeof fakePhone>['uploads'][number]) => u.fail({ code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 413, body: '{"error":"filesize"}' } }),
      { status: 413, body: '{"error":"filesize"}' },
    ],
    ['a failure without an answer', (u: ReturnType<typeof fakePhone>['uploads'][number]) => u.fail(new Error('offline')), { status: 0, body: '' }],
  ])('rejects %s with the status and body, removes the copy, and lets the next upload run', async (_name, end, failure) => {
    // The second upload is queued before the first one fails, which shows that a rejection does
    // not stop the queue.
    const failed = uploader.upload(request());
    const next = uploader.upload(request({ fileName: 'next.pdf' }));
    await settle();
    end(phone.uploads[0]);
    await expect(failed).rejects.toEqual(failure);
    // One removal so far, for the failed upload's copy; the second upload is still pending and
    // keeps its own.
    expect(phone.filesystem.rmdir).toHaveBeenCalledTimes(1);
    await settle();
    phone.uploads[1].answer({});
    // The answer carries no response field, and the result gives an empty text in its place.
    await expect(next).resolves.toEqual({ status: 200, response: '' });
  });

  it('fails without sending when the file cannot be prepared, and tidies up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    phone.filesystem.copy.mockRejectedValueOnce(new Error('gone'));
    // Failing the read as well closes the fallback, so there is nothing to send. The caller still
    // gets the usual failure shape, with status 0 because no answer came.
    phone.filesystem.readFile.mockRejectedValueOnce(new Error('gone'));
    await expect(uploader.upload(request())).rejects.toEqual({ status: 0, body: '' });
    expect(phone.fileTransfer.uploadFile).not.toHaveBeenCalled();
    // The folder is removed even though no upload started.
    expect(phone.filesystem.rmdir).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('could not be prepared'), expect.any(Error));
  });
});

// Separators turn into underscores, so "a/b\c.pdf" gives "a_b_c.pdf"; a blank name or ".." cannot
// name a file and becomes "file".
describe('deviceFileName', () => {
  it.each([
    ['Kvittering.png', 'Kvittering.png'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['  ', 'file'],
    ['..', 'file'],
  ])('%s stays one name: %s', (name, expected) => {
    expect(deviceFileName(name)).toBe(expected);
  });
});
