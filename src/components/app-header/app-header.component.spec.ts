/*
 * Draws the header inside a small host page and checks its badge, title, activity icon and
 * buttons. The helper render() fills the shared counters, sets up the fakes and the Danish "back"
 * text, and makes the first draw. Later changes go through the counters object or the inFlight
 * signal, followed by detectChanges.
 */
import { Component, type Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { AppHeaderComponent } from './app-header.component';

/**
 * The header component matches an attribute, so it needs a host template that puts app-header on
 * an ion-header element, as a real page does.
 */
@Component({
  imports: [AppHeaderComponent],
  template: `<ion-header app-header title="Vagter"></ion-header>`,
})
class HostComponent {}

describe('AppHeaderComponent', () => {
  // A plain object given as AppState: the component reads it at each redraw, but changing it does
  // not cause one.
  const counters = { unreadMessageCount: 0, signingsAwaitingCount: 0 };
  // Shared by the whole describe, so its value carries over between tests; the activity test sets
  // it to false before it draws.
  const inFlight = signal(false);

  let ios = false;

  // With no outlet provider the optional IonRouterOutlet is null, so canGoBack stays null and both
  // buttons are made.
  function render(unread: number, signings: number, outlet: Provider[] = []) {
    counters.unreadMessageCount = unread;
    counters.signingsAwaitingCount = signings;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppState, useValue: counters },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => inFlight() } },
        { provide: PlatformInfoService, useValue: { isIos: () => ios, isAndroid: () => !ios, isNative: () => false } },
        ...outlet,
      ],
    });
    // Loaded before the component is created, so that the first draw already has "Tilbage" for the
    // back button.
    TestBed.inject(TranslateService).setTranslation('da', { general: { action: { back: 'Tilbage' } } });
    TestBed.inject(TranslateService).use('da');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => (ios = false));

  it.each([
    { unread: 2, signings: 1, badge: '3' },
    { unread: 0, signings: 4, badge: '4' },
    { unread: 0, signings: 0, badge: null },
  ])('shows the badge $badge for $unread unread messages and $signings signings', ({ unread, signings, badge }) => {
    const fixture = render(unread, signings);
    const shown = fixture.nativeElement.querySelector('ion-badge');
    expect(shown?.textContent?.trim() ?? null).toBe(badge);
  });

  it('reads the counters afresh on every redraw', () => {
    const fixture = render(0, 0);
    expect(fixture.nativeElement.querySelector('ion-badge')).toBeNull();

    // The header is OnPush and nothing announces this change. It is redrawn because its template
    // has read inFlight, and that redraw calls badgeContent again: 5 + 0 gives "5".
    counters.unreadMessageCount = 5;
    fixture.componentRef.changeDetectorRef.markForCheck();
    inFlight.set(true); // a signal change schedules the redraw, as a request starting would
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('ion-badge').textContent.trim()).toBe('5');
  });

  it('shows the title as the page heading and the activity icon only while requests run', () => {
    inFlight.set(false);
    const fixture = render(0, 0);
    // The icon stays in the page and only its class changes, so this one reference is good for all
    // the checks below.
    const activity = fixture.nativeElement.querySelector('.activity');
    expect(fixture.nativeElement.querySelector('h1').textContent.trim()).toBe('Vagter');
    expect(activity.classList.contains('active')).toBe(false);

    inFlight.set(true);
    fixture.detectChanges();
    expect(activity.classList.contains('active')).toBe(true);

    inFlight.set(false);
    fixture.detectChanges();
    expect(activity.classList.contains('active')).toBe(false);
  });

  // Only iOS binds the visible text; on Android the same label goes into aria-label and text is
  // left unset.
  it.each([
    { platform: 'iOS', isIos: true, text: 'Tilbage' },
    { platform: 'Android', isIos: false, text: undefined },
  ])('labels the back button of a pushed page on $platform with $text', ({ isIos, text }) => {
    ios = isIos;
    const fixture = render(0, 0);
    const back = fixture.nativeElement.querySelector('ion-back-button');
    expect(back.text).toBe(text);
  });

  it.each([
    { page: 'at the root of the stack', canGoBack: false, menu: true, back: false },
    { page: 'above another in the stack', canGoBack: true, menu: false, back: true },
    { page: 'outside the stack', canGoBack: null, menu: true, back: true },
  ])('makes the menu button ($menu) and the back button ($back) of a page $page', ({ canGoBack, menu, back }) => {
    // A null stands for a header outside the stack and adds no provider, unlike an outlet that
    // answers false. The single unread message makes a badge due, and as the badge sits inside the
    // menu button, it must come and go with it.
    const outlet = canGoBack === null ? [] : [{ provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } }];
    const fixture = render(1, 0, outlet);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('ion-menu-button') !== null).toBe(menu);
    expect(element.querySelector('ion-badge') !== null).toBe(menu);
    expect(element.querySelector('ion-back-button') !== null).toBe(back);
  });
});
