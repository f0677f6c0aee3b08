/*
 * Checks AppService through the requests that reach the HTTP testing backend and through what the
 * caller gets back. A test starts a call with record, matches the waiting request with expectOne,
 * answers it with flush, and then reads the recorded values, failure or alerts. That order
 * matters: nothing can be matched before the call is made, and an uncached value is there only
 * after the flush. The bed and the service are rebuilt before each test, so cached answers and
 * alerts are not meant to carry over.
 */
import { TestBed } from '@angular/core/testing';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { AppService } from './app.service';

describe('AppService on the wire', () => {
  let bed: HttpChainBed;
  let service: AppService;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = setUpHttpChain();
    // The bed comes first because a TestBed module can no longer be configured once something has
    // been injected from it.
    service = TestBed.inject(AppService);
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectation matched, so a stray call is
    // noticed too.
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  it('fetches the settings afresh when forced and keeps them five minutes otherwise', () => {
    // The clock stands still at 10:00:00, so the age of the cached settings changes only where the
    // test moves it.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-05-02T10:00:00Z'));
    record(service.getSettings(true));
    bed.backend.expectOne(bed.api + '/app/settings').flush({ A: 1 });

    const cached = record(service.getSettings());
    bed.backend.expectNone(bed.api + '/app/settings');
    expect(cached.values).toEqual([{ A: 1 }]);

    const forced = record(service.getSettings(true));
    bed.backend.expectOne(bed.api + '/app/settings').flush({ A: 2 });
    expect(forced.values).toEqual([{ A: 2 }]);

    // 301 seconds after the last answer, one second past the five minutes, so the unforced call
    // has to send a request again.
    now.mockReturnValue(Date.parse('2025-05-02T10:05:01Z'));
    record(service.getSettings());
    bed.backend.expectOne(bed.api + '/app/settings').flush({ A: 3 });
  });

  it('answers a second widget list within the hour from the cache', () => {
    record(service.getWidgets());
    bed.backend.expectOne(bed.api + '/app/widgets').flush([{ type: 'news' }]);
    const second = record(service.getWidgets());
    bed.backend.expectNone(bed.api + '/app/widgets');
    // The outer array lists the emissions and the inner one is the widget list.
    expect(second.values).toEqual([[{ type: 'news' }]]);
  });

  it('registers the device token in the body', () => {
    record(service.registerNotificationDevice('ab/c?d'));
    const post = bed.backend.expectOne(bed.api + '/app/notifications/device');
    // In the body the token travels as it is; its "/" and "?" need escaping only in a path, as the
    // removal below shows.
    expect([post.request.method, post.request.body]).toEqual(['POST', { token: 'ab/c?d' }]);
    post.flush({});
  });

  // A messaging token as Android issues it (its ":" stays), an APNs token in hex, and one with every character that would change the path.
  it.each([
    ['fKx3tQ9bR0e:APA91bHq-Zr_8w7Ys2LmN0pQ', 'fKx3tQ9bR0e:APA91bHq-Zr_8w7Ys2LmN0pQ'],
    ['7f83b1657ff1fc53b92dc18148a1d65dfc2d4b1fa3d677284addd200126d9069', '7f83b1657ff1fc53b92dc18148a1d65dfc2d4b1fa3d677284addd200126d9069'],
    ['a/b?c#d%e f\tg', 'a%2Fb%3Fc%23d%25e%20f%09g'],
  ])('removes the token %s with the path segment %s', (token, segment) => {
    record(service.removeNotificationDevice(token));
    // An unescaped "/" would add a path segment, and "?" or "#" would end the path early, so the
    // match is on the escaped form.
    const removal = bed.backend.expectOne(bed.api + '/app/notifications/device/' + segment);
    expect(removal.request.method).toBe('DELETE');
    removal.flush({});
  });

  it.each([
    ['a refusal', { error: 'invalid_request' }, 400],
    ['an answer that is no record', null, 200],
  ])('shows "error.save" once when saving the notification settings meets %s, then passes the failure on', (_case, body, status) => {
    // The 200 answer with null reaches the same error handler as the 400, because recordAnswer
    // stands before catchError in the service's pipe.
    const result = record(service.saveNotificationSettings({ enabled: false, generic: true, news: true }));
    const patch = bed.backend.expectOne(bed.api + '/app/notifications');
    expect([patch.request.method, patch.request.serializeBody()]).toEqual(['PATCH', '{"enabled":false,"generic":true,"news":true}']);
    patch.flush(body, { status, statusText: 'Answer' });

    expect(result.failed).toBe(true);
    // A single row proves a single alert.
    expect(bed.alerts.map((alert) => [alert.message, alert.header, alert.buttons])).toEqual([['error.save', undefined, undefined]]);
  });

  it('passes a saved notification settings answer on without a message', () => {
    const result = record(service.saveNotificationSettings({ enabled: true }));
    bed.backend.expectOne(bed.api + '/app/notifications').flush({ enabled: true, generic: false });
    // The answer holds a field that was not sent, which shows that the caller gets the server's
    // record and not its own argument.
    expect(result.values).toEqual([{ enabled: true, generic: false }]);
    expect(bed.alerts).toEqual([]);
  });

  it('reads the notification settings afresh each time', () => {
    record(service.getNotificationSettings());
    bed.backend.expectOne(bed.api + '/app/notifications').flush({ enabled: true });
    // Answering this call from a cache would leave the second expectOne without a request and fail
    // the test.
    record(service.getNotificationSettings());
    bed.backend.expectOne(bed.api + '/app/notifications').flush({ enabled: true });
  });
});
