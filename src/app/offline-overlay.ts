import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppEvents } from '../core/app-events';
import { UiService } from '../core/ui.service';

/** The blocking overlay shown while the network is down, in a signed-in and a signed-out run alike. */
@Injectable({ providedIn: 'root' })
export class OfflineOverlay {
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;

  constructor() {
    // The overlay may have been created before the texts were in.
    const subscription = inject(AppEvents)
      .on('lang:changed')
      .subscribe(() => this.retranslate());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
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
