/*
 * Checks when homeAhead asks for the home page's widgets and what it answers, using a hand-built
 * injector whose first-settings promise the test resolves itself.
 */
import { Injector, signal } from '@angular/core';
import { firstValueFrom, of } from 'rxjs';
import { AppNavigation } from '../core/app-navigation';
import { AppState } from '../core/app-state';
import type { HomeWidget } from '../models/home-widget';
import { AppService } from '../services/app.service';
import { homeAhead } from './home-ahead';
import { ShellState } from './shell-state';

describe('homeAhead', () => {
  const list: HomeWidget[] = [{ template: 'motd', data: { title: 'x' } }];

  it.each([
    ['the home page stays the first page', 'HomePage', false, list],
    ['the settings chose another first page', 'ShiftsPendingPage', false, null],
    ['paychecks-only mode', 'HomePage', true, null],
  ] as const)('asks for the widgets once the first settings were acted on, unless %s', async (_name, root, onlyShowPaychecks, expected) => {
    // Assigned inside the promise executor, which runs synchronously while the providers are being
    // built.
    let actedOn!: () => void;
    const rootPage = signal('HomePage');
    const appState = { onlyShowPaychecks: false };
    const getWidgets = vi.fn(() => of(list));
    const injector = Injector.create({
      providers: [
        { provide: ShellState, useValue: { firstSettingsActedOn: new Promise<void>((settled) => (actedOn = settled)) } },
        { provide: AppNavigation, useValue: { rootPage } },
        { provide: AppState, useValue: appState },
        { provide: AppService, useValue: { getWidgets } },
      ],
    });
    const answer = homeAhead(injector);
    // One microtask turn gives a request that did not wait for the settings the chance to show up.
    await Promise.resolve();
    expect(getWidgets).not.toHaveBeenCalled();

    // Root and mode change only after homeAhead was called. Both start at values that allow the
    // request, so reading them too early would ask for widgets in the refused cases too.
    rootPage.set(root);
    appState.onlyShowPaychecks = onlyShowPaychecks;
    actedOn();
    expect(await firstValueFrom(answer)).toEqual(expected);
    // A second subscriber gets the same answer, and the call list below still holds a single
    // request.
    expect(await firstValueFrom(answer)).toEqual(expected);
    expect(getWidgets.mock.calls).toEqual(expected ? [[false]] : []);
  });
});
