/*
 * Drives the link router with real click events on rewritten markup and with direct calls, while
 * stubs take the place of navigation, platform, audio, video and browser. The stubs write to
 * `pushes`, `steps` and the mocks in `browser`, which router() makes anew, so a test reads them
 * only after calling it. A click test builds its markup with content(), hands the router over with
 * use(), and only then taps.
 */
import { TestBed } from '@angular/core/testing';
import { AudioSessionService } from '../../platform/audio-session.service';
import { BrowserService } from '../../platform/browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { VideoPlayerService } from '../../platform/video-player.service';
import { AppNavigation } from '../app-navigation';
import { InternalLinkRouter } from './internal-link-router';
import { rewriteInternalLinks } from './internal-links';

describe('InternalLinkRouter', () => {
  let steps: string[];
  let pushes: unknown[];
  let browser: Record<string, ReturnType<typeof vi.fn>>;

  // By default the phone is not an iPhone and the audio facility is there, so audio steps appear
  // only when a test asks for iOS. The providers must be set before the inject at the end, which
  // creates the router with them.
  function router(ios = false, audioSession = true): InternalLinkRouter {
    steps = [];
    pushes = [];
    browser = {
      isSystemBrowserAvailable: vi.fn().mockResolvedValue(true),
      openSystemBrowser: vi.fn().mockResolvedValue(undefined),
      openInApp: vi.fn().mockResolvedValue(undefined),
      openExternal: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNavigation, useValue: { push: (...args: unknown[]) => (pushes.push(args), Promise.resolve(true)) } },
        { provide: PlatformInfoService, useValue: { isIos: () => ios } },
        {
          provide: AudioSessionService,
          useValue: { isAvailable: () => audioSession, setCategory: async (category: string) => void steps.push('audio ' + category) },
        },
        { provide: VideoPlayerService, useValue: { playYoutube: async (id: string) => void steps.push('play ' + id) } },
        { provide: BrowserService, useValue: browser },
      ],
    });
    return TestBed.inject(InternalLinkRouter);
  }

  /** Server markup, rewritten, in a content element; `tap` clicks the element the selector finds. */
  function content(html: string) {
    const element = document.createElement('div');
    element.innerHTML = rewriteInternalLinks(html);
    document.body.append(element);
    // Clicks the found element and tells whether the router prevented the default action; `within`
    // is the content boundary handed to the router, the whole element unless a test narrows it.
    const tap = (selector: string, within: Element = element) => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      const target = element.querySelector(selector)!;
      // The listener reads `service` when the click happens, so use() may come after content().
      // With `once` a second tap on the same element does not run the earlier listener too.
      target.addEventListener('click', (event) => service.doOpenInternalLink(event, within), { once: true });
      target.dispatchEvent(click);
      // dispatchEvent runs the listeners before it returns, so the flag is already settled here.
      return click.defaultPrevented;
    };
    let service!: InternalLinkRouter;
    return { element, tap, use: (s: InternalLinkRouter) => (service = s) };
  }

  afterEach(() => document.body.replaceChildren());

  it('routes a tap anywhere inside a marked link, preventing the default only for the types it knows', async () => {
    const page = content(
      '<p><a href="{internalLink:info:42}"><b>Løn</b> og skat</a> <a href="{internalLink:weather:1}"><i>vejr</i></a>' +
        ' <a href="{internalLink:settings:profile}">profil</a></p>',
    );
    page.use(router());
    expect(page.tap('b')).toBe(true);
    // "weather" is an unknown type, so open() gives false; the rewriting also replaced the href,
    // so no plain link is found either and the click keeps its default.
    expect(page.tap('i')).toBe(false);
    // "settings:profile" is a known type whose id selects nothing: the click is handled, yet it
    // adds no entry to `pushes`.
    expect(page.tap('[data-link-id="profile"]')).toBe(true);
    await Promise.resolve();
    expect(pushes).toEqual([['InfoPage', { id: 42 }, { marker: { page: 42 } }]]);
  });

  it('takes only marks within the content', () => {
    const page = content('<span class="inside">tekst</span>');
    // The mark sits on the outer element while the tap passes the inner one as the boundary. The
    // search outwards does find the mark, but it is refused because `inner` does not contain it.
    page.element.setAttribute('data-link-type', 'calendar');
    const inner = document.createElement('div');
    page.element.append(inner);
    inner.innerHTML = '<span class="deep">x</span>';
    page.use(router());
    expect(page.tap('.deep', inner)).toBe(false);
    expect(pushes).toEqual([]);
  });

  it('opens plain web links outside the app, tel and mailto with the phone, and no other scheme', async () => {
    const page = content(
      '<a class="web" href="https://demo-agency.example/x"><b>side</b></a><a class="tel" href="tel:+4570203040">ring</a>' +
        '<a class="js" href="javascript:alert(1)">js</a><a class="data" href="data:text/html,x">data</a>',
    );
    page.use(router());
    // The default is prevented for all four, also for the two schemes that open nothing, as
    // otherwise the web view would follow the address itself.
    expect([page.tap('.web b'), page.tap('.tel'), page.tap('.js'), page.tap('.data')]).toEqual([true, true, true, true]);
    // The system browser opens only after the awaited question whether it is available, so the
    // call comes later than the tap.
    await vi.waitFor(() => expect(browser['openSystemBrowser']).toHaveBeenCalled());
    expect(browser['openSystemBrowser'].mock.calls).toEqual([
      ['https://demo-agency.example/x', { hidden: false, animated: false, transition: 'curl', enterReaderMode: false, tintColor: '#ff0000' }],
    ]);
    expect(browser['openExternal'].mock.calls).toEqual([['tel:+4570203040']]);
    expect(browser['openInApp']).not.toHaveBeenCalled();
  });

  it('on iOS sets the audio session to playback before the player opens, and to solo ambient on leaving', async () => {
    const service = router(true);
    expect(service.open('youtube', 'dQw4w9WgXcQ')).toBe(true);
    // Playing waits for the audio category, so the two steps arrive one after the other, not
    // during open().
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    service.leave();
    await Promise.resolve();
    expect(steps).toEqual(['audio playback', 'play dQw4w9WgXcQ', 'audio soloAmbient']);
  });

  it.each([
    ['elsewhere', false, true],
    ['on iOS without the facility', true, false],
  ])('%s plays at once and leaves the audio session alone', async (_case, ios, facility) => {
    // Each case fails one half of the condition for touching the audio session, the platform or
    // the facility, so neither open() nor leave() adds an audio step.
    const service = router(ios, facility);
    service.open('youtube', 'abc');
    service.leave();
    await vi.waitFor(() => expect(steps).toEqual(['play abc']));
  });

  it('refuses marks outside the link syntax, as a message from a frame may carry them', () => {
    const service = router();
    // Each pair breaks the syntax in its own way: "/" and "." in an id, a capital in a type, and
    // quotes and a bracket in an id. All are refused before an action is looked up.
    expect([service.open('info', '1/../2'), service.open('Info', '1'), service.open('youtube', '"><x')]).toEqual([false, false, false]);
    expect(pushes).toEqual([]);
  });
});
