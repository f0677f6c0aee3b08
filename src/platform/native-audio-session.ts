import type { AudioSessionCategory, AudioSessionService } from './audio-session.service';
import { notAvailable } from './not-available';

/**
 * The phone container carries no audio-session plugin, so the facility is
 * not present: the router plays videos without switching the category.
 */
export class NativeAudioSession implements AudioSessionService {
  isAvailable(): boolean {
    return false;
  }

  async setCategory(category: AudioSessionCategory): Promise<void> {
    notAvailable('audio session', 'category ' + category);
  }
}
