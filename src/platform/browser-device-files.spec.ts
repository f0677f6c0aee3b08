/*
 * Runs BrowserDeviceFiles against faked object URLs, window.open and link clicks. The two faked
 * URL functions share the blobs map, which holds the URLs not yet revoked, so a test can look up
 * the very blob that a tab or a download was given. Each test saves a file first, because openFile
 * accepts only a location that saveFile returned.
 */
import { BrowserDeviceFiles } from './browser-device-files';

describe('BrowserDeviceFiles', () => {
  let blobs: Map<string, Blob>;
  let open: ReturnType<typeof vi.fn<(url: string, target: string) => Window | null>>;
  let clicked: { href: string; download: string }[];

  beforeEach(() => {
    blobs = new Map();
    let next = 0;
    // jsdom has no object URLs.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      // The count starts at 1: a saved file gets blob:app/1, and a copy typed for opening gets
      // blob:app/2.
      const url = `blob:app/${++next}`;
      blobs.set(url, blob);
      return url;
    });
    URL.revokeObjectURL = vi.fn((url: string) => void blobs.delete(url));
    // An empty object is enough for an opened tab, as openFile only tests whether it got a window.
    open = vi.fn((_url: string, _target: string) => ({}) as Window | null);
    vi.spyOn(window, 'open').mockImplementation((url, target) => open(String(url), String(target)));
    clicked = [];
    // The link is removed right after the click, so its address and name are copied at that
    // moment.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['application/pdf', 'application/pdf'],
    ['Application/PDF; name=x', 'application/pdf'],
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
  ])('opens a file of the type %j in a tab, as %s', async (mimeType, shown) => {
    const files = new BrowserDeviceFiles();
    const location = await files.saveFile('17.pdf', new Blob(['%PDF'], { type: 'application/octet-stream' }));
    await files.openFile(location, mimeType);
    expect(open).toHaveBeenCalledOnce();
    const [url, target] = open.mock.calls[0];
    // The blob was saved as application/octet-stream, so the type found here can only come from
    // the copy made for opening.
    expect([blobs.get(url)!.type, target]).toEqual([shown, '_blank']);
    expect(clicked).toEqual([]);
  });

  it.each(['text/html', 'image/svg+xml', 'application/xhtml+xml', 'text/plain', ''])(
    'hands a file of the type %j over as a download of untyped bytes, never as a page',
    async (mimeType) => {
      const files = new BrowserDeviceFiles();
      const location = await files.saveFile('plan.html', new Blob(['<script>alert(1)</script>'], { type: mimeType }));
      await files.openFile(location, mimeType);
      expect(open).not.toHaveBeenCalled();
      expect(clicked).toHaveLength(1);
      expect(clicked[0].download).toBe('plan.html');
      expect(blobs.get(clicked[0].href)!.type).toBe('application/octet-stream');
    },
  );

  it('replaces an older copy of the name and refuses a location it did not save', async () => {
    const files = new BrowserDeviceFiles();
    const first = await files.saveFile('17.pdf', new Blob(['1'], { type: 'application/pdf' }));
    // The type asked for is the blob's own, so the tab gets the saved URL itself and no copy is
    // made.
    await files.openFile(first, 'application/pdf');
    // Saving again revokes the URLs of the older copy and replaces its entry, so the first
    // location leads nowhere afterwards.
    await files.saveFile('17.pdf', new Blob(['2'], { type: 'application/pdf' }));
    expect(blobs.has(first)).toBe(false);
    await expect(files.openFile(first, 'application/pdf')).rejects.toThrow('No file');
    await expect(files.openFile('https://evil.example/x.pdf', 'application/pdf')).rejects.toThrow('No file');
  });

  it('reports a tab the browser did not open, and saves under a plain name only', async () => {
    const files = new BrowserDeviceFiles();
    const location = await files.saveFile('17.pdf', new Blob(['%PDF'], { type: 'application/pdf' }));
    // A null from window.open is how the browser tells that no tab was opened.
    open.mockReturnValueOnce(null);
    await expect(files.openFile(location, 'application/pdf')).rejects.toThrow('did not open');
    await expect(files.saveFile('../17.pdf', new Blob(['x']))).rejects.toThrow('plain name');
  });
});
