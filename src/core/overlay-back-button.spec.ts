import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { BackButtonRegistry, BackPriority } from './back-button-registry';
import { OverlayBackButton, holdsItsOwnBackButton } from './overlay-back-button';

/** An overlay element of the framework as far as the watcher reads it: its tag, its events, its dismiss. */
function overlay(tag: string, kind: string, { backdropDismiss = true } = {}) {
  const element = document.createElement(tag) as HTMLElement & { backdropDismiss: boolean; dismiss: ReturnType<typeof vi.fn> };
  element.backdropDismiss = backdropDismiss;
  // The closing event goes out before the first await, so the watcher has released the overlay by
  // the time `dismiss` returns its promise. That is why the tests can press again at once without
  // waiting.
  element.dismiss = vi.fn(async () => {
    announce('WillDismiss');
    return true;
  });
  // The watcher listens on the document, so the event has to bubble up from the element. The name
  // joins kind and moment: "Modal" and "WillPresent" give `ionModalWillPresent`.
  const announce = (moment: string) => element.dispatchEvent(new CustomEvent(`ion${kind}${moment}`, { bubbles: true, composed: true }));
  document.body.appendChild(element);
  return { element, present: () => announce('WillPresent'), dismissed: () => announce('DidDismiss') };
}

describe('OverlayBackButton', () => {
  let registry: BackButtonRegistry;
  let root: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: AppLifecycleService, useValue: { backButton$: new Subject<void>() } }],
    });
    registry = TestBed.inject(BackButtonRegistry);
    root = vi.fn<() => void>();
    registry.register(BackPriority.modalHeader, root);
    TestBed.inject(OverlayBackButton).start();
  });

  afterEach(() => {
    // Ends the watcher, whose destroy hook takes its listeners off the document. The document
    // outlives the test, so a watcher left running would also answer the next test's events.
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
  });

  it.each([
    ['a time wheel', 'ion-modal', 'Modal'],
    ["a select's alert", 'ion-alert', 'Alert'],
    ['an action sheet', 'ion-action-sheet', 'ActionSheet'],
    ['a popover', 'ion-popover', 'Popover'],
  ])('a press under %s closes it as a tap beside it would, and the page is not reached', async (_name, tag, kind) => {
    const sheet = overlay(tag, kind);
    sheet.present();
    registry.handle();
    expect(sheet.element.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(root).not.toHaveBeenCalled();

    // Once it starts to close, the page holds the button again.
    registry.handle();
    expect(root).toHaveBeenCalledTimes(1);
    expect(sheet.element.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes the topmost of two, then the one below', () => {
    const select = overlay('ion-modal', 'Modal');
    const choices = overlay('ion-alert', 'Alert');
    select.present();
    // Presented last, the alert is the one the first press reaches. Its dismissal releases it,
    // which leaves the modal as the holder for the second press.
    choices.present();
    registry.handle();
    expect(choices.element.dismiss).toHaveBeenCalled();
    expect(select.element.dismiss).not.toHaveBeenCalled();
    registry.handle();
    expect(select.element.dismiss).toHaveBeenCalled();
    expect(root).not.toHaveBeenCalled();
  });

  it('holds the button under an overlay that a tap beside cannot close, and closes nothing', () => {
    // The watcher's handler returns without dismissing here but stays registered, so the press
    // ends with it.
    const sheet = overlay('ion-action-sheet', 'ActionSheet', { backdropDismiss: false });
    sheet.present();
    registry.handle();
    expect(sheet.element.dismiss).not.toHaveBeenCalled();
    expect(root).not.toHaveBeenCalled();
  });

  it('releases the button when the overlay closes by other means', () => {
    const sheet = overlay('ion-alert', 'Alert');
    sheet.present();
    // Sends the DidDismiss event alone, with no WillDismiss before it, so this covers the later of
    // the two closing events releasing the button.
    sheet.dismissed();
    registry.handle();
    expect(root).toHaveBeenCalledTimes(1);
  });

  it('passes the press on when the overlay left the page without closing (its component went)', () => {
    const sheet = overlay('ion-modal', 'Modal');
    sheet.present();
    // Removing the element sends no event, so the watcher still holds the button. It notices at
    // the press that the element is disconnected, releases it and handles the press again, so one
    // press is enough to reach the page.
    sheet.element.remove();
    registry.handle();
    expect(sheet.element.dismiss).not.toHaveBeenCalled();
    expect(root).toHaveBeenCalledTimes(1);
  });

  it('leaves an overlay whose opener holds the button itself, and ignores toasts', () => {
    const page = overlay('ion-modal', 'Modal');
    // Has to come before `present`, because the mark is looked up when the overlay announces
    // itself.
    holdsItsOwnBackButton(page.element);
    page.present();
    overlay('ion-toast', 'Toast').present();
    registry.handle();
    expect(page.element.dismiss).not.toHaveBeenCalled();
    expect(root).toHaveBeenCalledTimes(1);
  });
});
