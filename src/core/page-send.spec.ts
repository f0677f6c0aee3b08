/*
 * Checks that a page sends one request at a time and holds the back button while it waits. A
 * handler at priority 1 notes each press that gets past the send, and subjects keep a request open
 * until the test answers it. The send is created in an injector of its own, so destroying that
 * injector plays the page going away.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { BackButtonRegistry } from './back-button-registry';
import { type PageSend, pageSend } from './page-send';

describe('pageSend', () => {
  let pageInjector: EnvironmentInjector;
  let send: PageSend;
  let pressed: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: AppLifecycleService, useValue: { backButton$: new Subject<void>() } }] });
    pressed = [];
    // What the page underneath does with a press: go back.
    TestBed.inject(BackButtonRegistry).register(1, () => pressed.push('back'));
    pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    send = runInInjectionContext(pageInjector, () => pageSend());
  });

  const press = () => TestBed.inject(BackButtonRegistry).handle();

  it('sends one at a time, holds the back button until the answer, and is free before the page hears it', () => {
    const answer = new Subject<string>();
    const heard: unknown[] = [];
    let made = 0;
    // Counts the requests made, to show that a refused `run` does not even call the factory.
    const request = () => {
      made++;
      return answer;
    };
    // Notes `busy` at the moment the answer is heard, which shows whether the page could already
    // send again from inside its own handler.
    const observer = { next: (value: string) => heard.push([value, send.busy()]), error: () => heard.push('error') };

    expect(send.run(request, observer)).toBe(true);
    press();
    // A second tap on Save while the first is on its way makes no request.
    expect([send.run(request, observer), made, send.busy(), pressed]).toEqual([false, 1, true, []]);

    answer.next('saved');
    press();
    // Two presses were made but one "back" is noted: the press during the send was held, the one
    // after the answer went through.
    expect([heard, send.busy(), pressed]).toEqual([[['saved', false]], false, ['back']]);
  });

  it('frees the page after a failure and lets the page keep what it had', () => {
    const heard: unknown[] = [];
    // `throwError` fails on subscription, so the error has been heard by the time `run` returns.
    send.run(() => throwError(() => new Error('refused')), { error: (error) => heard.push((error as Error).message, send.busy()) });
    expect(heard).toEqual(['refused', false]);
    expect(send.run(() => new Subject<never>(), { error: () => undefined })).toBe(true);
  });

  it('drops the send and frees the back button when the page goes', () => {
    const answer = new Subject<string>();
    const heard: string[] = [];
    send.run(() => answer, { next: (value) => heard.push(value), error: () => heard.push('error'), complete: () => heard.push('complete') });
    pageInjector.destroy();
    answer.next('late');
    press();
    // The page's end reaches the observer as a completion, not an error. The late answer is not
    // heard, since nothing is subscribed to the subject any more.
    expect([heard, answer.observed, pressed]).toEqual([['complete'], false, ['back']]);
  });
});
