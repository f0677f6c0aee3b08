/*
 * Renders the summary card into a DOM and checks the text a user would read, in English and
 * Danish. Each test passes a record, mostly a variation on one evening shift, to a shared render
 * helper, which sets up the providers and the language, creates the card and returns its element
 * with a reader for its rows. The real translation files are loaded, so a changed wording there
 * can break these expectations. The helper configures the test module on each call, so a second
 * render within one test needs a reset first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import da from '../../assets/i18n/da/translations.json';
import en from '../../assets/i18n/en/translations.json';
import { AppEvents } from '../../core/app-events';
import { LocalizationState } from '../../core/localization-state';
import { BrowserService } from '../../platform/browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { ShiftSummary, ShiftSummaryCardComponent } from './shift-summary-card.component';

/** Friday 9 May 2031, 16:00 to midnight, Copenhagen time. */
const EVENING: ShiftSummary = {
  start: '2031-05-09T16:00:00+02:00',
  end: '2031-05-10T00:00:00+02:00',
  end_invalid: true,
  hours: 7.5,
  education: { name: 'Kok' },
  address: { name: 'Havnekantinen', address_1: 'Havnegade', house_number: '2', postal_code: '8000', city: 'Aarhus C' },
  obs: '',
};

describe('ShiftSummaryCardComponent', () => {
  function render(shift: ShiftSummary | undefined, lang: 'da' | 'en' = 'en') {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => (lang === 'da' ? 'da-DK' : 'en-GB') } },
        { provide: BrowserService, useValue: { openExternal: vi.fn() } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts are registered and the language chosen before the card is created, so its first
    // change detection already finds them.
    translate.setTranslation(lang, lang === 'da' ? da : en);
    translate.use(lang);
    TestBed.inject(AppEvents).publish('lang:changed', lang);
    const fixture = TestBed.createComponent(ShiftSummaryCardComponent);
    fixture.componentRef.setInput('shift', shift);
    fixture.componentRef.setInput('title', 'You are about to check in');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reads the DOM afresh on each call as header and content pairs. Runs of whitespace in the
    // content collapse to one space, because the template's line breaks and nested elements would
    // otherwise show up in the comparison.
    const rows = () =>
      [...el.querySelectorAll('info-item')].map((item) => [
        item.querySelector('info-item-header')!.textContent!.trim(),
        item.querySelector('info-item-content')!.textContent!.replace(/\s+/g, ' ').trim(),
      ]);
    return { el, rows };
  }

  it('shows what, when and where in three rows under its title', () => {
    const view = render(EVENING);
    expect(view.el.querySelector('h2')!.textContent).toBe('You are about to check in');
    // The hours come from the record: 16:00 to midnight spans 8 hours, yet the row shows 7.5.
    // English writes the midnight end as 12:00 AM even though end_invalid is set.
    expect(view.rows()).toEqual([
      ['Assignment:', 'Kok at Havnekantinen'],
      ['Time:', 'Friday, May 9th, 2031 4:00 PM - 12:00 AM (7.5 hours)'],
      ['Place:', expect.stringContaining('Havnegade 2')],
    ]);
    expect(view.el.querySelector('strong')!.textContent).toBe('Havnekantinen');
  });

  it('in Danish shows the end at midnight as 24:00 and keeps the start date', () => {
    expect(render(EVENING, 'da').rows()[1]).toEqual(['Tid:', 'Fredag den 9. maj 2031 16:00 - 24:00 (7,5 timer)']);
  });

  it('in Danish shows a start at midnight as 24:00 of the day before', () => {
    // With start_invalid set, 00:00 on 10 May reads as 24:00 on 9 May in Danish, while English
    // keeps Saturday the 10th at 12:00 AM.
    const midnight = { ...EVENING, start: '2031-05-10T00:00:00+02:00', start_invalid: true, end: '2031-05-10T08:00:00+02:00', end_invalid: false };
    expect(render(midnight, 'da').rows()[1]).toEqual(['Tid:', 'Fredag den 9. maj 2031 24:00 - 08:00 (7,5 timer)']);
    // TestBed refuses new configuration once something has been injected, so the second render
    // needs a fresh module.
    TestBed.resetTestingModule();
    expect(render(midnight, 'en').rows()[1]).toEqual(['Time:', 'Saturday, May 10th, 2031 12:00 AM - 8:00 AM (7.5 hours)']);
  });

  it("adds the agency's notice as sanitised markup", () => {
    // The sanitiser says in the console that it took something out.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = render({ ...EVENING, obs: '<p>Husk <em>forklæde</em><script>alert(1)</script></p>' });
    // The notice is the fourth row, after assignment, time and place; the script's text goes along
    // with its tag.
    expect(view.rows()[3]).toEqual(['Attention:', 'Husk forklæde']);
    expect(view.el.querySelector('.markup em')).not.toBeNull();
    expect(view.el.querySelector('.markup script')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    warn.mockRestore();
  });

  // A missing education and a list both give an empty name, and trimming the row removes the space
  // left before "at". Without an address the place row still stands, so the count stays at three.
  it.each<{ name: string; record: ShiftSummary; first: string }>([
    { name: 'a shift without education', record: { ...EVENING, education: undefined }, first: 'at Havnekantinen' },
    { name: 'a posting, whose educations are a list', record: { ...EVENING, education: [{ name: 'Kok' }] }, first: 'at Havnekantinen' },
    { name: 'a shift without address', record: { ...EVENING, address: undefined }, first: 'Kok at' },
  ])('shows the rows it can for $name', ({ record, first }) => {
    const view = render(record);
    expect(view.rows()[0]).toEqual(['Assignment:', first]);
    expect(view.rows()).toHaveLength(3);
  });

  it('shows no card at all, not even its title, without a record', () => {
    const view = render(undefined);
    expect(view.el.querySelector('ion-card')).toBeNull();
    // The helper sets a title even here, so empty text shows that the heading depends on the
    // record too.
    expect(view.el.textContent!.trim()).toBe('');
  });
});
