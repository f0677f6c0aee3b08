import type { BrowserService } from './browser.service';
import { NativeBrowser } from './native-browser';
import { youtubeWatchAddress, type VideoPlayerService } from './video-player.service';

/**
 * The phone container carries no video-player plugin: the video plays on its
 * watch page in the system browser view, which plays it full screen.
 */
export class NativeVideoPlayer implements VideoPlayerService {
  constructor(private readonly browser: Pick<BrowserService, 'openSystemBrowser'> = new NativeBrowser()) {}

  async playYoutube(videoId: string): Promise<void> {
    await this.browser.openSystemBrowser(youtubeWatchAddress(videoId));
  }
}
