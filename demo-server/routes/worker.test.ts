/*
 * Drives the worker record, salary information, notification settings, push devices and external
 * call through HTTP requests. Each test signs in for itself with `signedInServer`, then sends
 * requests through `json`, which yields the status and the parsed body, or through `call`, which
 * yields the raw response. `control` reaches the `/__demo` addresses, which change settings or
 * show the server's state. Tests of a change or a refusal often read the record again, so that
 * what is stored is checked and not just the answer.
 */
import { describe, expect, it } from 'vitest';
import { signedInServer } from '../testing';

describe('worker record', () => {
  it('updates only the members sent, keeping the unknown members of records sent whole', async () => {
    const { json } = await signedInServer();
    const { status, body } = await json('PATCH', '/worker/me/', {
      address: { address_1: 'Jægergårdsgade', house_number: '5', postal_code: '8000', city: 'Aarhus C' },
      own_car: false,
    });
    // The address is sent without a latitude. The route spreads the sent address over the stored
    // one, so 55.6953 survives while the street and city change.
    expect(status).toBe(200);
    expect(body.address).toMatchObject({ address_1: 'Jægergårdsgade', city: 'Aarhus C', latitude: 55.6953 });
    expect(body.own_car).toBe(false);
    expect(body.name).toBe('Freja Søndergaard Østergaard');
    // A second read shows that the change was stored and not merely echoed by the PATCH.
    expect((await json('GET', '/worker/me/')).body.address.city).toBe('Aarhus C');
  });

  // Each row holds a single fault, so the expected detail can come from that member alone.
  // `taxcard_detail` is refused by its key before any value is looked at; the other rows get as
  // far as the value checks. A name of one blank fails like an empty one, because the patch is
  // normalised before it is checked.
  it.each([
    [{ email: 'freja@' }, 'invalid_email'],
    [{ mobile: '1234' }, 'invalid_mobile'],
    [{ name: ' ' }, 'invalid_name'],
    [{ name: '' }, 'invalid_name'],
    [{ own_car: 'yes' }, 'invalid_own_car'],
    [{ abilities: [{ name: 'Truck' }] }, 'invalid_abilities'],
    [{ supplementary_unemployment_benefits: null }, 'invalid_supplementary_unemployment_benefits'],
    [{ taxcard_detail: {} }, 'read_only_member'],
    [{ preferences: { night: 'maybe' } }, 'invalid_preferences_night'],
    [{ taxcard: 'third' }, 'invalid_taxcard'],
    [{ union: 99 }, 'invalid_union'],
    [{ unemployment_fund: -3 }, 'invalid_unemployment_fund'],
    [{ relatives: { name: 'Lars', phone: 'ring ikke' } }, 'invalid_relatives_phone'],
  ])('refuses %j with %s and changes nothing', async (patch, detail) => {
    const { json } = await signedInServer();
    // The whole record is compared before and after. The route starts assigning members only once
    // every check has passed, so a refused patch must leave no trace.
    const before = (await json('GET', '/worker/me/')).body;
    expect(await json('PATCH', '/worker/me/', patch)).toEqual({ status: 400, body: { error: 'invalid_request', detail } });
    expect((await json('GET', '/worker/me/')).body).toEqual(before);
  });

  it('answers with the record as it keeps it: the details trimmed, the mobile number without blanks', async () => {
    const { json } = await signedInServer();
    // The two numbers are treated differently: `mobile` loses its inner blanks, '20 30 40 51'
    // becoming '20304051', while `phone` is only trimmed, ' 35 35 12 13 ' becoming '35 35 12 13'.
    // The relatives are sent without `relation`, so the 'far' expected below comes from the stored
    // record by the merge.
    const { body } = await json('PATCH', '/worker/me/', {
      name: ' Freja Ø ',
      address: { name: 'Freja', address_1: '  Blegdamsvej ', house_number: '9', postal_code: '2100', city: 'København Ø', latitude: 55.69 },
      email: ' freja@example.dk',
      mobile: '20 30 40 51',
      phone: ' 35 35 12 13 ',
      relatives: { name: ' Lars ', phone: '+45 22 33 44 55' },
    });
    expect([body.name, body.address.address_1, body.email, body.mobile, body.phone]).toEqual([
      'Freja Ø',
      'Blegdamsvej',
      'freja@example.dk',
      '20304051',
      '35 35 12 13',
    ]);
    // The next of kin are kept as sent.
    expect(body.relatives).toEqual({ name: ' Lars ', phone: '+45 22 33 44 55', relation: 'far' });
  });

  it('refuses every change while the profile is switched off', async () => {
    const { json, control } = await signedInServer();
    await control('/__demo/config', { settings: { SHOW_PROFILE: false } });
    // The patch itself is valid, so the 403 can come only from the setting, which the route checks
    // before it reads the body. Reading stays possible while the profile is off, and `own_car` is
    // still null.
    expect((await json('PATCH', '/worker/me/', { own_car: true })).status).toBe(403);
    expect((await json('GET', '/worker/me/')).body.own_car).toBeNull();
  });

  it('sends the tax card with or without an end date and leaves sub-records out, as a test asks', async () => {
    const { json, control } = await signedInServer();
    expect((await json('GET', '/worker/me/')).body.taxcard_detail).not.toHaveProperty('to');
    expect((await control('/__demo/config', { worker: { taxcardEnds: true, without: ['bank', 'relatives'] } })).status).toBe(200);
    const { body } = await json('GET', '/worker/me/');
    // Only the last day of a year is fixed; the year itself is left open.
    expect(body.taxcard_detail.to).toMatch(/^\d{4}-12-31$/);
    // A sub-record left out is missing from the JSON altogether and so reads as undefined. The
    // city shows that the sub-records not named are still sent.
    expect([body.bank, body.relatives, body.address.city]).toEqual([undefined, undefined, 'København N']);
    // Not every member can be left out: `name` is refused.
    expect((await control('/__demo/config', { worker: { without: ['name'] } })).status).toBe(400);
  });

  it('keeps a payout-frequency request pending and refuses a second one', async () => {
    const { json } = await signedInServer();
    const first = await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'monthly' });
    // A request does not change the current frequency; it is only noted as pending beside it.
    expect(first.body.payout_frequency).toMatchObject({ current: 'fortnight', pending: 'monthly' });
    // The route checks the offered options before the pending request, so this detail also shows
    // that 'weekly' is an option. 'daily' is not one and is refused at that earlier check.
    expect((await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'weekly' })).body.detail).toBe('payout_frequency.pending');
    expect((await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'daily' })).status).toBe(400);
  });
});

