/*
 * Drives both services through the HTTP chain of the test bed, with a fake backend in place of the
 * server. The tree read comes first: its answer is kept per language, and `getById` searches it
 * and asks for a page's content if the node is "dynamic". The tests therefore answer requests in
 * that order and check what reaches the subscriber after each one. Both services read the same
 * kept tree, so one test also checks that a lookup leaves it unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { InfoPageContentService } from './info-page-content.service';
import { InfoPageService } from './info-page.service';

describe('InfoPageService and InfoPageContentService on the wire', () => {
  let bed: HttpChainBed;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = setUpHttpChain();
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so a read that should come from the cache
    // cannot quietly go out again.
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  it('keeps the page tree of a language 15 minutes, asks again when forced, and fails without a list', () => {
    const service = TestBed.inject(InfoPageService);
    // The clock stands still until the mock is changed, so the test alone decides how old the kept
    // tree is.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-05-02T10:00:00Z'));
    const tree = [{ id: 1, name: 'Om os', type: 'menu', children: [{ id: 2, name: 'Kontakt', type: 'page' }] }];
    record(service.getAll('da'));
    bed.backend.expectOne(bed.api + '/infopages/da').flush(tree);

    // One second short of 15 minutes, so the kept tree must still answer.
    now.mockReturnValue(Date.parse('2025-05-02T10:14:59Z'));
    expect(record(service.getAll('da')).values).toEqual([tree]);
    bed.backend.expectNone(bed.api + '/infopages/da');
    record(service.getAll('en'));
    bed.backend.expectOne(bed.api + '/infopages/en').flush([]);

    // The kept tree is still fresh here. The 404 must nevertheless reach the caller as a failure,
    // with no fallback to the older list.
    const forced = record(service.getAll('da', true));
    bed.backend.expectOne(bed.api + '/infopages/da').flush({}, { status: 404, statusText: 'Not Found' });
    expect([forced.failed, forced.values]).toEqual([true, []]);
  });

  // Id 4 occurs twice, once nested and once at the top, so the search order decides which node
  // wins.
  const tree = [
    { id: 1, name: 'Om os', type: 'menu', children: [{ id: 4, name: 'Først', title: 'Den første', type: 'page', content: '<p>a</p>' }] },
    { id: 4, name: 'Senere', type: 'page', content: '<p>b</p>' },
    { id: 6, name: 'Uden børn', type: 'menu', content: '<p>gruppe</p>' },
    { id: 7, name: 'Vagter', type: 'dynamic' },
    { id: '8', name: 'Tekst-id', type: 'page' },
  ];

  it.each([
    ['a shared id: the child of the first top-level node comes first', 4, { id: 4, name: 'Først', content: '<p>a</p>', isReady: true }],
    ['a menu without children shows its own content', 6, { id: 6, content: '<p>gruppe</p>', isReady: true }],
    ['strict equality: the number 8 is not the text "8"', 8, null],
    ['no node with the id', 99, null],
  ])('%s', (_case, id, expected) => {
    const service = TestBed.inject(InfoPageContentService);
    const found = record(service.getById('da', id));
    bed.backend.expectOne(bed.api + '/infopages/da').flush(tree);
    expect(found.values).toEqual([expected === null ? null : expect.objectContaining(expected)]);
  });

  it('fetches a dynamic page its content, kept 15 minutes, and leaves the tree as the cache holds it', () => {
    const service = TestBed.inject(InfoPageContentService);
    const first = record(service.getById('en', 7));
    bed.backend.expectOne(bed.api + '/infopages/en').flush(tree);
    // The tree alone yields nothing: a dynamic node is held back until its content has arrived.
    expect(first.values).toEqual([]);
    bed.backend.expectOne(bed.api + '/infopages/en/7').flush({ content: '<p>3 shifts</p>' });
    expect(first.values).toEqual([expect.objectContaining({ id: 7, content: '<p>3 shifts</p>', isReady: true })]);

    const again = record(service.getById('en', 7));
    expect(again.values).toEqual([expect.objectContaining({ content: '<p>3 shifts</p>', isReady: true })]);
    const menuTree = record(TestBed.inject(InfoPageService).getAll('en'));
    // The node at index 3 still has no content and no `isReady`, because `getById` sets them on a
    // copy.
    expect((menuTree.values[0] as unknown[])[3]).toEqual({ id: 7, name: 'Vagter', type: 'dynamic' });
  });

  it('encodes the language and the id as path segments', () => {
    const service = TestBed.inject(InfoPageContentService);
    record(service.getDynamicById('d/a', 'x?y'));
    // Left raw, the slash would add a path segment and the question mark would start a query.
    bed.backend.expectOne(bed.api + '/infopages/d%2Fa/x%3Fy').flush({ content: '' });
  });
});
