import { Injectable, inject } from '@angular/core';
import { AudioSessionService } from '../../platform/audio-session.service';
import { BrowserService } from '../../platform/browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { VideoPlayerService } from '../../platform/video-player.service';
import { AppNavigation } from '../app-navigation';
import { LINK_ID, LINK_TYPE, internalLinkAction } from './internal-links';
import { openWebPage, webAddressOf } from './web-page';

/** The nearest element from `start` outwards, up to and with `within`, that matches the selector. */
function closestWithin(start: EventTarget | null, selector: string, within: Element): Element | null {
  const element = start instanceof Element ? start : start instanceof Node ? start.parentElement : null;
  const found = element?.closest(selector) ?? null;
  return found && within.contains(found) ? found : null;
}

/**
 * Links in server markup (the dashboard's notices, the information pages,
 * news and messages): a marked link (`data-link-type`, `data-link-id`,
 * written by `rewriteInternalLinks`) opens its app page or video; a plain
 * link opens a web page outside the app (http and https) or the phone's
 * handler (tel and mailto), never the app's own web view; any other address
 * opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class InternalLinkRouter {
  private readonly navigation = inject(AppNavigation);
  private readonly platform = inject(PlatformInfoService);
  private readonly audioSession = inject(AudioSessionService);
  private readonly videoPlayer = inject(VideoPlayerService);
  private readonly browser = inject(BrowserService);

  /**
   * A click inside server markup shown in `content`: the nearest marked
   * element from the tapped one outwards (a tap on a link's bold text
   * counts) routes; else the nearest link opens outside the app. The
   * click's default action is prevented for every link the app handles.
   */
  doOpenInternalLink(click: Event, content: Element): void {
    const marked = closestWithin(click.target, '[data-link-type]', content);
    if (marked && this.open(marked.getAttribute('data-link-type') ?? '', marked.getAttribute('data-link-id') ?? '')) {
      click.preventDefault();
      return;
    }
    const anchor = closestWithin(click.target, 'a[href]', content);
    if (anchor) {
      click.preventDefault();
      this.openAddress(anchor.getAttribute('href') ?? '');
    }
  }

  /** Acts on a marked link; false for a type the app does not know (or marks outside the link syntax). */
  open(type: string, id: string): boolean {
    if (!LINK_TYPE.test(type) || !LINK_ID.test(id)) {
      return false;
    }
    const action = internalLinkAction(type, id);
    if (action === null) {
      return false;
    }
    if (action !== 'nothing' && 'open' in action) {
      const { page, params, options } = action.open;
      void this.navigation.push(page, params, options).catch((error: unknown) => console.warn('InternalLinkRouter: the page could not be opened', error));
    } else if (action !== 'nothing') {
      void this.playVideo(action.video);
    }
    return true;
  }

  /** Opens a plain link's address: http(s) outside the app, tel and mailto with the phone's handler; nothing else. */
  openAddress(href: string): void {
    const web = webAddressOf(href);
    if (web) {
      void openWebPage(this.browser, web).catch((error: unknown) => console.warn('InternalLinkRouter: the web page could not be opened', error));
    } else if (/^(tel|mailto):/i.test(href.trim())) {
      void this.browser.openExternal(href.trim()).catch((error: unknown) => console.warn('InternalLinkRouter: the address could not be opened', error));
    }
  }

  /** A page that uses the router is about to be left: on iOS the audio session goes back to solo ambient (nothing waits for it). */
  leave(): void {
    if (this.audioSessionReady()) {
      void this.audioSession.setCategory('soloAmbient').catch((error: unknown) => console.warn('InternalLinkRouter: the audio session was not reset', error));
    }
  }

  /** On iOS the audio session is switched to playback first, so that the video is heard with the ringer off. */
  private async playVideo(videoId: string): Promise<void> {
    try {
      if (this.audioSessionReady()) {
        await this.audioSession.setCategory('playback');
      }
      await this.videoPlayer.playYoutube(videoId);
    } catch (error) {
      console.warn('InternalLinkRouter: the video could not be played', error);
    }
  }

  private audioSessionReady(): boolean {
    return this.platform.isIos() && this.audioSession.isAvailable();
  }
}
