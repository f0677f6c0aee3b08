import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { UiService } from './ui.service';

/** An overlay controller that records what it was asked to create. */
function fakeController() {
  const overlay = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => new Promise<never>(() => undefined)) };
  return { overlay, create: vi.fn(async (_options: Record<string, unknown>) => overlay) };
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
      ],
    });
    ui = TestBed.inject(UiService);
  });

  it('shows an alert through the app-wide controller fetched on first use, server text escaped, catalogue markup kept', async () => {
    await ui.alert({ message: '<img src=x onerror=alert(1)> & "more"' });
    await ui.alert({ message: 'Linje 1<br>Linje 2', markup: true, buttons: ['OK'], backdropDismiss: false });

    expect(alerts.create.mock.calls.map(([options]) => [options['message'], options['buttons'], options['backdropDismiss']])).toEqual([
      ['&lt;img src=x onerror=alert(1)&gt; &amp; &quot;more&quot;', [], true],
      ['Linje 1<br>Linje 2', ['OK'], false],
    ]);
    expect(alerts.overlay.present).toHaveBeenCalledTimes(2);
  });

  it('shows toasts and loading overlays through their controllers', async () => {
    await ui.toast('Gemt', 1000);
    await ui.loading('Henter', 'dots');

    expect(toasts.create).toHaveBeenCalledWith({ message: 'Gemt', duration: 1000, position: 'bottom' });
    expect(loadings.create).toHaveBeenCalledWith({ message: 'Henter', spinner: 'dots' });
    expect([toasts.overlay.present, loadings.overlay.present].map((present) => present.mock.calls.length)).toEqual([1, 1]);
  });
});
