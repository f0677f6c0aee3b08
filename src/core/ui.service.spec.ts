/*
 * Exercises UiService with fake overlay controllers, and alertBackAction with a bare dismiss
 * function, so no real overlay is built. The service gets its controllers through the injector,
 * which is how the fakes reach it, and the tests read what create was given. The back-button tests
 * go further: they press through the registry, close the fake overlay by hand and press again.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { BackButtonRegistry } from './back-button-registry';
import { UiService, alertBackAction } from './ui.service';

/** An overlay controller that records what it was asked to create; `close` closes the last overlay made. */
function fakeController() {
  // Set when onWillDismiss is called, which UiService does before it presents an alert or a
  // loading overlay; calling close earlier would throw. Each further call replaces the resolver,
  // so close reaches the last overlay only.
  let closed!: () => void;
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onWillDismiss: vi.fn(() => new Promise<void>((resolve) => (closed = resolve))),
    onDidDismiss: vi.fn(() => new Promise<never>(() => undefined)),
  };
  return { overlay, create: vi.fn(async (_options: Record<string, unknown>) => overlay), close: () => closed() };
}

describe('UiService', () => {
  let alerts: ReturnType<typeof fakeController>;
  let toasts: ReturnType<typeof fakeController>;
  let loadings: ReturnType<typeof fakeController>;
  let ui: UiService;

  beforeEach(() => {
    alerts = fakeController();
    toasts = fakeController();
    loadings = fakeController();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
        { provide: AppLifecycleService, useValue: { backButton$: new Subject<void>() } },
        provideTranslateService(),
      ],
    });
    ui = TestBed.inject(UiService);
  });

  it('shows an alert through the app-wide controller fetched on first use, server text escaped, catalogue markup kept', async () => {
    await ui.alert({ message: '<img src=x onerror=alert(1)> & "more"' });
    await ui.alert({ message: 'Linje 1<br>Linje 2', markup: true, buttons: ['OK'], backdropDismiss: false });

    // The first alert gives neither buttons nor backdropDismiss, so [] and true are the defaults
    // the service fills in.
    expect(alerts.create.mock.calls.map(([options]) => [options['message'], options['buttons'], options['backdropDismiss']])).toEqual([
      ['&lt;img src=x onerror=alert(1)&gt; &amp; &quot;more&quot;', [], true],
      ['Linje 1<br>Linje 2', ['OK'], false],
    ]);
    expect(alerts.overlay.present).toHaveBeenCalledTimes(2);
  });

  it('shows an alert of catalogue keys: the message with its values escaped, the title and the buttons translated', async () => {
    TestBed.inject(TranslateService).setTranslation('da', { greet: 'Hej <b>{{name}}</b>', title: 'Titel', sub: 'Undertitel', ok: 'Ok', no: 'Nej' });
    TestBed.inject(TranslateService).use('da');
    // The name is escaped before it goes into the translation, and the finished message is passed
    // on as markup. The catalogue's bold tags therefore survive, while the italic tags in the name
    // become plain text.
    await ui.alertByKey({
      message: 'greet',
      params: { name: '<i>Ada</i>' },
      header: 'title',
      buttons: ['ok', { text: 'no', role: 'cancel' }],
      inputs: [{ type: 'checkbox', label: 'ok', value: 'a' }],
    });

    const [options] = alerts.create.mock.calls[0];
    expect([options['header'], options['message'], options['buttons'], options['inputs']]).toEqual([
      'Titel',
      'Hej <b>&lt;i&gt;Ada&lt;/i&gt;</b>',
      ['Ok', { text: 'Nej', role: 'cancel' }],
      [{ type: 'checkbox', label: 'Ok', value: 'a' }],
    ]);

    // A title and a subtitle, no message.
    await ui.alertByKey({ header: 'title', subHeader: 'sub', buttons: ['ok'], backdropDismiss: false });
    const [subtitled] = alerts.create.mock.calls[1];
    expect([subtitled['header'], subtitled['subHeader'], subtitled['message'], subtitled['backdropDismiss']]).toEqual([
      'Titel',
      'Undertitel',
      undefined,
      false,
    ]);
  });

  it('shows toasts and loading overlays through their controllers', async () => {
    await ui.toast('Gemt', 1000);
    await ui.loading('Henter', 'dots');

    expect(toasts.create).toHaveBeenCalledWith({ message: 'Gemt', duration: 1000, position: 'bottom' });
    expect(loadings.create).toHaveBeenCalledWith({ message: 'Henter', spinner: 'dots' });
    expect([toasts.overlay.present, loadings.overlay.present].map((present) => present.mock.calls.length)).toEqual([1, 1]);
  });

  describe('the back button while an overlay shows', () => {
    // A timer callback runs after the promise callbacks already queued, so the unregister attached
    // to onWillDismiss has run by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it.each([
      ['an alert closes as a tap beside it would', (ui: UiService) => ui.alert({ message: 'Kvittering' }), 'alerts', 1],
      ['a loading overlay holds the press', (ui: UiService) => ui.loading('Henter'), 'loadings', 0],
    ] as const)('%s, and the page below is left alone until the overlay closes', async (_name, show, which, dismissed) => {
      const registry = TestBed.inject(BackButtonRegistry);
      const root = vi.fn();
      registry.register(1, root);
      const controller = which === 'alerts' ? alerts : loadings;

      // Awaited because the back action is registered only after the controller is fetched and the
      // overlay created.
      await show(ui);
      registry.handle();
      // An alert without buttons falls through to the last case of alertBackAction and is
      // dismissed as by its backdrop; a loading overlay registers an action that does nothing.
      expect(controller.overlay.dismiss).toHaveBeenCalledTimes(dismissed);
      expect(root).not.toHaveBeenCalled();

      // The fake's dismiss does not resolve onWillDismiss, so the closing is set off by hand. That
      // unregisters the overlay's action, and the next press reaches root.
      controller.close();
      await settle();
      registry.handle();
      expect(root).toHaveBeenCalledTimes(1);
    });
  });
});

