import type { PushOptions } from '../app-navigation';
import type { PageName } from '../page-name';
import { wholeNumberOf } from '../whole-number';

/** A page that a link opens: the page, its parameters, and the push's options. */
export interface LinkTarget {
  page: PageName;
  params: Record<string, unknown>;
  options?: PushOptions;
}

/**
 * What a marked link in server markup does: push a page, play a video, or
 * nothing (a known type whose id selects nothing). Null for a type the app
 * does not know, whose click goes on as usual.
 */
export type InternalLinkAction = { open: LinkTarget } | { video: string } | 'nothing';

/**
 * A link placeholder in server markup: href="{internalLink:type}" or
 * href="{internalLink:type:id}" in double quotes, the type lower-case
 * letters, the id letters, digits, "_" and "-"; the colon may be left out
 * ("{internalLink:info42}"). Any other form is no internal link.
 */
const PLACEHOLDER = /href="\{internalLink:([a-z]+):?([A-Za-z0-9_-]*)\}"/g;

/** What a marked element may carry: the type and the id of the placeholder's syntax. */
export const LINK_TYPE = /^[a-z]+$/;
export const LINK_ID = /^[A-Za-z0-9_-]*$/;

/**
 * Server markup with each link placeholder replaced by the marks the router
 * reads: a bare `cursor-pointer`, `data-link-type` and `data-link-id`
 * (empty without an id). Nothing else changes; '' for no markup.
 */
export function rewriteInternalLinks(html: unknown): string {
  if (typeof html !== 'string') {
    return '';
  }
  return html.replace(PLACEHOLDER, (_match, type: string, id: string) => `cursor-pointer data-link-type="${type}" data-link-id="${id}"`);
}

/**
 * The information page an "info" link names: its id read as a whole decimal
 * number ("42" is 42, "" is 0), or null for any other id, which names no page.
 */
export function infoLinkId(id: string): number | null {
  return id === '' ? 0 : wholeNumberOf(id);
}

/** The pages an information page opens to: its own address per page, as the router ignores a move to the address shown. */
export function infoPageTarget(id: number | null): LinkTarget {
  return { page: 'InfoPage', params: { id }, options: { marker: { page: id ?? 'none' } } };
}

const SHIFT_LISTS: Record<string, PageName> = {
  available: 'ShiftsAvailablePage',
  upcoming: 'ShiftsUpcomingPage',
  current: 'ShiftsCurrentPage',
  pending: 'ShiftsPendingPage',
  completed: 'ShiftsCompletedPage',
  paid: 'ShiftsPaidPage',
};

const SETTINGS: Record<string, PageName> = { language: 'SettingsLanguagePage', about: 'SettingsAboutPage' };

const page = (name: PageName): InternalLinkAction => ({ open: { page: name, params: {} } });

/** What a marked link of this type and id does; null for a type the app does not know. */
export function internalLinkAction(type: string, id: string): InternalLinkAction | null {
  const known = (table: Record<string, PageName>) => (Object.hasOwn(table, id) ? table[id] : null);
  switch (type) {
    case 'info':
      return { open: infoPageTarget(infoLinkId(id)) };
    case 'calendar':
      return page('CalendarPage');
    case 'shifts':
      return page(known(SHIFT_LISTS) ?? 'ShiftsCurrentPage');
    case 'messages':
      return page('MessagesPage');
    case 'salary':
      return page('SalaryPage');
    case 'news':
      return page('NewsPage');
    case 'settings': {
      const settings = known(SETTINGS);
      return settings ? page(settings) : 'nothing';
    }
    case 'youtube':
      return id !== '' && LINK_ID.test(id) ? { video: id } : 'nothing';
    default:
      return null;
  }
}
