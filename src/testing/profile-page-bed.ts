import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, type TranslationObject, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { AppState } from '../core/app-state';
import { MissingKeyHandler } from '../core/missing-key-handler';
import { SettingsServer } from '../core/ports/settings-server';
import type { AppSettings } from '../models/app-settings';
import { FakeSettingsServer } from './fake-settings-server';
import { setUpHttpChain } from './http-chain-test-bed';

/** The settings under which every profile page may save. */
export const PROFILE_ON: AppSettings = { SHOW_PROFILE: true, EDIT_SKILLS: true, EDIT_RELATIVES: true };

export interface PageBedOptions {
  /** The catalogue the page's texts come from (English). */
  catalogue: TranslationObject;
  /** The server's settings record; null for a run in which none has arrived yet. */
  settings?: AppSettings | null;
  providers?: Provider[];
}

/**
 * A page on the HTTP chain's test bed with the app's translations, the
 * server settings of `options.settings` and toasts recorded: the page's own
 * services answer through the testing backend, as they would on the wire.
 */
export function setUpPage<T>(page: Type<T>, options: PageBedOptions) {
  const settingsServer = new FakeSettingsServer();
  const bed = setUpHttpChain(undefined, [
    { provide: SettingsServer, useValue: settingsServer },
    provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
    ...(options.providers ?? []),
  ]);
  const toasts: string[] = [];
  Object.assign(bed.ui, { toast: async (message: string) => (toasts.push(message), {}) });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', options.catalogue);
  translate.use('en');
  if (options.settings !== null) {
    TestBed.inject(AppState).initialize();
    settingsServer.answerSettings(options.settings ?? PROFILE_ON);
  }
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  /** Answers the page's request for the worker's record. */
  const answerWorker = (worker: object) => {
    bed.backend.expectOne((request) => request.method === 'GET' && request.url === bed.api + '/worker/me/').flush(worker);
    fixture.detectChanges();
  };
  /** The saves of the worker's record sent since the last call (taken off the backend: answer them with `flush`). */
  const saves = () => bed.backend.match((request) => request.method === 'PATCH' && request.url === bed.api + '/worker/me/');
  /** Taps the button with this text. */
  const tap = (text: string) => {
    const button = [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
    if (!button) throw new Error('No button ' + text);
    (button as HTMLElement).click();
    fixture.detectChanges();
  };
  /** Sends an input's event as the framework would, and draws the page again. */
  const fire = (element: Element, type: 'ionInput' | 'ionChange', detail: unknown) => {
    element.dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));
    fixture.detectChanges();
  };
  return { ...bed, fixture, page: fixture.componentInstance, root, toasts, answerWorker, saves, tap, fire };
}
