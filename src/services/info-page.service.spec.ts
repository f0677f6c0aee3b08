import { TestBed } from '@angular/core/testing';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { InfoPageService } from './info-page.service';

describe('InfoPageService on the wire', () => {
  let bed: HttpChainBed;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = setUpHttpChain();
  });

  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  it('keeps the page tree of a language 15 minutes, asks again when forced, and fails without a list', () => {
    const service = TestBed.inject(InfoPageService);
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-05-02T10:00:00Z'));
    const tree = [{ id: 1, name: 'Om os', type: 'menu', children: [{ id: 2, name: 'Kontakt', type: 'page' }] }];
    record(service.getAll('da'));
    bed.backend.expectOne(bed.api + '/infopages/da').flush(tree);

    now.mockReturnValue(Date.parse('2025-05-02T10:14:59Z'));
    expect(record(service.getAll('da')).values).toEqual([tree]);
    bed.backend.expectNone(bed.api + '/infopages/da');
    record(service.getAll('en'));
    bed.backend.expectOne(bed.api + '/infopages/en').flush([]);

    const forced = record(service.getAll('da', true));
    bed.backend.expectOne(bed.api + '/infopages/da').flush({}, { status: 404, statusText: 'Not Found' });
    expect([forced.failed, forced.values]).toEqual([true, []]);
  });
});
