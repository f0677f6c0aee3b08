/*
 * Follows an upload from reading the object URL to the settled promise, with fetch and
 * XMLHttpRequest replaced. The uploader makes its own request object, so FakeXhr leaves the newest
 * one in its static field, where start() picks it up once the form is sent. The test then reports
 * progress, answers or dispatches a failure event, and checks how the promise settles.
 */
import { BrowserFileUploader } from './browser-file-uploader';
import type { UploadRequest } from './file-uploader.service';

/** Records what the uploader sends and lets the test answer. */
class FakeXhr extends EventTarget {
  static last: FakeXhr | undefined;
  /**
   * Upload progress is listened for on this separate target, while load and the failures arrive on
   * the request itself.
   */
  readonly upload = new EventTarget();
  readonly headers: Record<string, string> = {};
  method = '';
  url = '';
  /**
   * Stays undefined until send(), which is the sign start() waits for.
   */
  body: FormData | undefined;
  status = 0;
  responseText = '';

  constructor() {
    super();
    FakeXhr.last = this;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: FormData): void {
    this.body = body;
  }

  progress(loaded: number, total: number, lengthComputable = true): void {
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded, total, lengthComputable }));
  }

  answer(status: number, responseText: string): void {
    // Status and text must be in place before the event, because the load listener reads them as
    // it runs.
    this.status = status;
    this.responseText = responseText;
    this.dispatchEvent(new Event('load'));
  }
}

describe('BrowserFileUploader', () => {
  // Ten bytes long: the total expected when a progress event carries none.
  const file = new Blob(['0123456789'], { type: 'application/pdf' });
  const request: UploadRequest = {
    url: 'http://127.0.0.1:8787/api/v2/shifts/17/attachment',
    fileUri: 'blob:test/1',
    fileName: 'Kørselsbilag.pdf',
    fieldName: 'file',
    headers: { Authorization: 'Bearer abc' },
  };

  beforeEach(() => {
    // Without this, start() could take the request of an earlier test for its own.
    FakeXhr.last = undefined;
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // A fetched blob of the test's own document, as the browser's fetch gives one.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, status: 200, blob: async () => file })),
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Starts an upload and waits until its request has gone out. */
  async function start(extra: Partial<UploadRequest> = {}) {
    const result = new BrowserFileUploader().upload({ ...request, ...extra });
    // upload() awaits the file before it makes the request, so no request exists yet when the call
    // returns.
    await vi.waitFor(() => expect(FakeXhr.last?.body).toBeDefined());
    // The promise goes back inside an object: returned bare from an async function it would be
    // awaited, and the test could never get hold of the request to answer it.
    return { result, xhr: FakeXhr.last! };
  }

  it('posts the file as multipart under its field and name, with the headers given', async () => {
    const { result, xhr } = await start();

    expect(fetch).toHaveBeenCalledWith('blob:test/1');
    expect([xhr.method, xhr.url]).toEqual(['POST', request.url]);
    expect(xhr.headers).toEqual({ Authorization: 'Bearer abc' });
    // A blob appended to a form with a file name comes back out as a File of that name.
    const sent = xhr.body!.get('file') as File;
    expect(sent.name).toBe('Kørselsbilag.pdf');
    expect([sent.size, sent.type]).toEqual([10, 'application/pdf']);

    xhr.answer(200, '{"id":5,"name":"Kørselsbilag","extension":"pdf","mime":"application/pdf"}');
    await expect(result).resolves.toEqual({
      status: 200,
      response: '{"id":5,"name":"Kørselsbilag","extension":"pdf","mime":"application/pdf"}',
    });
  });

  it('reports bytes sent and bytes in all, taking the file size when the browser cannot tell', async () => {
    const onProgress = vi.fn();
    const { result, xhr } = await start({ onProgress });

    xhr.progress(5, 10);
    // The total of 0 is not used when the length is not computable; the file's 10 bytes take its
    // place, giving [7, 10].
    xhr.progress(7, 0, false);
    xhr.answer(201, '{}');

    await result;
    expect(onProgress.mock.calls).toEqual([
      [5, 10],
      [7, 10],
    ]);
  });

  it.each([
    { name: 'a refusal', act: (xhr: FakeXhr) => xhr.answer(400, '{"error":"filetype"}'), failure: { status: 400, body: '{"error":"filetype"}' } },
    { name: 'a server error', act: (xhr: FakeXhr) => xhr.answer(500, 'Internal'), failure: { status: 500, body: 'Internal' } },
    { name: 'a network error', act: (xhr: FakeXhr) => xhr.dispatchEvent(new Event('error')), failure: { status: 0, body: '' } },
    { name: 'a timeout', act: (xhr: FakeXhr) => xhr.dispatchEvent(new Event('timeout')), failure: { status: 0, body: '' } },
  ])('rejects with the status and the body on $name', async ({ act, failure }) => {
    const { result, xhr } = await start();

    act(xhr);

    await expect(result).rejects.toEqual(failure);
  });

  it('rejects in the same shape when the chosen file cannot be read', async () => {
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));

    // start() would not do here: the upload fails before a request is made, so the body it waits
    // for never comes.
    await expect(new BrowserFileUploader().upload(request)).rejects.toEqual({ status: 0, body: '' });
  });
});
