/*
 * Drives the info frame component from outside its sandbox: the app's services are mocks, and the
 * frame's side of the channel is a fake port delivered in a hand-made greeting event, with the
 * token read back from the generated srcdoc. A test first renders, then greets, and only then
 * sends messages, since the component listens on a port only once it has accepted the greeting.
 * The second suite runs the message filter alone on malformed and oversized data.
 */
import { TestBed } from '@angular/core/testing';
import { RemoteExternalApi } from '../../core/external/remote-external-api';
import { InternalLinkRouter } from '../../core/links/internal-link-router';
import { InfoFrameComponent } from './info-frame.component';
import { frameMessageOf } from './info-frame-messages';

describe('InfoFrameComponent', () => {
  let router: { open: ReturnType<typeof vi.fn>; openAddress: ReturnType<typeof vi.fn> };
  let remote: { callUrl: ReturnType<typeof vi.fn> };

  /** The end of the frame's channel that the app is handed: what it posts, and a way to send it messages. */
  interface FakePort {
    postMessage: ReturnType<typeof vi.fn>;
    close: ReturnType<typeof vi.fn>;
    onmessage: ((event: { data: unknown }) => void) | null;
  }
  const fakePort = (): FakePort => ({ postMessage: vi.fn(), close: vi.fn(), onmessage: null });

  function render() {
    router = { open: vi.fn(), openAddress: vi.fn() };
    remote = { callUrl: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: InternalLinkRouter, useValue: router },
        { provide: RemoteExternalApi, useValue: remote },
      ],
    });
    const fixture = TestBed.createComponent(InfoFrameComponent);
    fixture.componentRef.setInput('content', '<p cursor-pointer data-link-type="calendar" data-link-id="">x</p><script>1</script>');
    fixture.componentRef.setInput('title', 'Kontakt');
    // An iframe has a content window only while it is in a document, and the component compares
    // that window with the source of each greeting.
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
    // The component writes srcdoc in an after-render callback, so a render pass must be over
    // before the token can be read from it.
    TestBed.tick();
    const iframe = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
    const token = /token: "([0-9a-f]+)"/.exec(iframe.srcdoc)![1];
    /** The frame's document greets the app, handing over its channel. */
    const hello = (data: unknown = { kind: 'hello', token }, source: Window | null = iframe.contentWindow) => {
      const port = fakePort();
      const event = new MessageEvent('message', { data, source });
      // The event constructor takes only real MessagePort objects, so the fake is put on the event
      // as its own property.
      Object.defineProperty(event, 'ports', { value: [port] });
      window.dispatchEvent(event);
      return port;
    };
    const send = (port: FakePort, data: unknown) => {
      port.onmessage?.({ data });
      fixture.detectChanges();
    };
    return { fixture, iframe, token, hello, send };
  }

  afterEach(() => document.body.replaceChildren());

  it('is sandboxed for scripts alone and given the page with its bridge first', () => {
    const { iframe } = render();
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts');
    expect(iframe.title).toBe('Kontakt');
    const doc = iframe.srcdoc;
    expect(doc.indexOf('window.quorvalent')).toBeLessThan(doc.indexOf('data-link-type="calendar"'));
    expect(doc).toContain('return "1.10.20"');
    expect(doc).toContain('<script>1</script>');
  });

  it("takes the channel only from the frame's own window with its token, and acts on what comes over it", () => {
    const { iframe, token, hello, send } = render();
    const other = document.createElement('iframe');
    document.body.append(other);
    // Each stranger breaks one condition: the right token from another frame's window, the right
    // token from the app's own window, and the right window with a wrong token.
    const strangers = [hello({ kind: 'hello', token }, other.contentWindow), hello({ kind: 'hello', token }, window), hello({ kind: 'hello', token: 'x' })];
    expect(strangers.map((port) => port.onmessage)).toEqual([null, null, null]);

    const port = hello();
    send(port, { kind: 'height', height: 420.2 });
    send(port, { kind: 'link', type: 'info', id: '3' });
    send(port, { kind: 'open', url: 'https://demo-agency.example/' });
    send(port, { kind: 'navigate', url: '/home' });
    expect(iframe.style.height).toBe('421px');
    expect(router.open.mock.calls).toEqual([['info', '3']]);
    expect(router.openAddress.mock.calls).toEqual([['https://demo-agency.example/']]);
  });

  it('sends a callUrl through the app and answers over the channel, not over one replaced since', () => {
    const { hello, send } = render();
    const port = hello();
    send(port, { kind: 'callUrl', id: 2, url: 'https://demo-agency.example/ping' });
    const [url, success, failure] = remote.callUrl.mock.calls[0] as [string, (text: string) => void, () => void];
    expect(url).toBe('https://demo-agency.example/ping');
    success('OK');
    // The component keeps no record of answered calls and posts both; it is the bridge in the
    // frame that forgets an id after its first answer.
    failure();
    expect(port.postMessage.mock.calls).toEqual([
      [{ kind: 'callUrlAnswer', id: 2, ok: true, text: 'OK' }],
      [{ kind: 'callUrlAnswer', id: 2, ok: false, text: '' }],
    ]);

    send(port, { kind: 'callUrl', id: 3, url: 'https://demo-agency.example/late' });
    // A second greeting with the same token, as a reloaded frame document sends it, closes the old
    // port and takes its place. The answer to call 3 then finds its port replaced and is dropped,
    // so the count of posts stays at two.
    const reloaded = hello();
    (remote.callUrl.mock.calls[1] as [string, (text: string) => void])[1]('late');
    expect(port.close).toHaveBeenCalled();
    expect(port.postMessage).toHaveBeenCalledTimes(2);
    send(port, { kind: 'link', type: 'calendar', id: '' });
    expect(router.open).not.toHaveBeenCalled();
    expect(reloaded.onmessage).not.toBeNull();
  });
});

// Wrong types are refused, not converted: the link id 3 and the call id '1' both give null. A
// height over the limit is cut to 100000, while a negative or infinite one is refused, and a url
// of 3000 characters exceeds the 2048 allowed.
describe('frameMessageOf', () => {
  it.each([
    [{ kind: 'height', height: -1 }, null],
    [
      { kind: 'height', height: 1e9 },
      { kind: 'height', height: 100_000 },
    ],
    [{ kind: 'height', height: Infinity }, null],
    [{ kind: 'link', type: 'info', id: 3 }, null],
    [{ kind: 'callUrl', id: '1', url: 'https://x' }, null],
    [{ kind: 'open', url: 'x'.repeat(3000) }, null],
    [{ kind: 'navigate', url: '/home' }, null],
    ['height', null],
  ])('%o is %o', (data, expected) => {
    expect(frameMessageOf(data)).toEqual(expected);
  });
});
