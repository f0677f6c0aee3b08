import { Injectable } from '@angular/core';
import { NEVER, type Observable } from 'rxjs';
import type { KeyboardService } from './keyboard.service';
import { notAvailable } from './not-available';

/** A desktop browser's keyboard is no on-screen keyboard: it never shows or hides. */
@Injectable()
export class BrowserKeyboard implements KeyboardService {
  readonly shown$: Observable<void> = NEVER;
  readonly hidden$: Observable<void> = NEVER;

  async setAccessoryBarVisible(): Promise<void> {
    notAvailable('keyboard', 'accessory bar');
  }
}
