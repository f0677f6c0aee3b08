import { describe, expect, it } from 'vitest';
import { signedInServer } from '../testing';

describe('worker record', () => {
  it('updates only the members sent, keeping the unknown members of records sent whole', async () => {
    const { json } = await signedInServer();
    const { status, body } = await json('PATCH', '/worker/me/', {
      address: { address_1: 'Jægergårdsgade', house_number: '5', postal_code: '8000', city: 'Aarhus C' },
      own_car: false,
    });
    expect(status).toBe(200);
    expect(body.address).toMatchObject({ address_1: 'Jægergårdsgade', city: 'Aarhus C', latitude: 55.6953 });
    expect(body.own_car).toBe(false);
    expect(body.name).toBe('Freja Søndergaard Østergaard');
    expect((await json('GET', '/worker/me/')).body.address.city).toBe('Aarhus C');
  });

  it.each([
    [{ email: 'freja@' }, 'invalid_email'],
    [{ mobile: '1234' }, 'invalid_mobile'],
    [{ name: ' ' }, 'invalid_name'],
    [{ preferences: { night: 'maybe' } }, 'invalid_preferences_night'],
    [{ taxcard: 'third' }, 'invalid_taxcard'],
    [{ union: 99 }, 'invalid_union'],
    [{ unemployment_fund: -3 }, 'invalid_unemployment_fund'],
    [{ relatives: { name: 'Lars', phone: 'ring ikke' } }, 'invalid_relatives_phone'],
  ])('refuses %j with %s and changes nothing', async (patch, detail) => {
    const { json } = await signedInServer();
    const before = (await json('GET', '/worker/me/')).body;
    expect(await json('PATCH', '/worker/me/', patch)).toEqual({ status: 400, body: { error: 'invalid_request', detail } });
    expect((await json('GET', '/worker/me/')).body).toEqual(before);
  });

  it('keeps a payout-frequency request pending and refuses a second one', async () => {
    const { json } = await signedInServer();
    const first = await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'monthly' });
    expect(first.body.payout_frequency).toMatchObject({ current: 'fortnight', pending: 'monthly' });
    expect((await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'weekly' })).body.detail).toBe('payout_frequency.pending');
    expect((await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'daily' })).status).toBe(400);
  });
});

describe('push devices and the external call', () => {
  it('registers a device token and removes it, an unknown one without failing', async () => {
    const { json, control } = await signedInServer();
    expect((await json('POST', '/app/notifications/device', { token: 'abc:123/x' })).status).toBe(200);
    expect((await (await control('/__demo/state')).json()).devices).toEqual(['abc:123/x']);
    expect((await json('DELETE', '/app/notifications/device/abc:123/x')).status).toBe(200);
    expect((await (await control('/__demo/state')).json()).devices).toEqual([]);
    expect((await json('DELETE', '/app/notifications/device/unknown')).status).toBe(200);
  });

  it('answers the external call as plain text', async () => {
    const { call } = await signedInServer();
    const ok = await call('POST', '/external/callurl', { url: 'https://demo-agency.example/ping' });
    expect(ok.headers.get('Content-Type')).toMatch(/^text\/plain/);
    expect(await ok.text()).toBe('OK https://demo-agency.example/ping');
    expect((await call('POST', '/external/callurl', { url: 'javascript:alert(1)' })).status).toBe(400);
  });
});
