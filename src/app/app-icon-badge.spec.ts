import { TestBed } from '@angular/core/testing';
import type { AppStats } from '../models/app-settings';
import { AppState } from '../core/app-state';
import { SettingsServer } from '../core/ports/settings-server';
import { BadgeService } from '../platform/badge.service';
import { FakeSettingsServer } from '../testing/fake-settings-server';
import { AppIconBadge } from './app-icon-badge';

/**
 * The badge updates run in a promise chain, so calls land some microtasks after an answer; without
 * this wait the empty list would prove nothing.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

describe('AppIconBadge', () => {
  const stats: AppStats = { messages: { unread: 3 }, signings: 2 };

  it('puts only the unread messages on the app icon, once push is set up, asking permission the first time', async () => {
    const server = new FakeSettingsServer();
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SettingsServer, useValue: server },
        {
          provide: BadgeService,
          useValue: {
            requestPermission: async () => void calls.push('permission'),
            set: async (count: number) => void calls.push('set ' + count),
          },
        },
      ],
    });
    const state = TestBed.inject(AppState);
    TestBed.inject(AppIconBadge).start();
    state.initialize().subscribe();
    server.answerSettings({});
    state.checkAppStats();
    server.answerStats(stats);
    await flush();
    expect(calls).toEqual([]);

    state.setPushInitialized(true);
    state.checkAppStats();
    server.answerStats(stats);
    // The second answer arrives while the first update is still queued, so 3 then 1 shows the
    // order is kept and permission is asked once.
    state.checkAppStats();
    server.answerStats({ ...stats, messages: { unread: 1 } });
    await flush();
    expect(calls).toEqual(['permission', 'set 3', 'set 1']);
  });
});