describe('notification settings', () => {
  it('keeps the members sent and answers the whole record; refuses a kind that is no flag', async () => {
    const { json } = await signedInServer();
    expect((await json('GET', '/app/notifications')).body).toEqual({ enabled: true, generic: true, booked: true, notification: true, cancel: false });
    const saved = await json('PATCH', '/app/notifications', { enabled: false, generic: true, booked: false, notification: true, cancel: true });
    expect(saved.body).toEqual({ enabled: false, generic: true, booked: false, notification: true, cancel: true });
    expect((await json('PATCH', '/app/notifications', { cancel: 'yes' })).status).toBe(400);
    // The save above set `cancel` to true, so true here shows that the refused 'yes' did not
    // overwrite it.
    expect((await json('GET', '/app/notifications')).body.cancel).toBe(true);
  });
});

describe('push devices and the external call', () => {
  it('registers a device token and removes it, an unknown one without failing', async () => {
    const { json, control } = await signedInServer();
    // The token holds a colon and a slash on purpose. The DELETE below puts it into the path
    // unencoded, so the route has to take everything after `/device/` as the token, not just one
    // path segment.
    expect((await json('POST', '/app/notifications/device', { token: 'abc:123/x' })).status).toBe(200);
    // `control` gives a raw response, hence one await for the response and another for its JSON.
    expect((await (await control('/__demo/state')).json()).devices).toEqual(['abc:123/x']);
    expect((await json('DELETE', '/app/notifications/device/abc:123/x')).status).toBe(200);
    expect((await (await control('/__demo/state')).json()).devices).toEqual([]);
    expect((await json('DELETE', '/app/notifications/device/unknown')).status).toBe(200);
  });

  it('answers the external call as plain text', async () => {
    const { call } = await signedInServer();
    // `call` is used because the answer is plain text, which is read here with `text()`.
    const ok = await call('POST', '/external/callurl', { url: 'https://demo-agency.example/ping' });
    expect(ok.headers.get('Content-Type')).toMatch(/^text\/plain/);
    expect(await ok.text()).toBe('OK https://demo-agency.example/ping');
    expect((await call('POST', '/external/callurl', { url: 'javascript:alert(1)' })).status).toBe(400);
  });
});
