/*
 * Renders the update page with fake configuration, platform and store services and checks which
 * store page it opens. Each test calls `render`, which builds the test module and returns the
 * fixture; the fakes write to `opened` and `alerts`, which the expectations then read. These
 * variables and `storeFails` are shared by the tests, so they are reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ConfigState } from '../../core/config-state';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { AppStoreService } from '../../platform/app-store.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { AppUpdatePage } from './app-update.page';

describe('AppUpdatePage', () => {
  let opened: string[];
  let alerts: unknown[];
  let storeFails: boolean;

  beforeEach(() => {
    opened = [];
    alerts = [];
    storeFails = false;
    // The page logs a warning when the store fails to open; the stub keeps that expected warning
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // An identifier left out of `app` becomes the empty text, which the page has to treat like a
  // missing one. The providers must be complete before the component is created, because the page
  // reads configuration and platform while it is constructed.
  function render(platform: 'ios' | 'android', app: { ios?: string; android?: string }) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ConfigState,
          useValue: {
            agency: { name: 'Demo Vikar' },
            app: { ios: { appStoreIdentifier: app.ios ?? '' }, android: { appStoreIdentifier: app.android ?? '' } },
          },
        },
        { provide: PlatformInfoService, useValue: { isIos: () => platform === 'ios', isAndroid: () => platform === 'android' } },
        {
          provide: AppStoreService,
          useValue: {
            openStorePage: async (id: string) => {
              // The id is recorded before the possible throw, so a failed attempt is listed too.
              // `storeFails` is read at call time.
              opened.push(id);
              if (storeFails) throw new Error('no store');
            },
          },
        },
        provideRecordedUi((spec) => alerts.push(spec)),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('da', {
      appUpdate: { header: 'Ny opdatering', notice: 'Opdater', openAppStore: 'Opdater appen', appStoreUnavailable: 'Kunne ikke åbnes.' },
    });
    TestBed.inject(TranslateService).use('da');
    const fixture = TestBed.createComponent(AppUpdatePage);
    // The first change detection renders the template; before it the element holds no text or
    // button to check.
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    { platform: 'ios', app: { ios: '1234567890', android: 'dk.demo.app' }, id: '1234567890' },
    { platform: 'android', app: { ios: '1234567890', android: 'dk.demo.app' }, id: 'dk.demo.app' },
    { platform: 'ios', app: { android: 'dk.demo.app' }, id: undefined },
    { platform: 'android', app: { ios: '1234567890' }, id: undefined },
  ] as const)('on $platform opens the store page $id, and without one offers no button', async ({ platform, app, id }) => {
    const fixture = render(platform, app);
    const page = fixture.componentInstance;
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('Demo Vikar');
    expect(text).toContain('Ny opdatering');
    expect(fixture.nativeElement.querySelector('ion-button') !== null).toBe(id !== undefined);

    // Called directly even in the rows without a button, which shows that the method itself stops
    // when there is no identifier: `opened` stays empty and no alert appears.
    await page.openAppStore();
    expect(opened).toEqual(id ? [id] : []);
    expect(alerts).toEqual([]);
  });

  it('tells the worker when the store page cannot be opened', async () => {
    storeFails = true;
    const page = render('android', { android: 'dk.demo.app' }).componentInstance;
    await page.openAppStore();
    // The page passes only a message key; the expected text is the Danish translation registered
    // in `render`. The awaited call also has to resolve although the store threw.
    expect(alerts).toEqual([{ message: 'Kunne ikke åbnes.', markup: true }]);
  });
});
