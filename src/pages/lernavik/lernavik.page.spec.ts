/*
 * Checks which sign-in addresses may be opened, first on the rule function alone and then through
 * the page's openLernavik. In the page tests the worker service hands out queued answers, one for
 * each request, and the browser mock shows which view was opened and with what. Console output is
 * collected throughout, because the sign-in address must not reach the log on success or failure.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AppState } from '../../core/app-state';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { ConfigState } from '../../core/config-state';
import { ConnectionState } from '../../core/http/connection-state';
import { BrowserService } from '../../platform/browser.service';
import { WorkerService } from '../../services/worker.service';
import { lernavikAddress } from './lernavik-rules';
import { LernavikPage } from './lernavik.page';

/**
 * Goes to the rule as the server's origin and to the ConfigState the page gets, so both suites
 * work against the same local server.
 */
const DEMO = 'http://127.0.0.1:8787';

describe('lernavikAddress', () => {
  // An http address must match the server's whole origin: port 9999 fails against 8787 although
  // the host is the same. Accepted addresses come back trimmed but otherwise as written.
  it.each([
    ['https://lernavik.example/login?ticket=1', DEMO, 'https://lernavik.example/login?ticket=1'],
    [' https://lernavik.example/a ', DEMO, 'https://lernavik.example/a'],
    ['http://127.0.0.1:8787/lernavik/login?ticket=2', DEMO, 'http://127.0.0.1:8787/lernavik/login?ticket=2'],
    // Plain http only to the app's own local demo server.
    ['http://127.0.0.1:8787/lernavik/login', 'https://agency.example', null],
    ['http://127.0.0.1:9999/lernavik/login', DEMO, null],
    ['http://lernavik.example/login', DEMO, null],
    ['javascript:alert(1)', DEMO, null],
    ['file:///etc/passwd', DEMO, null],
    ['data:text/html,<script>1</script>', DEMO, null],
    ['', DEMO, null],
    [undefined, DEMO, null],
    [42, DEMO, null],
  ])('%j on %s: %j', (uri, origin, address) => {
    expect(lernavikAddress(uri, origin)).toBe(address);
  });
});

describe('LernavikPage', () => {
  // Taken from the front, one per request; once the queue is empty, the service answers with an
  // empty uri, which opens nothing.
  let answers: unknown[];
  let browser: Record<'isSystemBrowserAvailable' | 'openSystemBrowser' | 'openInApp', ReturnType<typeof vi.fn>>;
  let logged: string[];

  beforeEach(() => {
    answers = [];
    logged = [];
    // The spies both silence the console and join each call's arguments into one line of text,
    // which the tests search for parts of an address.
    for (const level of ['info', 'warn', 'log', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
    }
    browser = {
      isSystemBrowserAvailable: vi.fn().mockResolvedValue(true),
      openSystemBrowser: vi.fn().mockResolvedValue(undefined),
      openInApp: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ConfigState, useValue: new ConfigState(BUILD_SETTINGS, DEMO) },
        { provide: BrowserService, useValue: browser },
        {
          provide: WorkerService,
          useValue: { lernavik: vi.fn(() => (answers.length ? (answers.shift() as ReturnType<WorkerService['lernavik']>) : of({ uri: '' }))) },
        },
        { provide: AppState, useValue: { unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const page = () => {
    const fixture = TestBed.createComponent(LernavikPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  };

  it('fetches a new address at every tap and opens each in the system view with its options, never logging it', async () => {
    // The two tickets differ, so an address kept from the first tap would show up as a wrong
    // second call.
    answers.push(of({ uri: 'https://lernavik.example/login?ticket=first' }), of({ uri: 'https://lernavik.example/login?ticket=second' }));
    const lernavik = page();
    await lernavik.openLernavik();
    await lernavik.openLernavik();
    expect(browser.openSystemBrowser.mock.calls).toEqual([
      ['https://lernavik.example/login?ticket=first', { hidden: false, animated: false, transition: 'curl', enterReaderMode: false, tintColor: '#ff0000' }],
      ['https://lernavik.example/login?ticket=second', expect.any(Object)],
    ]);
    expect(TestBed.inject(WorkerService).lernavik).toHaveBeenCalledTimes(2);
    expect(logged.join('\n')).not.toContain('ticket');
  });

  // The table is built before beforeEach has made the browser mock, so each row changes it through
  // a function that runs inside the test.
  it.each([
    ['no system view', () => browser.isSystemBrowserAvailable.mockResolvedValue(false)],
    ['a failed question', () => browser.isSystemBrowserAvailable.mockRejectedValue(new Error('no plugin'))],
  ])('opens the address alone in the in-app browser after %s', async (_what, arrange) => {
    arrange();
    answers.push(of({ uri: 'https://lernavik.example/login?ticket=3' }));
    await page().openLernavik();
    expect(browser.openInApp).toHaveBeenCalledExactlyOnceWith('https://lernavik.example/login?ticket=3');
    expect(browser.openSystemBrowser).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty address', of({ uri: '' })],
    ['no address', of({})],
    ['a script address', of({ uri: 'javascript:alert(document.cookie)' })],
    ['a failed request', throwError(() => ({ status: 500, url: 'https://lernavik.example/secret' }))],
  ])('opens nothing for %s, and shows nothing', async (_what, answer) => {
    answers.push(answer);
    // The call must resolve even when the request fails: a rejection would reach this await and
    // fail the test.
    await page().openLernavik();
    expect(browser.openSystemBrowser).not.toHaveBeenCalled();
    expect(browser.openInApp).not.toHaveBeenCalled();
    expect(logged.join('\n')).not.toMatch(/secret|javascript/);
  });
});
