/*
 * Serves the app-wide endpoints out of the shared demo state and derives the counters from the
 * shift list. The handlers read state.data at request time, so a change made through another route
 * shows in the next answer. Input is checked before it touches the state, so a refused request
 * leaves the state as it was.
 */
import type { Hono } from 'hono';
import { signingsAwaiting } from '../data/documents';
import { buildWidgets } from '../data/home';
import { unreadCount } from '../data/messages';
import type { DemoShift } from '../data/shifts';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, readBody } from './body';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The counters as the shift lists and the message threads would count them now. */
export function computeStats(shifts: DemoShift[], unreadMessages: number, now = nowSeconds()) {
  // Statuses 0, 1 and 2 count as active. A shift whose check-in is open but whose start is still
  // ahead counts as both current and upcoming. It stays current for two hours after its end: with
  // now = 10000 an end at 2801 still counts, one at 2800 does not.
  const active = (s: DemoShift) => s.status === 0 || s.status === 1 || s.status === 2;
  return {
    postings: 7,
    shifts: {
      current: shifts.filter((s) => active(s) && s.checkin_open_u !== null && s.checkin_open_u <= now && s.end_u > now - 7200).length,
      upcoming: shifts.filter((s) => active(s) && s.start_u > now).length,
      pending: shifts.filter((s) => s.status === 4 && !s.approved).length,
      complete: shifts.filter((s) => s.status === 5 && !s.salary_paid).length,
      paid: shifts.filter((s) => s.status === 5 && s.salary_paid).length,
    },
    // Follows the threads' read marks and the messages the control surface adds.
    messages: { unread: unreadMessages },
  };
}

const NOTIFICATION_FLAGS = ['enabled', 'generic', 'booked', 'notification', 'cancel'];

/** The app area: settings, versions, counters, notifications, widgets and news. */
export function appRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  api.get('/app/settings', (c) => c.json(state.data.settings));
  api.get('/app/versions', (c) => c.json(state.data.versions));
  api.get('/app/stats', (c) => {
    const stats: Record<string, unknown> = {
      ...computeStats(state.data.shifts, unreadCount(state.data.messages)),
      signings: signingsAwaiting(state.data.signings, nowSeconds()),
    };
    // Merged one level deep: { shifts: { pending: 9 } } changes that counter and keeps the other
    // shift counters, while { postings: 0 } replaces the number.
    const override = state.data.statsOverride ?? {};
    for (const [key, value] of Object.entries(override)) {
      stats[key] = value && typeof value === 'object' && typeof stats[key] === 'object' ? { ...(stats[key] as object), ...(value as object) } : value;
    }
    return c.json(stats);
  });

  api.get('/app/notifications', (c) => c.json(state.data.notificationSettings));
  api.patch('/app/notifications', async (c) => {
    const body = await readBody(c);
    if (!body) {
      return invalid(c, 'invalid_body');
    }
    // The flags are all checked before the merge, so one bad value leaves the settings untouched;
    // an absent flag keeps its value.
    for (const key of NOTIFICATION_FLAGS) {
      if (key in body && typeof body[key] !== 'boolean') {
        return invalid(c, key + '.not_boolean');
      }
    }
    Object.assign(state.data.notificationSettings, body);
    return c.json(state.data.notificationSettings);
  });

  api.post('/app/notifications/device', async (c) => {
    const body = await readBody(c);
    const token = body?.['token'];
    // Without a body the token is undefined and is refused here as well.
    if (typeof token !== 'string' || token.trim() === '') {
      return invalid(c, 'token.required');
    }
    // A device that registers again keeps its single entry.
    if (!state.data.devices.includes(token)) {
      state.data.devices.push(token);
    }
    return c.json({ ok: true });
  });
  // Removing an unknown token succeeds too: the sign-out must not stumble over it.
  api.delete('/app/notifications/device/:token{.+}', (c) => {
    // The .+ pattern lets a token contain slashes.
    const token = c.req.param('token');
    state.data.devices = state.data.devices.filter((t) => t !== token);
    return c.json({ ok: true });
  });

  // The widgets take the open postings as `postings`, so this member must follow the spread to
  // replace the stored one.
  api.get('/app/widgets', (c) => c.json(buildWidgets({ ...state.data, postings: state.data.postings.open }, nowSeconds())));
  api.get('/app/news', (c) => c.json(state.data.news));
}
