/*
 * Drives the SMS signing page from its first code request to its close, with the signing resource,
 * the navigation and the UI replaced by stubs that record. A test may queue an answer in
 * `requests` or `responses`; open() then renders the page and lets the first request finish, and
 * the test calls sign() on the component itself. What happened is read back from `messages`,
 * `closed` and `logged`, which start empty for each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { AppNavigation } from '../../core/app-navigation';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import type { AlertSpec } from '../../core/ui.service';
import type { SignResponse } from '../../models/signing';
import { SigningResource } from '../../resources/signing.resource';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { SigningModalPage } from './signing-modal.page';

/**
 * The body is passed as `error`, the property in which HttpErrorResponse carries the server's
 * answer, so the `detail` in it can pick the message.
 */
const refusal = (body: unknown, status = 400) => new HttpErrorResponse({ status, error: body });

/**
 * The texts that decide which message a refusal gets. The detail 'sms.code.invalid' leads from
 * signing.sign.error down to a string and is shown; 'sms' ends on a group of texts and
 * 'sms.code.unknown' on nothing, so both fall back to error.generic. The overlay texts are left
 * out, as the loading stub ignores its argument.
 */
const CATALOGUE = {
  error: { generic: 'An error occurred.' },
  general: { action: { sign: 'Sign', cancel: 'Cancel' } },
  signing: {
    sign: {
      header: 'Signing',
      sms: { label: 'SMS', placeholder: 'Enter SMS code' },
      error: {
        sms: {
          failed: 'An error occurred during sending of the SMS',
          code: { missing: 'Missing SMS code', invalid: 'Invalid SMS code', expired: 'Expired SMS code' },
        },
      },
    },
  },
};

