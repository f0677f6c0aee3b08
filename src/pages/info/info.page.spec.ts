/*
 * Renders the information page with its services faked and checks what it shows for a markup page,
 * a missing page and an outside page. Each render sets up a new module whose content service
 * records its arguments and answers with a Subject, so a test can see the loading state first and
 * then call arrive to deliver the node. What the page does with an outside link is read from the
 * browser mock, and what it does with markup from the embedded frame's srcdoc.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { RemoteExternalApi } from '../../core/external/remote-external-api';
import { InternalLinkRouter } from '../../core/links/internal-link-router';
import { LocalizationState } from '../../core/localization-state';
import type { InfoPageNode } from '../../models/info-page';
import { BrowserService } from '../../platform/browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { InfoPageContentService } from '../../services/info-page-content.service';
import { InfoPage } from './info.page';

describe('InfoPage', () => {
  let asked: unknown[][];
  let answer: Subject<InfoPageNode | null>;
  let browser: Record<string, ReturnType<typeof vi.fn>>;
  let router: { leave: ReturnType<typeof vi.fn> };

  async function render(id: unknown = 7) {
    asked = [];
    answer = new Subject();
    // With no system browser available, opening a page falls through to openInApp, the one call
    // the outside-page test counts.
    browser = {
      isSystemBrowserAvailable: vi.fn().mockResolvedValue(false),
      openSystemBrowser: vi.fn(),
      openInApp: vi.fn().mockResolvedValue(undefined),
    };
    router = { leave: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppNavigation, useValue: { currentParams: () => ({ id }) } },
        { provide: InfoPageContentService, useValue: { getById: (...args: unknown[]) => (asked.push(args), answer) } },
        { provide: LocalizationState, useValue: { isoCode: 'en', getIsoLanguageCode: () => 'en-GB' } },
        { provide: AppState, useValue: { unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
        { provide: BrowserService, useValue: browser },
        { provide: InternalLinkRouter, useValue: router },
        { provide: RemoteExternalApi, useValue: {} },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(InfoPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const arrive = async (node: InfoPageNode | null) => {
      answer.next(node);
      answer.complete();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, el, arrive };
  }

  it('asks for its node in the current language, with a spinner until it is ready, then shows its markup in the frame', async () => {
    const { el, arrive, fixture } = await render(7);
    // The language asked for is the short isoCode, not the en-GB that getIsoLanguageCode would
    // give.
    expect(asked).toEqual([['en', 7]]);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // The title is empty, so the header falls back to the name. The link carries no id after news,
    // which the rewritten mark shows as an empty data-link-id.
    await arrive({ id: 7, name: 'Kontakt', title: '', type: 'page', content: '<a href="{internalLink:news}">News</a>', isReady: true });
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('ion-title, h1')?.textContent).toContain('Kontakt');
    const frame = el.querySelector('info-frame iframe') as HTMLIFrameElement;
    TestBed.tick();
    expect(frame.srcdoc).toContain('cursor-pointer data-link-type="news" data-link-id=""');
    fixture.componentInstance.ionViewWillLeave();
    expect(router.leave).toHaveBeenCalled();
  });

  it('tells that a page the tree does not hold cannot be found', async () => {
    const { el, arrive } = await render(Number.NaN);
    // A null node is a finished load that found no page, unlike the undefined of a load still
    // running, so the notice has to replace the spinner.
    await arrive(null);
    expect(el.querySelector('notice')?.textContent).toContain('could not be found');
    expect(el.querySelector('ion-spinner')).toBeNull();
  });

  it('opens an outside page at once and again from its button, and only an http(s) link', async () => {
    const { el, arrive } = await render();
    await arrive({ id: 7, name: 'Web', type: 'external', link: 'https://demo-agency.example/', isReady: true });
    // The first opening comes from ngOnInit once the load is done and passes through further
    // promises, so it is waited for. The click then reads the link from the node already held.
    await vi.waitFor(() => expect(browser['openInApp']).toHaveBeenCalledTimes(1));
    (el.querySelector('ion-card ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(browser['openInApp'].mock.calls).toEqual([['https://demo-agency.example/'], ['https://demo-agency.example/']]));
    expect(el.textContent).toContain('reopen the page');

    // TestBed cannot be configured again once it has created something, so a second render needs
    // this reset. The render also makes a new browser mock, so the openings by the first page do
    // not count below.
    TestBed.resetTestingModule();
    const hostile = await render();
    await hostile.arrive({ id: 7, name: 'Web', type: 'external', link: 'javascript:alert(1)', isReady: true });
    (hostile.el.querySelector('ion-card ion-button') as HTMLElement).click();
    await Promise.resolve();
    expect(browser['openInApp']).not.toHaveBeenCalled();
  });
});
