import type { PageName } from '../core/page-name';

/** What a side-menu entry does when tapped. */
export enum MenuItemType {
  /** Opens its page as the root page. */
  Page = 0,
  /** A group: shows its children as a menu level. */
  Overview = 1,
  /** Signs the worker out. */
  SignOut = 2,
}

/** One side-menu entry. */
export interface MenuItem {
  /** A translation key, or the text itself when `isTitleTranslated` is true. */
  title: string;
  type: MenuItemType;
  /** The registered name of the page the entry opens. */
  component?: PageName;
  componentParams?: Record<string, unknown>;
  /** The entries of the level below, in order. */
  children: MenuItem[];
  /** True when `title` is display text already (the server's information pages). */
  isTitleTranslated: boolean;
  /** Fixed when the menu is built. */
  isHidden: boolean;
  /** Read whenever the menu is drawn, so the badge follows the counters. */
  isBadgeVisible?: () => boolean;
  badgeContent?: () => number;
}

/** An entry with the defaults filled in. */
export function menuItem(fields: Partial<MenuItem> & Pick<MenuItem, 'title'>): MenuItem {
  return {
    type: MenuItemType.Page,
    children: [],
    isTitleTranslated: false,
    isHidden: false,
    ...fields,
  };
}
