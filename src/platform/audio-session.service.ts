import { Injectable } from '@angular/core';
import { BrowserAudioSession } from './browser-audio-session';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The categories of the iOS audio session the app sets: a video playing, and the app's own quiet default. */
export type AudioSessionCategory = 'playback' | 'soloAmbient';

/** The iOS audio session, where the phone offers a way to set it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeAudioSession)() : new BrowserAudioSession()),
})
export abstract class AudioSessionService {
  /** Whether the audio session can be set here. */
  abstract isAvailable(): boolean;
  /** Sets the category; fails when it could not be set. */
  abstract setCategory(category: AudioSessionCategory): Promise<void>;
}
