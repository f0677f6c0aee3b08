// Renders the date patterns used in templates and catalogues ("D. MMMM YYYY",
// "dddd \d\e\n ...", "LT", "kk:mm", "DD/MM/YY", "ddd D/M", "MMMM Do, YYYY") from a
// date's fields (a luxon date has them), with the language's names of weekdays and
// months worked out once per language.
// Supported tokens:
//   LT LTS          locale time: Danish HH:mm(:ss), English h:mm(:ss) A
//   LLL             long date with the time: Danish "D. MMMM YYYY HH:mm", English "MMMM D, YYYY h:mm A"
//   kk HH H hh h    hours 01-24, 00-23, 0-23, 01-12, 1-12
//   mm ss A         minutes, seconds, AM/PM
//   dddd ddd        weekday name, short weekday name
//   D DD Do         day of month, two digits, ordinal (English 1st, Danish 1.)
//   M MM MMMM       month number, two digits, month name
//   YY YYYY         two- and four-digit year
//   \x              the character x as is
// Any other character is copied as it stands.

const LOCALE_TIME = /\\.|LLL|LTS|LT/g;
const TOKENS = /\\.|MMMM|MM|M|Do|DD|D|dddd|ddd|YYYY|YY|kk|HH|H|hh|h|mm|ss|A/g;

export function isDanish(lang: string): boolean {
  return lang.toLowerCase().startsWith('da');
}

// Danish three-letter weekdays as commonly written; locale data varies between
// engines ("tirs.", "tir.").
const DANISH_SHORT_WEEKDAYS = ['man', 'tir', 'ons', 'tor', 'fre', 'lør', 'søn'];

const pad = (n: number) => String(n).padStart(2, '0');

/** What a pattern reads of a date, as shown: a luxon date in the zone to show has these. */
export interface DateFields {
  year: number;
  /** 1 = January. */
  month: number;
  day: number;
  /** 1 = Monday, ..., 7 = Sunday. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

/** A language's weekday names from Monday (long and short) and month names from January, as dates are written. */
interface DateNames {
  weekdays: readonly string[];
  shortWeekdays: readonly string[];
  months: readonly string[];
}

// English names as the date library writes them for any English language.
const ENGLISH_NAMES: DateNames = {
  weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  shortWeekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};

const namesByLanguage = new Map<string, DateNames>();

/**
 * The names of the language, worked out once: a calendar grid writes dozens of
 * dates at a time. Other than English, the browser's own names, read as the date
 * library reads them: the part of a date written with its day and month.
 */
function dateNames(lang: string): DateNames {
  let names = namesByLanguage.get(lang);
  if (!names) {
    names = isEnglish(lang) ? ENGLISH_NAMES : intlNames(lang);
    namesByLanguage.set(lang, names);
  }
  return names;
}

function isEnglish(lang: string): boolean {
  const lower = lang.toLowerCase();
  return lower === 'en' || lower.startsWith('en-');
}

function intlNames(lang: string): DateNames {
  const part = (options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes) => {
    const format = new Intl.DateTimeFormat(lang, { ...options, timeZone: 'UTC' });
    return (date: Date) => format.formatToParts(date).find((p) => p.type === type)?.value ?? '';
  };
  // 1 January 2024 is a Monday; noon, so that the date is that day wherever it is written.
  const days = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i, 12)));
  const long = part({ weekday: 'long', month: 'long', day: 'numeric' }, 'weekday');
  const short = part({ weekday: 'short', month: 'long', day: 'numeric' }, 'weekday');
  const month = part({ month: 'long', day: 'numeric' }, 'month');
  return {
    weekdays: days.map(long),
    shortWeekdays: days.map(short),
    months: Array.from({ length: 12 }, (_, i) => month(new Date(Date.UTC(2024, i, 1, 12)))),
  };
}

/** The weekday's name in the language (1 = Monday, ..., 7 = Sunday): "dddd", or "ddd" short. */
export function weekdayName(weekday: number, form: 'long' | 'short', lang: string): string {
  if (form === 'short' && isDanish(lang)) return DANISH_SHORT_WEEKDAYS[weekday - 1];
  const names = dateNames(lang);
  return (form === 'long' ? names.weekdays : names.shortWeekdays)[weekday - 1];
}

/** The month's name in the language (1 = January), as "MMMM" writes it. */
export function monthName(month: number, lang: string): string {
  return dateNames(lang).months[month - 1];
}

/**
 * The fields of a date ("YYYY-MM-DD") at its midnight, which every day has
 * in Copenhagen (the clocks change at night); null for a text that is no date.
 */
export function fieldsOfDate(date: string): DateFields | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const utc = new Date(Date.UTC(year, month - 1, day));
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  return { year, month, day, weekday: utc.getUTCDay() || 7, hour: 0, minute: 0, second: 0 };
}

function englishOrdinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  return day + (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
}

/** Renders `dt` (already in the zone to show) with `pattern` in the language `lang` ("da-DK", "en-GB", ...). */
export function formatDatePattern(dt: DateFields, pattern: string, lang: string): string {
  const danish = isDanish(lang);
  const expanded = pattern.replace(LOCALE_TIME, (token) => {
    if (token.startsWith('\\')) return token;
    if (token === 'LLL') return danish ? 'D. MMMM YYYY HH:mm' : 'MMMM D, YYYY h:mm A';
    const withSeconds = token === 'LTS';
    if (danish) return withSeconds ? 'HH:mm:ss' : 'HH:mm';
    return withSeconds ? 'h:mm:ss A' : 'h:mm A';
  });
  return expanded.replace(TOKENS, (token) => {
    switch (token) {
      case 'MMMM':
        return monthName(dt.month, lang);
      case 'MM':
        return pad(dt.month);
      case 'M':
        return String(dt.month);
      case 'Do':
        return danish ? `${dt.day}.` : englishOrdinal(dt.day);
      case 'DD':
        return pad(dt.day);
      case 'D':
        return String(dt.day);
      case 'dddd':
        return weekdayName(dt.weekday, 'long', lang);
      case 'ddd':
        return weekdayName(dt.weekday, 'short', lang);
      case 'YYYY':
        return String(dt.year).padStart(4, '0');
      case 'YY':
        return pad(dt.year % 100);
      case 'kk':
        return pad(dt.hour === 0 ? 24 : dt.hour);
      case 'HH':
        return pad(dt.hour);
      case 'H':
        return String(dt.hour);
      case 'hh':
        return pad(dt.hour % 12 || 12);
      case 'h':
        return String(dt.hour % 12 || 12);
      case 'mm':
        return pad(dt.minute);
      case 'ss':
        return pad(dt.second);
      case 'A':
        return dt.hour < 12 ? 'AM' : 'PM';
      default:
        return token.slice(1); // an escaped character
    }
  });
}
