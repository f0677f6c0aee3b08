/*
 * Checks what the display pipes write for given values in Danish and English, with small stubs in
 * place of the catalogue and the localisation state. The first group's stubs read the shared
 * `lang` whenever a pipe asks, so a test switches language by assigning it, and the set-up puts
 * Danish back before each test. Pipes that inject services are built in an injection context, the
 * others with plain `new`. The later groups cover numbers, currency amounts and the splitting of
 * hyphenated words.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LocalizationState } from '../core/localization-state';
import { AssignmentTimePipe } from './assignment-time.pipe';
import { CapitalizePipe } from './capitalize.pipe';
import { CurrencyAmountPipe, formatCurrencyAmount } from './currency-amount.pipe';
import { DurationPipe } from './duration.pipe';
import { FullDatePipe } from './full-date.pipe';
import { HtmlToTextPipe } from './html-to-text.pipe';
import { HyphenWordsPipe } from './hyphen-words.pipe';
import { NumberTextPipe, formatNumber } from './number-text.pipe';
import { LongDatePipe } from './long-date.pipe';
import { RelativeDatePipe } from './relative-date.pipe';
import { ReversePipe } from './reverse.pipe';
import { TimeDiffPipe } from './time-diff.pipe';
import { TimeOfDayPipe } from './time-of-day.pipe';
import { ZonedDatePipe } from './zoned-date.pipe';
import { FLAG_VALUES } from '../testing/flag-values';

/**
 * Each doubled backslash is a single one in the string, so the Danish pattern holds `\d\e\n`,
 * which the formatter copies as the word "den". A key that is not listed comes back as itself from
 * the stub below.
 */
const CATALOGUES: Record<string, Record<string, string>> = {
  'da-DK': { 'general.time.longDate': 'D. MMMM YYYY', 'general.time.fullDate': 'dddd \\d\\e\\n D. MMMM YYYY' },
  'en-GB': { 'general.time.longDate': 'MMMM Do, YYYY', 'general.time.fullDate': 'dddd, MMMM Do, YYYY' },
};

