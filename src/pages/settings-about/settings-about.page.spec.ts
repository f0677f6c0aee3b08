/*
 * Renders SettingsAboutPage with a given agency name and version in place of the app's
 * configuration, and compares the paragraphs of its cards with the English texts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en/translations.json';
import { AppState } from '../../core/app-state';
import { ConfigState } from '../../core/config-state';
import { SettingsAboutPage } from './settings-about.page';

describe('SettingsAboutPage', () => {
  // Configures the TestBed itself, so call it once per test: the TestBed cannot be configured
  // again after a component was created. The paragraphs come back in document order.
  function render(agency: string, version: string): string[] {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ConfigState, useValue: { agency: { name: agency }, version } },
        { provide: AppState, useValue: { unreadMessageCount: 0, signingsAwaitingCount: 0 } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(SettingsAboutPage);
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card p')].map((p) => p.textContent ?? '');
  }

  it('names the agency as text, markup characters and all, and the version', () => {
    // textContent drops real tags, so finding the brackets in it proves that the name was inserted
    // as text and not parsed as HTML.
    expect(render('Vikar <b>&</b> Co', '1.10.20')).toEqual([
      'This application is developed by Quorvalent A/S (in coorporation with the Vikar <b>&</b> Co)',
      'Technical partner: Brasteg ApS',
      'Questions regarding the application should be directed at Vikar <b>&</b> Co.',
      'App version: 1.10.20',
    ]);
  });

  it('leaves the version out when the build has none', () => {
    // The test above gets four paragraphs; three means that the version line is not rendered at
    // all.
    expect(render('Demo Agency', '').length).toBe(3);
  });
});