describe('alertBackAction', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Shared because the case table below is built once, before the tests run; the reset before each
  // test keeps one case's calls out of the next one's count.
  const handler = vi.fn();

  beforeEach(() => handler.mockReset());

  // After the name come the alert's spec, the arguments dismiss should get (null for no call) and
  // whether the handler runs. The cancel button is looked for before backdropDismiss is tested,
  // which is why the third case closes even with backdropDismiss false.
  it.each([
    ['a receipt without buttons closes', {}, [undefined, 'backdrop'], false],
    ['a single OK closes as OK', { buttons: ['OK'] }, [undefined, undefined], false],
    [
      'a cancel button is pressed, whatever else the alert offers',
      {
        buttons: [
          { text: 'Slet', handler: () => undefined },
          { text: 'Annuller', role: 'cancel', handler },
        ],
        backdropDismiss: false,
      },
      [undefined, 'cancel'],
      true,
    ],
    [
      'a button that leads on is not followed: the alert closes as a tap beside it',
      { buttons: [{ text: 'Gå til godkendelse', handler }] },
      [undefined, 'backdrop'],
      false,
    ],
    ['an alert that must be answered holds the press', { buttons: [{ text: 'OK', handler }], backdropDismiss: false }, null, false],
  ])('%s', async (_name, spec, dismissedWith, handlerRan) => {
    const alert = { dismiss: vi.fn(async () => true) };
    // The returned action discards its promise, so the test waits a timer turn for press to await
    // the handler and then dismiss.
    alertBackAction(alert, spec)();
    await settle();
    expect(alert.dismiss.mock.calls).toEqual(dismissedWith ? [dismissedWith] : []);
    expect(handler).toHaveBeenCalledTimes(handlerRan ? 1 : 0);
  });

  it('a cancel handler that answers false keeps the alert open', async () => {
    const alert = { dismiss: vi.fn(async () => true) };
    // Only an answer of exactly false stops press before dismiss; the mock handler above returns
    // undefined, and its alert closes.
    alertBackAction(alert, { buttons: [{ text: 'Annuller', role: 'cancel', handler: () => false }] })();
    await settle();
    expect(alert.dismiss).not.toHaveBeenCalled();
  });
});
