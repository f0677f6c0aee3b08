import type { LinkTarget } from '../core/links/internal-links';
import type { PageName } from '../core/page-name';
import { wholeNumberOf } from '../core/whole-number';
import { pageEntry } from './page-registry';

/**
 * The link paths that open a page, each with a whole number written in
 * digits: a message thread from 0 (the general thread) up, a shift from 1 up.
 * A thread's link names the thread on the page's address, so that it opens
 * above the view of another thread too.
 */
const DEEP_LINKS: readonly { pattern: RegExp; page: PageName; lowest: number; marker?: string }[] = [
  { pattern: /^\/message\/([^/]*)\/?$/, page: 'MessagesViewPage', lowest: 0, marker: 'thread' },
  { pattern: /^\/shift\/([^/]*)\/?$/, page: 'ShiftsViewPage', lowest: 1 },
];

/** What a link opens: the page, its parameters, and the push's options (as a link in server markup does). */
export type DeepLinkTarget = LinkTarget;

/**
 * Pages that no menu entry, link or other page leads to: opened at their own
 * address ("/profile-details"), without parameters.
 */
const ADDRESS_ONLY_PAGES: readonly PageName[] = [
  'ProfileDetailsPage',
  'ProfileSalaryPage',
  'ProfileTaxcardPage',
  'ProfileAbilitiesPage',
  'ProfileShiftsPage',
  'ProfileRelativesPage',
  'ProfileTransportPage',
  'SettingsNotificationsPage',
];

/** The page and its parameters that a link path opens; null for any other path. */
export function deepLinkTarget(path: string): DeepLinkTarget | null {
  for (const { pattern, page, lowest, marker } of DEEP_LINKS) {
    const match = pattern.exec(path);
    const id = match ? wholeNumberOf(match[1]) : null;
    if (id !== null && id >= lowest) {
      return marker ? { page, params: { id }, options: { marker: { [marker]: id } } } : { page, params: { id } };
    }
  }
  const segment = /^\/([a-z-]+)\/?$/.exec(path)?.[1];
  const page = ADDRESS_ONLY_PAGES.find((name) => pageEntry(name).segment === segment);
  return page ? { page, params: {} } : null;
}
