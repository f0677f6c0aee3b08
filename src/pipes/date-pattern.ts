import { DateTime } from 'luxon';

// Renders the date patterns used in templates and catalogues ("D. MMMM YYYY",
// "dddd \d\e\n ...", "LT", "kk:mm", "DD/MM/YY", "ddd D/M", "MMMM Do, YYYY") with luxon.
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

function englishOrdinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  return day + (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
}

/** Renders `dt` (already in the zone to show) with `pattern` in the language `lang` ("da-DK", "en-GB", ...). */
export function formatDatePattern(dt: DateTime, pattern: string, lang: string): string {
  const danish = isDanish(lang);
  const local = dt.setLocale(lang);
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
        return local.toFormat('MMMM');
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
        return local.toFormat('EEEE');
      case 'ddd':
        return danish ? DANISH_SHORT_WEEKDAYS[dt.weekday - 1] : local.toFormat('EEE');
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
