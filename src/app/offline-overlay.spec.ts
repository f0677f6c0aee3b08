/*
 * Runs a real `OfflineOverlay` with a recording overlay service, a small text table and a network
 * whose state and events the test controls. Overlays are created and dismissed through promises,
 * so each step settles before the recorded overlays are counted.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppEvents } from '../core/app-events';
import { UiService } from '../core/ui.service';
import { NetworkStatusService } from '../platform/network-status.service';
import { OfflineOverlay } from './offline-overlay';

describe('OfflineOverlay', () => {
  let overlays: { message: string; dismiss: ReturnType<typeof vi.fn> }[];
  let texts: Record<string, string>;
  let overlay: OfflineOverlay;
  let network: { online: boolean; isConnected: () => Promise<boolean>; connected$: Subject<void>; disconnected$: Subject<void> };

  beforeEach(() => {
    overlays = [];
    texts = {};
    // `isConnected` reads `online` at the moment of the call, so a test can change it before
    // `start`.
    network = { online: true, isConnected: async () => network.online, connected$: new Subject(), disconnected$: new Subject() };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UiService,
          useValue: {
            loading: async (message: string) => {
              const shown = { message, dismiss: vi.fn(async () => true) };
              // The recorded object is the very one the service receives, so a later change of its
              // `message` shows up here.
              overlays.push(shown);
              return shown;
            },
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? `[${key}]` } },
        { provide: NetworkStatusService, useValue: network },
      ],
    });
    overlay = TestBed.inject(OfflineOverlay);
  });

  // Real timers are in use: a zero timeout runs after the pending promise callbacks.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows one overlay for two disconnects, removes it on the connect, and shows a new one next time', async () => {
    texts['error.lost_connection'] = 'Forbindelsen til internettet er mistet!';
    overlay.show();
    // The first call stored its promise at once, so this one returns early although no overlay has
    // appeared yet.
    overlay.show();
    await settle();
    expect(overlays.map((o) => o.message)).toEqual(['Forbindelsen til internettet er mistet!']);

    overlay.hide();
    await settle();
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    // Nothing is stored after the first `hide`, so this one dismisses nothing.
    overlay.hide();
    overlay.show();
    await settle();
    expect(overlays).toHaveLength(2);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('takes its text once the translations are in', async () => {
    overlay.show();
    await settle();
    // Without a text the fake translation returns the key in brackets.
    expect(overlays.map((o) => o.message)).toEqual(['[error.lost_connection]']);

    texts['error.lost_connection'] = 'Lost the internet connection!';
    // The event makes the service write the new text into the existing overlay instead of opening
    // another.
    TestBed.inject(AppEvents).publish('lang:changed', 'en');
    await settle();
    expect(overlays[0].message).toBe('Lost the internet connection!');
  });

  it('shows the overlay when the network is down at the start and follows the network afterwards', async () => {
    network.online = false;
    overlay.start();
    await settle();
    expect(overlays).toHaveLength(1);
    network.connected$.next();
    await settle();
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    network.disconnected$.next();
    await settle();
    expect(overlays).toHaveLength(2);
  });
});
