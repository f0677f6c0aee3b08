import { Injectable } from '@angular/core';
import type { AudioSessionCategory, AudioSessionService } from './audio-session.service';
import { notAvailable } from './not-available';

/** A browser has no audio session to set: the calls are recorded and noted. */
@Injectable()
export class BrowserAudioSession implements AudioSessionService {
  /** The categories asked for, in order. */
  readonly calls: AudioSessionCategory[] = [];

  isAvailable(): boolean {
    return false;
  }

  async setCategory(category: AudioSessionCategory): Promise<void> {
    this.calls.push(category);
    notAvailable('audio session', 'category ' + category);
  }
}
