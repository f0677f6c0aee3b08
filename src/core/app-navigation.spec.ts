import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { AppNavigation } from './app-navigation';

describe('AppNavigation', () => {
  let url: string;
  let roots: { url: string; extras: unknown }[];

  function navigation(): AppNavigation {
    url = '/';
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (to: string, extras: unknown) => {
              roots.push({ url: to, extras });
              url = to;
              return true;
            },
          },
        },
        { provide: ModalController, useValue: {} },
        { provide: Router, useValue: { get url() { return url; } } },
      ],
    });
    return TestBed.inject(AppNavigation);
  }

  it('opens a root page at its segment with its parameters in the navigation state', async () => {
    const nav = navigation();
    await nav.setRoot('CalendarPage', {}, { animated: true, direction: 'back' });
    expect(roots).toEqual([
      { url: '/calendar', extras: { state: { params: {} }, animated: true, animationDirection: 'back' } },
    ]);
    expect([nav.rootPage(), nav.topPage()]).toEqual(['CalendarPage', 'CalendarPage']);
  });

  it('makes the same page with other parameters a new address, so one information page follows another', async () => {
    const nav = navigation();
    await nav.setRoot('InfoPage', { id: 5 });
    await nav.setRoot('InfoPage', { id: 6 });
    await nav.setRoot('InfoPage', { id: 5 });
    await nav.setRoot('HomePage');
    await nav.setRoot('HomePage');
    expect(roots.map((r) => r.url)).toEqual(['/info', '/info;v=1', '/info;v=2', '/home', '/home']);
    expect((roots[1].extras as { state: unknown }).state).toEqual({ params: { id: 6 } });

    url = '/info;v=2';
    expect(nav.topPage()).toBe('InfoPage');
  });
});
