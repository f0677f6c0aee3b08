import { Injectable } from '@angular/core';
import { BrowserVideoPlayer } from './browser-video-player';
import { isNativePlatform, nativePlatform } from './native-loader';

/** A video id of the link syntax: letters, digits, "_" and "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The watch address of a YouTube video; throws for an id outside the link syntax. */
export function youtubeWatchAddress(videoId: string): string {
  if (!VIDEO_ID.test(videoId)) {
    throw new Error('Not a video id');
  }
  return 'https://www.youtube.com/watch?v=' + encodeURIComponent(videoId);
}

/** Plays a YouTube video by its id. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeVideoPlayer)() : new BrowserVideoPlayer()),
})
export abstract class VideoPlayerService {
  /** Opens the player on the video; fails when it could not be opened. */
  abstract playYoutube(videoId: string): Promise<void>;
}
