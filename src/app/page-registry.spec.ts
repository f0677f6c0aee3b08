/*
 * Checks the page table itself: its size, its naming rule, lookup by name, and that each `load`
 * yields the component belonging to the entry.
 */
import { reflectComponentType } from '@angular/core';
import { WipPage } from '../pages/wip/wip.page';
import { PAGES, pageEntry, segmentOf } from './page-registry';

describe('the page registry', () => {
  it('registers exactly 51 pages under unique names and unique segments', () => {
    // Adding or removing a page means changing this number in all three expectations.
    expect(PAGES).toHaveLength(51);
    expect(new Set(PAGES.map((p) => p.name)).size).toBe(51);
    expect(new Set(PAGES.map((p) => p.segment)).size).toBe(51);
  });

  it('forms every segment from the class name: no "Page", hyphen before each further capital, lower case', () => {
    // "Page" is cut off, "CalendarAdd" becomes "Calendar-Add", and lower case finishes it; the
    // first capital gets no hyphen.
    expect(segmentOf('CalendarAddPage')).toBe('calendar-add');
    expect(segmentOf('ShiftsModalApproveApproverSignaturePage')).toBe('shifts-modal-approve-approver-signature');
    expect(segmentOf('LernavikPage')).toBe('lernavik');
    expect(segmentOf('InfoPage')).toBe('info');
    for (const page of PAGES) {
      // Every capital needs a lower-case letter after it, so digits and runs of capitals are
      // refused.
      expect(page.name, page.name).toMatch(/^([A-Z][a-z]+)+Page$/);
      expect(page.segment, page.name).toBe(segmentOf(page.name));
      expect(page.segment, page.name).toMatch(/^[a-z]+(-[a-z]+)*$/);
    }
  });

  it('finds an entry by class name', () => {
    expect(pageEntry('ShiftsViewPage').segment).toBe('shifts-view');
    // @ts-expect-error a name that is not registered is no PageName
    expect(pageEntry('NoSuchPage')).toBeUndefined();
  });

  it('loads for each name its own page, whose selector is "page-" and its segment, or the under-construction page', async () => {
    for (const page of PAGES) {
      const component = await page.load();
      // Unbuilt pages share one component whose selector cannot match their segments; `WipPage`
      // itself is still checked.
      if (component === WipPage && page.name !== 'WipPage') continue;
      expect(reflectComponentType(component)?.selector, page.name).toBe('page-' + page.segment);
    }
    // Every registered page's code is imported here, one after the other.
  }, 30_000);
});
