import type { Injector } from '@angular/core';
import { type Observable, from, of, switchMap } from 'rxjs';
import { AppNavigation } from '../core/app-navigation';
import { AppState } from '../core/app-state';
import { keptAnswer } from '../core/kept-answer';
import type { HomeWidget } from '../models/home-widget';
import { AppService } from '../services/app.service';
import { ShellState } from './shell-state';

/**
 * The home page's widget list, asked for while the page's code loads, as
 * soon as the start-up's first settings have been acted on: they may choose
 * another first page, or paychecks-only mode, and then nothing is asked
 * (null). The answer, a failure too, is kept for the page's first load
 * (`HomePage`), however late it subscribes.
 */
export function homeAhead(injector: Injector): Observable<HomeWidget[] | null> {
  const shell = injector.get(ShellState);
  const nav = injector.get(AppNavigation);
  const appState = injector.get(AppState);
  const app = injector.get(AppService);
  return keptAnswer(
    from(shell.firstSettingsActedOn).pipe(switchMap(() => (nav.rootPage() === 'HomePage' && !appState.onlyShowPaychecks ? app.getWidgets(false) : of(null)))),
  );
}
