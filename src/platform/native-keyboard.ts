/*
 * Turns the Capacitor keyboard plugin's show and hide events into observables and sets the
 * accessory bar on iOS. Both streams hand `fromPluginEvent` a function that adds the plugin
 * listener, so the import sits inside that function and not at module load.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { type Observable, map } from 'rxjs';
import type { KeyboardService } from './keyboard.service';
import { fromPluginEvent } from './plugin-events';

async function plugin() {
  return (await import('@capacitor/keyboard')).Keyboard;
}

@Injectable()
export class NativeKeyboard implements KeyboardService {
  /**
   * The listener passes on `undefined` instead of the event, so subscribers learn that the
   * keyboard is coming but not its details.
   */
  readonly shown$: Observable<void> = fromPluginEvent<unknown>(async (listener) =>
    (await plugin()).addListener('keyboardWillShow', () => listener(undefined)),
  ).pipe(map(() => undefined));

  readonly hidden$: Observable<void> = fromPluginEvent<unknown>(async (listener) =>
    (await plugin()).addListener('keyboardWillHide', () => listener(undefined)),
  ).pipe(map(() => undefined));

  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    // The bar exists on iOS only; the plugin does not offer it elsewhere.
    if (Capacitor.getPlatform() === 'ios') {
      await (await plugin()).setAccessoryBarVisible({ isVisible: visible });
    }
  }
}
