/*
 * Drives CalendarService through Angular's HTTP testing backend, so the addresses, methods and
 * bodies checked are those of the requests themselves. A paging test subscribes with collect and
 * then answers the expected requests by hand; each flush leads at once to the next request, the
 * delivery or the failure, so nothing has to be awaited. The answers differ in length, ids and
 * X-Total-Count, because these decide whether getAll goes on. After each test, verify fails if a
 * request was sent that no expectation took.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpHttpChain } from '../testing/http-chain-test-bed';
import type { CalendarChange, CalendarStatus } from '../models/calendar';
import { CalendarService } from './calendar.service';

const FROM = 1_714_946_400;
const TO = 1_718_056_800;

/**
 * Ids run on from `firstId` and the type is the same throughout, so under getAll's type-and-id key
 * the id alone decides what counts as a repeat: entries(50, 100) holds ids 100 to 149.
 */
function entries(count: number, firstId = 1): CalendarStatus[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    date: '2024-05-06',
    type: 'available',
    start: '',
    end: '',
    start_u: FROM,
    end_u: FROM + 3600,
  }));
}

describe('CalendarService and CalendarResource on the wire', () => {
  let http: HttpTestingController;
  let service: CalendarService;
  let API: string;

  beforeEach(() => {
    const bed = setUpHttpChain();
    http = bed.backend;
    API = bed.api;
    service = TestBed.inject(CalendarService);
  });

  afterEach(() => http.verify());

  // Compared as one whole string, so the order of the parameters and the unescaped colons and
  // comma in "where" count as well.
  const pageUrl = (page: number) => `${API}/calendar/?limit=100&page=${page}&where=start_u:gte:${FROM},end_u:lte:${TO}`;

  /** Subscribes and records every delivery and the failure, if any. */
  function collect() {
    // Each emission is kept as its own list, so a length of 1 shows that the pages came together
    // and not one by one.
    const seen: { values: CalendarStatus[][]; error?: unknown; done: boolean } = { values: [], done: false };
    service.getAll(FROM, TO).subscribe({
      next: (value) => seen.values.push(value),
      error: (error: unknown) => (seen.error = error),
      complete: () => (seen.done = true),
    });
    return seen;
  }

  it('asks for 250 entries in three pages, one after another, and delivers them once in page order', () => {
    const seen = collect();
    const all = entries(250);
    for (const page of [0, 1, 2]) {
      // Only the page asked for is in flight: the next is asked for after its answer.
      const request = http.expectOne(pageUrl(page));
      expect(request.request.method).toBe('GET');
      // expectOne has already taken this page's request off the open list, so a match here could
      // only be a page asked for too early.
      http.expectNone(() => true);
      expect(seen.values).toEqual([]);
      // The last slice, 200 to 300, yields the 50 entries left, and the total of 250 then ends the
      // paging.
      request.flush(all.slice(page * 100, page * 100 + 100), { headers: { 'X-Total-Count': '250' } });
    }
    expect(seen.values).toHaveLength(1);
    expect(seen.values[0].map((entry) => entry.id)).toEqual(all.map((entry) => entry.id));
    expect(seen.done).toBe(true);
  });

  it.each([
    ['exactly one full page', 100],
    ['no entries', 0],
  ])('makes one request for %s', (_name, count) => {
    const seen = collect();
    // With 100 entries the page is full, yet the total of 100 rules out a second request. With
    // none, the reduce still delivers its starting value, one empty list.
    http.expectOne(pageUrl(0)).flush(entries(count), { headers: { 'X-Total-Count': String(count) } });
    expect(seen.values).toEqual([entries(count)]);
    expect(seen.done).toBe(true);
  });

  it('delivers only the failure when the second page fails', () => {
    const seen = collect();
    http.expectOne(pageUrl(0)).flush(entries(100), { headers: { 'X-Total-Count': '150' } });
    http.expectOne(pageUrl(1)).flush({ error: 'mysql_error' }, { status: 503, statusText: 'Unavailable' });
    // The reduce emits only on completion, so the 100 entries of the first page are dropped with
    // the error.
    expect(seen.values).toEqual([]);
    expect(seen.error).toMatchObject({ status: 503 });
  });

  it('goes on past a full page without a total, until a page holds fewer than 100', () => {
    const seen = collect();
    http.expectOne(pageUrl(0)).flush(entries(100, 1));
    http.expectOne(pageUrl(1)).flush(entries(100, 101));
    // Two full pages of new ids keep the paging going; 20 is below the page size of 100 and stops
    // it, giving 100 + 100 + 20 = 220.
    http.expectOne(pageUrl(2)).flush(entries(20, 201));
    expect(seen.values).toHaveLength(1);
    expect(seen.values[0]).toHaveLength(220);
  });

  it('stops without a total when a full page only repeats what came before, and drops the repeated page', () => {
    // A server that ignores "page" answers every page with the first.
    const seen = collect();
    http.expectOne(pageUrl(0)).flush(entries(100));
    // Ids 1 to 100 are all in the seen set by now, so this page brings nothing new and no third
    // request follows, although it is full.
    http.expectOne(pageUrl(1)).flush(entries(100));
    expect(seen.done).toBe(true);
    expect(seen.values[0].map((entry) => entry.id)).toEqual(entries(100).map((entry) => entry.id));
  });

  it('delivers each entry once when a page repeats some of the one before', () => {
    // An entry added while the pages are read moves the rest down: the last of page 0 comes again.
    const seen = collect();
    http.expectOne(pageUrl(0)).flush(entries(100, 1), { headers: { 'X-Total-Count': '150' } });
    // Ids 100 to 149: id 100 was the last of the first page and is dropped, which leaves 100 + 49
    // = 149 entries.
    http.expectOne(pageUrl(1)).flush(entries(50, 100), { headers: { 'X-Total-Count': '150' } });
    expect(seen.values[0].map((entry) => entry.id)).toEqual(entries(149, 1).map((entry) => entry.id));
  });

  it('answers an empty update at once without a request, and sends any other list as the PATCH body', () => {
    const empty: unknown[] = [];
    service.update([]).subscribe((answer) => empty.push(answer));
    // One delivery holding an empty list; it arrives during the subscribe call itself.
    expect(empty).toEqual([[]]);
    http.expectNone(() => true);

    const change = { id: -1, date: '2024-05-08', type: 'holiday', whole_day: true } as CalendarChange;
    let answer: unknown;
    service.update([change]).subscribe((value) => (answer = value));
    const request = http.expectOne(`${API}/calendar/`);
    expect(request.request.method).toBe('PATCH');
    // The bare list is the body, unlike the area profiles, which are sent inside an object.
    expect(request.request.body).toEqual([change]);
    request.flush([{ id: -1, newId: 7 }]);
    expect(answer).toEqual([{ id: -1, newId: 7 }]);
  });

  it('reads the area profiles and saves them under "profiles"', () => {
    const profiles = { profiles: [{ id: 3, name: 'Nord', areas: [1] }], areas: [{ id: 1, name: 'Aalborg' }] };
    let read: unknown;
    service.getAreaProfiles().subscribe((value) => (read = value));
    const get = http.expectOne(`${API}/calendar/areaprofiles`);
    expect(get.request.method).toBe('GET');
    get.flush(profiles);
    expect(read).toEqual(profiles);

    service.updateAreaProfiles(profiles.profiles).subscribe();
    const patch = http.expectOne(`${API}/calendar/areaprofiles`);
    expect(patch.request.method).toBe('PATCH');
    // Only the profiles are sent back, although the answer read before also holds the areas.
    expect(patch.request.body).toEqual({ profiles: profiles.profiles });
    patch.flush(profiles);
  });
});
