/*
 * Runs the sign-in page in Angular's TestBed against stubbed services and checks both what the
 * worker sees and which calls go out. `render` builds the stubs, configures the module and creates
 * the page, so a test sets `languageList` and the answers of `auth` before calling it. The stubs
 * for the language change, the splash screen and the reload write into one shared `calls` array,
 * which lets a test check their order. No translations are loaded, so the texts expected on the
 * page are the message keys themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { Language } from '../../models/language';
import { BrowserService } from '../../platform/browser.service';
import { SplashScreenService } from '../../platform/splash-screen.service';
import { WebViewService } from '../../platform/web-view.service';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../services/language.service';
import { AuthenticatePage } from './authenticate.page';

const LANGUAGES: Language[] = [
  { isoCode: 'da', name: 'Danish', localName: 'Dansk', flagSrc: 'assets/i18n/da/flag.png' },
  { isoCode: 'en', name: 'English', localName: 'English', flagSrc: 'assets/i18n/en/flag.png' },
];

describe('AuthenticatePage', () => {
  // Emptied by each `render`, then filled in call order with entries such as 'language da',
  // 'splash' and 'reload'.
  let calls: string[];
  let auth: {
    authenticate: ReturnType<typeof vi.fn>;
    requestResetCode: ReturnType<typeof vi.fn>;
    resetPassword: ReturnType<typeof vi.fn>;
  };
  // A function rather than a fixed observable: the `getAll` stub calls it on each request, so a
  // test can make the first load fail and the next one succeed.
  let languageList: () => Observable<Language[]>;
  let getAll: ReturnType<typeof vi.fn>;
  let browser: Record<string, ReturnType<typeof vi.fn>>;

  function render() {
    calls = [];
    getAll = vi.fn(() => languageList());
    browser = {
      isSystemBrowserAvailable: vi.fn().mockResolvedValue(false),
      warmUp: vi.fn().mockResolvedValue(undefined),
      openSystemBrowser: vi.fn().mockResolvedValue(undefined),
      openInApp: vi.fn().mockResolvedValue(undefined),
      openExternal: vi.fn().mockResolvedValue(undefined),
    };
    // `OutsideAddress` and `ConfigState` are not replaced, so opening the web site runs through
    // the real code down to the `BrowserService` stub, with the address taken from the
    // configuration.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AuthService, useValue: auth },
        {
          provide: LanguageService,
          useValue: { getAll, changeLanguage: vi.fn(async (code: string) => void calls.push('language ' + code)) },
        },
        { provide: BrowserService, useValue: browser },
        { provide: SplashScreenService, useValue: { show: vi.fn(async () => void calls.push('splash')) } },
        { provide: WebViewService, useValue: { reload: vi.fn(() => calls.push('reload')) } },
      ],
    });
    const fixture = TestBed.createComponent(AuthenticatePage);
    // The first change detection runs `ngOnInit`. As `of` and `throwError` answer synchronously,
    // the language list or its error notice is already rendered when `render` returns.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    /** Types into the field of the given label, as the Ionic input reports it. */
    const type = (label: string, value: string) => {
      // The label may be present as an attribute or only as a property of the element, depending
      // on how it was bound, so both are tried.
      const input = [...el.querySelectorAll('ion-input')].find((i) => i.getAttribute('label') === label || (i as HTMLIonInputElement).label === label);
      expect(input, 'field ' + label).toBeTruthy();
      input!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    // Sends the event straight to the form, past the button, so a disabled button does not stop it
    // and the handler's own check is put to the test. It must be cancelable for `preventDefault`
    // to take effect.
    const submit = () => {
      el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      fixture.detectChanges();
    };
    const primaryButton = () => el.querySelector('ion-button.primary') as HTMLIonButtonElement;
    // Waits for one timer turn, which lets promise callbacks already queued finish, such as the
    // awaited splash screen and the reload after it, and then renders the result.
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    return { fixture, page, el, type, submit, primaryButton, settle };
  }

  beforeEach(() => {
    languageList = () => of(LANGUAGES);
    auth = { authenticate: vi.fn(), requestResetCode: vi.fn(), resetPassword: vi.fn() };
  });

  it('opens on the language choice; choosing one changes the language and shows the sign-in', () => {
    const { page, el, fixture } = render();
    const entries = [...el.querySelectorAll('ion-item')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['Dansk', 'English']);
    expect(getAll).toHaveBeenCalledExactlyOnceWith(false);

    (entries[0] as HTMLElement).click();
    fixture.detectChanges();

    // No `settle` is needed: the body of the async stub runs up to its end within the click, and
    // `showSubpage` sets its signal synchronously.
    expect(calls).toEqual(['language da']);
    expect(page.subpage()).toBe('login');
  });

  it('offers to try again when the language list cannot be loaded, and then shows it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    languageList = () => throwError(() => new HttpErrorResponse({ status: 0 }));
    const { el, fixture } = render();

    expect(el.querySelector('notice[danger]')?.textContent).toContain('authentication.error.languages');
    expect(el.querySelectorAll('ion-item')).toHaveLength(0);

    // Takes effect only at the next `getAll` call, which the click on the retry button makes.
    languageList = () => of(LANGUAGES);
    (el.querySelector('ion-button') as HTMLElement).click();
    fixture.detectChanges();

    // The retry passes true to bypass the cache, where the load on opening passed false.
    expect(getAll).toHaveBeenLastCalledWith(true);
    expect(el.querySelector('notice')).toBeNull();
    expect(el.querySelectorAll('ion-item')).toHaveLength(2);
    warn.mockRestore();
  });

  describe('signing in', () => {
    // Goes to the sign-in directly instead of choosing a language, so `calls` holds no language
    // entry and starts out empty for these tests.
    function onLogin() {
      const view = render();
      view.page.showSubpage('login');
      view.fixture.detectChanges();
      return view;
    }

    it('signs in only with both fields filled, then shows the splash screen and reloads', async () => {
      auth.authenticate.mockReturnValue(of(true));
      const { type, submit, primaryButton, settle } = onLogin();

      type('authentication.email', 'worker@demo-agency.example');
      expect(primaryButton().disabled).toBe(true);
      submit(); // Enter in the password field while the button is disabled
      // The password is still '', so `canSignIn` is false and the handler drops the submit.
      expect(auth.authenticate).not.toHaveBeenCalled();

      type('authentication.password', 'Demo1234');
      expect(primaryButton().disabled).toBe(false);
      submit();
      await settle();

      expect(auth.authenticate).toHaveBeenCalledExactlyOnceWith('worker@demo-agency.example', 'Demo1234');
      // The order matters: the page awaits the splash screen before it reloads the web view.
      expect(calls).toEqual(['splash', 'reload']);
    });

    it.each([
      {
        name: 'wrong credentials',
        // The key is chosen by the error code in the body, not by the status 400; the 500 row
        // below carries a code that has no message of its own and so falls back to the unknown
        // error.
        answer: () => throwError(() => new HttpErrorResponse({ status: 400, error: { error: 'invalid_credentials' } })),
        key: 'authentication.validation.login.invalidCredentials',
      },
      {
        name: 'a server error',
        answer: () => throwError(() => new HttpErrorResponse({ status: 500, error: { error: 'server_error' } })),
        key: 'general.error.unknown',
      },
      { name: 'an answer without an access token', answer: () => of(false), key: 'general.error.unknown' },
    ])('stays on the page with its message after $name', async ({ answer, key }) => {
      const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      auth.authenticate.mockReturnValue(answer());
      const { page, el, type, submit, primaryButton, settle } = onLogin();
      type('authentication.email', 'worker@demo-agency.example');
      type('authentication.password', 'Hemmelig-42');

      submit();
      await settle();

      // Neither the splash screen nor the reload may run after a refused sign-in.
      expect(calls).toEqual([]);
      expect(page.errorKey()).toBe(key);
      expect(el.querySelector('notice[danger]')?.textContent?.trim()).toBe(key);
      expect(primaryButton().disabled).toBe(false);
      // Nothing the worker typed as a secret reaches the console.
      expect(JSON.stringify(logged.mock.calls)).not.toContain('Hemmelig-42');
      logged.mockRestore();
    });

    it('keeps the button disabled while the request runs', () => {
      // A subject that never emits keeps the request open, so `isProcessing` stays true for the
      // rest of the test.
      auth.authenticate.mockReturnValue(new Subject<boolean>());
      const { type, submit, primaryButton } = onLogin();
      type('authentication.email', 'a@b.dk');
      type('authentication.password', 'x');

      submit();
      // The second submit finds `isProcessing` true, which makes `canSignIn` false, so no second
      // request goes out.
      submit();

      expect(primaryButton().disabled).toBe(true);
      expect(auth.authenticate).toHaveBeenCalledTimes(1);
    });
  });

  it('resets the password with the code and returns to the sign-in with the e-mail filled in', async () => {
    // The key 'k-1' has to come back as the first argument of `resetPassword` further down, which
    // shows that the page carries it from one sub-page to the next.
    auth.requestResetCode.mockReturnValue(of({ key: 'k-1' }));
    auth.resetPassword.mockReturnValue(of({ ok: true }));
    const { page, el, fixture, type, submit, settle } = render();
    page.showSubpage('forgotPassword');
    fixture.detectChanges();

    type('authentication.email', 'worker@demo-agency.example');
    type('authentication.phone', '20304050');
    submit();
    await settle();
    expect(auth.requestResetCode).toHaveBeenCalledExactlyOnceWith('worker@demo-agency.example', '20304050');
    expect(page.subpage()).toBe('resetPassword');

    type('authentication.smsCode', '123456');
    // This password has lower-case letters, a digit, 14 characters and a matching repeat, so the
    // upper-case rule is the only one it breaks.
    type('authentication.newPassword', 'nyadgangskode1');
    type('authentication.newPasswordRepeat', 'nyadgangskode1');
    submit();
    // The rules are checked synchronously before any request, so the refusal shows without
    // `settle`.
    expect(auth.resetPassword).not.toHaveBeenCalled();
    expect(el.querySelector('notice[danger]')?.textContent?.trim()).toBe('authentication.validation.password.missingUpperCase');

    type('authentication.newPassword', 'Nyadgangskode1');
    type('authentication.newPasswordRepeat', 'Nyadgangskode1');
    submit();
    await settle();

    expect(auth.resetPassword).toHaveBeenCalledExactlyOnceWith('k-1', '123456', 'Nyadgangskode1');
    expect(page.subpage()).toBe('login');
    expect(page.errorKey()).toBeNull();
    const email = el.querySelector('ion-input[type="email"]') as HTMLIonInputElement;
    // The sign-in and the reset-code form share the `loginEmail` signal, so the address typed for
    // the reset is still there afterwards.
    expect(email.value).toBe('worker@demo-agency.example');
  });

  it('shows the refusal of a reset-code request and clears it on the next sub-page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The message needs both parts of the body: 'invalid_request' as the error and a detail listed
    // among the reset-code messages.
    auth.requestResetCode.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 400, error: { error: 'invalid_request', detail: 'invalid_phone' } })),
    );
    const { page, fixture, type, submit, settle } = render();
    page.showSubpage('forgotPassword');
    fixture.detectChanges();
    type('authentication.email', 'worker@demo-agency.example');
    type('authentication.phone', '123');

    submit();
    await settle();
    expect(page.errorKey()).toBe('authentication.validation.requestResetCode.invalidPhone');
    expect(page.subpage()).toBe('forgotPassword');

    // `showSubpage` sets the signals at once, so the cleared error can be read without rendering
    // again.
    page.showSubpage('login');
    expect(page.errorKey()).toBeNull();
    vi.restoreAllMocks();
  });

  it('opens the agency web site over https in the in-app browser when no system view is offered', async () => {
    const { el, settle } = render();
    const link = el.querySelector('footer a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('https://www.demo-agency.example');

    link.click();
    await settle();

    // The stub answers false to `isSystemBrowserAvailable`, which leaves the in-app browser as the
    // way to open the site.
    expect(browser['openSystemBrowser']).not.toHaveBeenCalled();
    expect(browser['openInApp']).toHaveBeenCalledExactlyOnceWith('https://www.demo-agency.example');
  });
});
