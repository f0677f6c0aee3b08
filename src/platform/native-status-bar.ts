import { Injectable } from '@angular/core';
import type { StatusBarService } from './status-bar.service';

@Injectable()
export class NativeStatusBar implements StatusBarService {
  async styleLightContent(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // "Dark" is the plugin's style for dark backgrounds, that is light text.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