describe('SigningModalPage', () => {
  let requests: Observable<unknown>[];
  let responses: Observable<unknown>[];
  let resource: { signRequest: ReturnType<typeof vi.fn>; signResponse: ReturnType<typeof vi.fn> };
  let messages: string[];
  let closed: unknown[];
  let logged: unknown[][];

  beforeEach(() => {
    logged = [];
    // Keeps the expected refusal warnings out of the test output and records their arguments, so
    // that a test can search them for the code.
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void logged.push(args));
    requests = [];
    responses = [];
    // Both stubs look at their queue when they are called, so a test can still push an answer
    // after this setup. Each queued answer serves one call; with the queue empty the call
    // succeeds.
    resource = {
      signRequest: vi.fn(() => requests.shift() ?? of({ expires_u: 1_800_000_300 })),
      signResponse: vi.fn((_id: number, _response: SignResponse) => responses.shift() ?? of({})),
    };
    messages = [];
    closed = [];
  });

  afterEach(() => vi.restoreAllMocks());

  // Resolves once the opening request has been answered, so a failing answer to it must be queued
  // in `requests` before this call.
  async function open() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        { provide: SigningResource, useValue: resource },
        { provide: AppNavigation, useValue: { closeTopModal: vi.fn(async (result?: unknown) => void closed.push(result)) } },
        provideRecordedUi((spec: AlertSpec) => void messages.push(spec.message ?? ''), {
          loading: vi.fn(async () => ({ dismiss: vi.fn(async () => true) }) as unknown as HTMLIonLoadingElement),
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', CATALOGUE);
    translate.use('en');
    const fixture = TestBed.createComponent(SigningModalPage);
    // `id` is a required input and the first detectChanges() runs ngOnInit, which reads it for the
    // code request, so both inputs are set before that.
    fixture.componentRef.setInput('id', 12);
    fixture.componentRef.setInput('type', 'sms');
    fixture.detectChanges();
    // The page awaits the overlay, the request, the dismissal, the message and the close one after
    // another. Each timer turn lets the pending promise callbacks run, and the last
    // detectChanges() renders the signals they have set.
    const settle = async () => {
      for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, page: fixture.componentInstance, el, settle };
  }

  it('asks for a code when it opens, then shows the numeric one-time-code field and the Sign button', async () => {
    const { el } = await open();
    expect(resource.signRequest).toHaveBeenCalledExactlyOnceWith(12, 'sms');
    const input = el.querySelector('ion-input')!;
    expect([input.getAttribute('inputmode'), input.getAttribute('autocomplete'), input.hasAttribute('required')]).toEqual(['numeric', 'one-time-code', true]);
    expect(el.querySelector('form ion-button')!.textContent!.trim()).toBe('Sign');
    expect(closed).toEqual([]);
  });

  // The failure path returns without setting isPreparing to false, so the input is never rendered.
  it('closes with false after the message when no code could be sent', async () => {
    requests.push(throwError(() => refusal({ error: 'invalid_request', detail: 'sms.failed' }, 502)));
    const { el } = await open();
    expect(messages).toEqual(['An error occurred during sending of the SMS']);
    expect(closed).toEqual([false]);
    expect(el.querySelector('ion-input')).toBeNull();
  });

  // The leading blank and zeros show up any change on the way: trimming would send '0042', a
  // conversion to a number 42.
  it('sends the code exactly as typed and closes with true when the server takes it', async () => {
    const { page } = await open();
    page.code.set(' 0042');
    await page.sign();
    expect(resource.signResponse).toHaveBeenCalledExactlyOnceWith(12, { type: 'sms', code: ' 0042' });
    expect(closed).toEqual([true]);
    expect(page.code()).toBe('');
  });

  // Each row holds the case, the error thrown, the message shown and the values the page closes
  // with. Only the detail equal to EXPIRED_CODE closes the page, since that code cannot be
  // corrected; an empty last column means it stays open.
  it.each<[string, unknown, string, unknown[]]>([
    ['a known detail', refusal({ error: 'invalid_request', detail: 'sms.code.invalid' }), 'Invalid SMS code', []],
    ['an empty code refused', refusal({ detail: 'sms.code.missing' }), 'Missing SMS code', []],
    ['a detail without a text', refusal({ detail: 'sms.code.unknown' }), 'An error occurred.', []],
    ['a detail that names a group of texts', refusal({ detail: 'sms' }), 'An error occurred.', []],
    ['no body', refusal(null, 503), 'An error occurred.', []],
    ['no answer at all', new Error('offline'), 'An error occurred.', []],
    ['an expired code', refusal({ detail: 'sms.code.expired' }), 'Expired SMS code', [false]],
  ])('after a refusal with %s shows its text, and closes only for an expired code', async (_what, error, message, closes) => {
    responses.push(throwError(() => error));
    const { page } = await open();
    page.code.set('1234');
    await page.sign();
    expect(messages).toEqual([message]);
    expect(closed).toEqual(closes);
    expect(resource.signRequest).toHaveBeenCalledOnce();
    if (closes.length === 0) {
      // The code stays for a correction, and sending again asks for no new SMS.
      expect(page.code()).toBe('1234');
      // The one queued refusal is used up, so this second call is accepted. It gets through only
      // because the refusal has set isProcessing back to false; otherwise sign() would return at
      // once and the count would stay at 1.
      await page.sign();
      expect(resource.signResponse).toHaveBeenCalledTimes(2);
      expect(resource.signRequest).toHaveBeenCalledOnce();
    }
  });

  it('never writes the code to the console, and drops it when the page ends', async () => {
    responses.push(throwError(() => refusal({ detail: 'sms.code.invalid' })));
    const { page, fixture } = await open();
    page.code.set('987654');
    await page.sign();
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(logged.length).toBeGreaterThan(0);
    expect(JSON.stringify(logged)).not.toContain('987654');
    // After a refusal the code is still in the signal, so the empty value below can only come from
    // the page's destroy callback, not from a successful signing.
    fixture.destroy();
    expect(page.code()).toBe('');
  });
});
