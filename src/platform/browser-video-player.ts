import { Injectable } from '@angular/core';
import { youtubeWatchAddress, type VideoPlayerService } from './video-player.service';

/** In a browser the video plays on its watch page, in a new window cut off from the app's. */
@Injectable()
export class BrowserVideoPlayer implements VideoPlayerService {
  async playYoutube(videoId: string): Promise<void> {
    const tab = window.open(youtubeWatchAddress(videoId), '_blank');
    if (!tab) {
      throw new Error('The browser did not open the video');
    }
    tab.opener = null;
  }
}