describe('display pipes', () => {
  let lang: 'da-DK' | 'en-GB';

  beforeEach(() => {
    lang = 'da-DK';
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => lang } },
        { provide: TranslateService, useValue: { instant: (key: string) => CATALOGUES[lang][key] ?? key } },
      ],
    });
  });

  // The pipes call `inject` in their field initialisers, which throws outside an injection
  // context.
  const make = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());
  // The first moment of 2 May in Copenhagen. With the 24:00 flag set, Danish reads it as the end
  // of 1 May.
  const midnight = '2025-05-02T00:00:00+02:00';

  it('format in the current language, the date pipes with the catalogue pattern', () => {
    // A function rather than a list, so that the same calls run again after `lang` changes.
    const render = () => [
      make(TimeOfDayPipe).transform(midnight, true),
      make(LongDatePipe).transform(midnight, true),
      make(FullDatePipe).transform(midnight, true),
      make(ZonedDatePipe).transform(midnight, 'D/M', true),
      make(RelativeDatePipe).transform(midnight, false),
    ];
    // The flag moves the Danish day back from Friday 2 May to Thursday 1 May. The last entry keeps
    // 2 May because its flag is false.
    expect(render()).toEqual(['24:00', '1. maj 2025', 'torsdag den 1. maj 2025', '1/5', '02/05/25']);
    lang = 'en-GB';
    // In English the flag changes nothing: the time stays 12:00 AM and the day stays 2 May.
    expect(render()).toEqual(['12:00 AM', 'May 2nd, 2025', 'Friday, May 2nd, 2025', '2/5', '02/05/25']);
  });

  // Time and date are checked with the same flag, since "24:00" beside 2 May would name a moment
  // one day too late.
  it.each(FLAG_VALUES)('read the 24:00 flag %j as %s, as the calendar does', (flag, set) => {
    expect(make(TimeOfDayPipe).transform(midnight, flag)).toBe(set ? '24:00' : '00:00');
    expect(make(LongDatePipe).transform(midnight, flag)).toBe(set ? '1. maj 2025' : '2. maj 2025');
  });

  // Zero counts as no value here, not as the epoch or a duration of no length. Only the time
  // difference answers with a number, so its result can still be used in arithmetic.
  it('give nothing for no value', () => {
    expect(make(TimeOfDayPipe).transform(0)).toBe('');
    expect(make(ZonedDatePipe).transform(0)).toBe('');
    expect(new TimeDiffPipe().transform(0)).toBe(0);
    expect(new DurationPipe().transform(0, 'hours')).toBe('');
    expect(new CapitalizePipe().transform(null)).toBe('');
    expect(new HtmlToTextPipe().transform('')).toBe('');
  });

  it("write an assignment's time on one line, only with both its start and end", () => {
    // The shift ends on the next day, yet only the start's day is written.
    const night = { start: '2025-05-05T22:00:00+02:00', end: '2025-05-06T06:00:00+02:00' };
    expect(make(AssignmentTimePipe).transform(night)).toBe('Man 5/5 22:00 - 06:00');
    lang = 'en-GB';
    expect(make(AssignmentTimePipe).transform(night)).toBe('Mon 5/5 10:00 PM - 6:00 AM');
    expect(make(AssignmentTimePipe).transform({ start: night.start })).toBe('');
    expect(make(AssignmentTimePipe).transform({ end: night.end, start: null })).toBe('');
  });

  it('reverse a copy of a list, and no list as an empty one', () => {
    const list = [1, 2, 3];
    expect(new ReversePipe().transform(list)).toEqual([3, 2, 1]);
    // `Array.prototype.reverse` works in place, so this fails if the pipe reverses the caller's
    // list instead of a copy.
    expect(list).toEqual([1, 2, 3]);
    expect(new ReversePipe().transform(undefined)).toEqual([]);
  });

  it.each([
    ['ærø', 'Ærø'],
    ['Allerede stort', 'Allerede stort'],
    ['x', 'X'],
  ])('capitalize %j as %j', (text, expected) => {
    expect(new CapitalizePipe().transform(text)).toBe(expected);
  });

  // Tags leave nothing behind, not even a blank between two paragraphs, hence "ab". Named and
  // numeric character references are both decoded.
  it.each([
    ['<p>a</p><p>b</p>', 'ab'],
    ['Fish &amp; chips &lt;3 &#230;', 'Fish & chips <3 æ'],
    ['<div><b>Mødested:</b> <i>port 2</i></div>', 'Mødested: port 2'],
    ['plain text', 'plain text'],
  ])('htmlToText %j as %j', (html, expected) => {
    expect(new HtmlToTextPipe().transform(html)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // Numeric text is converted first, so '7.5' reads "7,5", while 'n/a' converts to NaN and is
  // returned as it stands. Zero is a value and must not end up as an empty text.
  it.each([
    [4.2, 'da-DK', '4,2'],
    [4.2, 'en-GB', '4.2'],
    [7.25, 'da-DK', '7,25'],
    [12345.5, 'da-DK', '12.345,5'],
    [12345.5, 'en-GB', '12,345.5'],
    [0.333333, 'da-DK', '0,333333'],
    [8, 'da-DK', '8'],
    ['7.5', 'da-DK', '7,5'],
    [0, 'da-DK', '0'],
    ['n/a', 'da-DK', 'n/a'],
    [null, 'da-DK', ''],
    [undefined, 'en-GB', ''],
  ])('%j in %s reads %j', (value, locale, text) => {
    expect(formatNumber(value, locale)).toBe(text);
  });

  // One pipe instance serves both languages, because it asks for the language code at each call
  // and the formats are kept by locale.
  it('follows the language in use as a pipe', () => {
    let lang = 'da-DK';
    TestBed.configureTestingModule({ providers: [{ provide: LocalizationState, useValue: { getIsoLanguageCode: () => lang } }] });
    const pipe = TestBed.runInInjectionContext(() => new NumberTextPipe());
    expect(pipe.transform(4.2)).toBe('4,2');
    lang = 'en-GB';
    expect(pipe.transform(4.2)).toBe('4.2');
  });
});

describe('currency amounts', () => {
  // The language in use, as LocalizationState switches it.
  let language: 'da-DK' | 'en-GB' = 'en-GB';
  // Call this once per test: TestBed refuses to be configured again after something has been
  // injected from it.
  const pipe = () => {
    TestBed.configureTestingModule({ providers: [{ provide: LocalizationState, useValue: { getIsoLanguageCode: () => language } }] });
    return TestBed.runInInjectionContext(() => new CurrencyAmountPipe());
  };

  // The symbol passed is a single blank. Danish puts it last, after a no-break space; English puts
  // it first but behind the minus sign, so -12.345 reads "- 12.35". Halves round away from zero,
  // 1.005 gives 1.01 although its binary value lies slightly below, and -0.001 loses its sign once
  // it rounds to zero. Text that is no number gets no symbol.
  it.each([
    ['da-DK', 0, '0,00\u00a0 '],
    ['da-DK', 1000.5, '1.000,50\u00a0 '],
    ['da-DK', 999.999, '1.000,00\u00a0 '],
    ['da-DK', '2146', '2.146,00\u00a0 '],
    ['da-DK', -12.345, '-12,35\u00a0 '],
    ['en-GB', 0, ' 0.00'],
    ['en-GB', 1000.5, ' 1,000.50'],
    ['en-GB', 999.999, ' 1,000.00'],
    ['en-GB', -12.345, '- 12.35'],
    ['en-GB', 1.005, ' 1.01'],
    ['en-GB', -0.001, ' 0.00'],
    ['da-DK', null, ''],
    ['en-GB', '', ''],
    ['en-GB', 'n/a', 'n/a'],
  ] as const)('in %s shows %j as %j with a blank for the symbol', (locale, value, text) => {
    language = locale;
    expect(pipe().transform(value, ' ')).toBe(text);
  });

  it("puts the caller's symbol where the language puts it", () => {
    expect(formatCurrencyAmount(4650, 'kr.', 'da-DK')).toBe('4.650,00\u00a0kr.');
    expect(formatCurrencyAmount(4650, '£', 'en-GB')).toBe('£4,650.00');
  });

  it('follows a change of the language without a new pipe', () => {
    const amounts = pipe();
    language = 'da-DK';
    expect(amounts.transform(4650, ' ')).toBe('4.650,00\u00a0 ');
    language = 'en-GB';
    expect(amounts.transform(4650, ' ')).toBe(' 4,650.00');
  });
});

describe('HyphenWordsPipe', () => {
  // A hyphen joins a word only with non-blank characters on both sides, so 'a - b' stays one
  // ordinary part. A text that starts with a hyphenated word makes the split yield an empty first
  // piece, which must not show up as a part.
  it.each<[string | null, [string, boolean][]]>([
    [
      'Go to customer-signing',
      [
        ['Go to ', false],
        ['customer-signing', true],
      ],
    ],
    [
      'Gå til kunde-underskrift',
      [
        ['Gå til ', false],
        ['kunde-underskrift', true],
      ],
    ],
    ['Approve with signature', [['Approve with signature', false]]],
    [
      'e-mail and re-try now',
      [
        ['e-mail', true],
        [' and ', false],
        ['re-try', true],
        [' now', false],
      ],
    ],
    ['a - b', [['a - b', false]]],
    [null, []],
  ])('%j in parts', (text, parts) => {
    const transformed = new HyphenWordsPipe().transform(text);
    expect(transformed.map((part) => [part.text, part.whole])).toEqual(parts);
    // Blanks belong to the parts around the words, so joining without a separator must give the
    // text back unchanged.
    expect(transformed.map((part) => part.text).join('')).toBe(text ?? '');
  });
});
