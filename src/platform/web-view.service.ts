import { Injectable } from '@angular/core';

/** The web view that runs the app. */
@Injectable({ providedIn: 'root' })
export class WebViewService {
  /** Loads the app afresh; every state held in memory is gone afterwards. */
  reload(): void {
    window.location.reload();
  }
}
