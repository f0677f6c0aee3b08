import { TestBed } from '@angular/core/testing';
import { RemoteExternalApi } from '../../core/external/remote-external-api';
import { InternalLinkRouter } from '../../core/links/internal-link-router';
import { InfoFrameComponent } from './info-frame.component';
import { frameMessageOf } from './info-frame-messages';

describe('InfoFrameComponent', () => {
  let router: { open: ReturnType<typeof vi.fn>; openAddress: ReturnType<typeof vi.fn> };
  let remote: { callUrl: ReturnType<typeof vi.fn> };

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
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
    TestBed.tick();
    const iframe = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
    const send = (data: unknown, source: Window | null = iframe.contentWindow) => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
      fixture.detectChanges();
    };
    return { fixture, iframe, send };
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

  it("acts on the frame's own messages and ignores those of any other window", () => {
    const { iframe, send } = render();
    const other = document.createElement('iframe');
    document.body.append(other);
    send({ kind: 'height', height: 420.2 }, other.contentWindow);
    send({ kind: 'link', type: 'calendar', id: '' }, window);
    send({ kind: 'height', height: 420.2 });
    send({ kind: 'link', type: 'info', id: '3' });
    send({ kind: 'open', url: 'https://demo-agency.example/' });
    expect(iframe.style.height).toBe('421px');
    expect(router.open.mock.calls).toEqual([['info', '3']]);
    expect(router.openAddress.mock.calls).toEqual([['https://demo-agency.example/']]);
  });

  it('sends a callUrl through the app and answers the frame', () => {
    const { iframe, send } = render();
    const answers = vi.spyOn(iframe.contentWindow!, 'postMessage');
    send({ kind: 'callUrl', id: 2, url: 'https://demo-agency.example/ping' });
    const [url, success, failure] = remote.callUrl.mock.calls[0] as [string, (text: string) => void, () => void];
    expect(url).toBe('https://demo-agency.example/ping');
    success('OK');
    failure();
    expect(answers.mock.calls).toEqual([
      [{ kind: 'callUrlAnswer', id: 2, ok: true, text: 'OK' }, '*'],
      [{ kind: 'callUrlAnswer', id: 2, ok: false, text: '' }, '*'],
    ]);
  });

  it('stops listening once the frame has navigated away from its page', () => {
    const { iframe, send } = render();
    iframe.dispatchEvent(new Event('load'));
    iframe.dispatchEvent(new Event('load'));
    send({ kind: 'link', type: 'calendar', id: '' });
    expect(router.open).not.toHaveBeenCalled();
  });
});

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
