/*
 * Checks the page through its rendered toggles and the requests it makes to a faked HTTP backend.
 * Opening a page answers the initial GET with the given settings; saving taps the button and hands
 * back the pending PATCH, which the test then answers or fails.
 */
import en from '../../assets/i18n/en/translations.json';
import { setUpPage } from '../../testing/profile-page-bed';
import { SettingsNotificationsPage } from './settings-notifications.page';

describe('SettingsNotificationsPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  function open(settings: object) {
    const bed = setUpPage(SettingsNotificationsPage, { catalogue: en });
    bed.backend.expectOne((r) => r.method === 'GET' && r.url === bed.api + '/app/notifications').flush(settings);
    bed.fixture.detectChanges();
    // Looked up anew on each call, because the four kinds leave the page when push is switched
    // off.
    const toggles = () => [...bed.root.querySelectorAll<HTMLElement & { checked?: boolean }>('ion-toggle')];
    const shown = () => toggles().map((toggle) => [toggle.textContent?.trim(), toggle.checked]);
    // Expects exactly one PATCH and returns it unanswered, so the caller can inspect the body
    // before choosing the reply.
    const save = () => {
      bed.tap('Save');
      return bed.backend.expectOne((r) => r.method === 'PATCH' && r.url === bed.api + '/app/notifications');
    };
    return { ...bed, toggles, shown, save };
  }

  it('hides the four kinds while push is off, and still saves all five with their values', () => {
    const bed = open({ enabled: true, generic: true, booked: false, notification: true, cancel: false, quiet_hours: '22-07' });
    expect(bed.shown()).toEqual([
      ['Enable push notifications', true],
      ['General', true],
      ['Booking confirmations', false],
      ['Notifications', true],
      ['Assignment cancellations', false],
    ]);
    // Index 2 is "booked", as the push toggle itself is index 0. This change has to come before
    // push is switched off, which removes the toggle.
    bed.fire(bed.toggles()[2], 'ionChange', { checked: true });
    bed.fire(bed.toggles()[0], 'ionChange', { checked: false });
    expect(bed.shown()).toEqual([['Enable push notifications', false]]);

    const patch = bed.save();
    // Compares the serialized text, so the member order counts too. "booked" is sent as true
    // though hidden, and quiet_hours, which the page has no toggle for, goes back as it came.
    expect(patch.request.serializeBody()).toBe('{"enabled":false,"generic":true,"booked":true,"notification":true,"cancel":false,"quiet_hours":"22-07"}');
    // Differs from what was sent in "enabled" and "generic", so the check below can tell the
    // server's record from the worker's choices.
    patch.flush({ enabled: true, generic: false, booked: true, notification: true, cancel: false, quiet_hours: '22-07' });
    bed.fixture.detectChanges();
    // The server's record is what shows afterwards.
    expect(bed.shown().slice(0, 2)).toEqual([
      ['Enable push notifications', true],
      ['General', false],
    ]);
  });

  it('keeps the choices after a failed save, which "error.save" reports, and frees the button', async () => {
    const bed = open({ enabled: true, generic: true, booked: true, notification: true, cancel: true });
    bed.fire(bed.toggles()[4], 'ionChange', { checked: false });
    bed.save().flush({ error: 'invalid_request' }, { status: 400, statusText: 'Bad Request' });
    bed.fixture.detectChanges();
    // The alert may arrive some turns after the failed answer, so this polls for it.
    await vi.waitFor(() => expect(bed.alerts.map((alert) => alert.message)).toEqual(['An error occurred. The changes were not saved.']));
    expect([bed.toggles()[4].checked, bed.page.isProcessing()]).toEqual([false, false]);
  });
});
