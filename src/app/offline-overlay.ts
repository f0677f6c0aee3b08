import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AppEvents } from '../core/app-events';
import { UiService } from '../core/ui.service';
import { NetworkStatusService } from '../platform/network-status.service';

/** The blocking overlay shown while the network is down, in a signed-in and a signed-out run alike. */
@Injectable({ providedIn: 'root' })
export class OfflineOverlay {
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NetworkStatusService);
  private readonly subscriptions = new Subscription();
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;

  constructor() {
    // The overlay may have been created before the texts were in.
    this.subscriptions.add(
      inject(AppEvents)
        .on('lang:changed')
        .subscribe(() => this.retranslate()),
    );
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  /** Follows the network from now on: shown at once when it is down, then at every disconnect, gone at every connect. */
  start(): void {
    void this.network.isConnected().then(
      (connected) => {
        if (!connected) this.show();
      },
      (error: unknown) => console.warn('OfflineOverlay: the network state could not be read', error),
    );
    this.subscriptions.add(this.network.connected$.subscribe(() => this.hide()));
    this.subscriptions.add(this.network.disconnected$.subscribe(() => this.show()));
  }

  /** The network went: one overlay, however often that is reported. */
  show(): void {
    if (this.overlay) {
      return;
    }
    const overlay = this.ui.loading(this.text(), 'crescent').catch((error: unknown) => {
      console.warn('OfflineOverlay: the offline overlay could not be shown', error);
      // The next report of a lost connection tries again.
      if (this.overlay === overlay) this.overlay = null;
      return null;
    });
    this.overlay = overlay;
  }

  /** The network is back. */
  hide(): void {
    const overlay = this.overlay;
    this.overlay = null;
    void overlay?.then((shown) => shown?.dismiss());
  }

  private text(): string {
    return this.translate.instant('error.lost_connection') as string;
  }

  private retranslate(): void {
    void this.overlay?.then((shown) => {
      if (shown) shown.message = this.text();
    });
  }
}
