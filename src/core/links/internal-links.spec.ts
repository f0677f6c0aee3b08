/*
 * Checks two pure functions with tables of cases: the rewriting of placeholders into marks, and
 * the choice of an action from a type and an id. In the first table an expected null stands for
 * markup that stays as it was; in the second it is the real result for an unknown type.
 */
import { internalLinkAction, rewriteInternalLinks } from './internal-links';

/**
 * The attribute text expected in place of the href; a placeholder without an id still gets an
 * empty data-link-id.
 */
const marks = (type: string, id = '') => `cursor-pointer data-link-type="${type}" data-link-id="${id}"`;

describe('rewriteInternalLinks', () => {
  // In "info42" the type takes letters only and stops at the 4, leaving "42" as the id without a
  // colon. A capital, single quotes, a space or a dot breaks the pattern, and the whole href
  // stays.
  it.each([
    ['<a href="{internalLink:calendar}">x</a>', `<a ${marks('calendar')}>x</a>`],
    ['<a class="b" href="{internalLink:shifts:pending}" title="t">x</a>', `<a class="b" ${marks('shifts', 'pending')} title="t">x</a>`],
    ['<a href="{internalLink:info:42}">x</a>', `<a ${marks('info', '42')}>x</a>`],
    ['<a href="{internalLink:info42}">x</a>', `<a ${marks('info', '42')}>x</a>`],
    ['<a href="{internalLink:youtube:dQw4w9WgXcQ_-}">v</a>', `<a ${marks('youtube', 'dQw4w9WgXcQ_-')}>v</a>`],
    ['<a href="{internalLink:Info:1}">x</a>', null],
    ["<a href='{internalLink:calendar}'>x</a>", null],
    ['<a href="{internalLink: calendar}">x</a>', null],
    ['<a href="{internalLink:info:4 2}">x</a>', null],
    ['<a href="{internalLink:info:4.2}">x</a>', null],
    ['<p>no links</p>', null],
  ])('%s', (html, expected) => {
    expect(rewriteInternalLinks(html)).toBe(expected ?? html);
  });

  it('rewrites every link of a text in one pass, and gives "" for no markup', () => {
    const html = '<a href="{internalLink:news}">a</a> <b href="{internalLink:salary}">b</b><a href="{internalLink:settings:about}">c</a>';
    expect(rewriteInternalLinks(html)).toBe(`<a ${marks('news')}>a</a> <b ${marks('salary')}>b</b><a ${marks('settings', 'about')}>c</a>`);
    expect([rewriteInternalLinks(undefined), rewriteInternalLinks(null)]).toEqual(['', '']);
  });
});

describe('internalLinkAction', () => {
  const opens = (page: string, params: object = {}) => ({ open: { page, params } });
  // "canceled" and the empty id fall back to the current shifts. So does "constructor", a name
  // every object inherits: only the table's own keys count. "settings" has no such fallback and
  // gives 'nothing', which still counts as a known type, unlike the null for "weather".
  it.each([
    ['calendar', 'x', opens('CalendarPage')],
    ['shifts', 'available', opens('ShiftsAvailablePage')],
    ['shifts', 'upcoming', opens('ShiftsUpcomingPage')],
    ['shifts', 'pending', opens('ShiftsPendingPage')],
    ['shifts', 'completed', opens('ShiftsCompletedPage')],
    ['shifts', 'paid', opens('ShiftsPaidPage')],
    ['shifts', 'canceled', opens('ShiftsCurrentPage')],
    ['shifts', '', opens('ShiftsCurrentPage')],
    ['shifts', 'constructor', opens('ShiftsCurrentPage')],
    ['messages', '', opens('MessagesPage')],
    ['salary', '', opens('SalaryPage')],
    ['news', '', opens('NewsPage')],
    ['settings', 'language', opens('SettingsLanguagePage')],
    ['settings', 'about', opens('SettingsAboutPage')],
    ['settings', 'profile', 'nothing'],
    ['settings', '', 'nothing'],
    ['youtube', 'dQw4w9WgXcQ', { video: 'dQw4w9WgXcQ' }],
    ['youtube', '', 'nothing'],
    ['weather', '1', null],
  ])('%s:%s', (type, id, expected) => {
    expect(internalLinkAction(type, id)).toEqual(expected);
  });

  it.each([
    ['42', 42],
    ['007', 7],
    ['', 0],
    ['4x', null],
    ['1234567890123456', null],
  ])('info:%s opens the information page %s at an address of its own', (id, pageId) => {
    // Only null becomes the marker 'none'; the empty id gives page 0 and keeps 0 as its marker,
    // since `??` does not replace a zero.
    expect(internalLinkAction('info', id)).toEqual({
      open: { page: 'InfoPage', params: { id: pageId }, options: { marker: { page: pageId ?? 'none' } } },
    });
  });
});
