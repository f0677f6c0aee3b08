import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { ConfigState } from '../../core/config-state';
import { RemoteExternalApi } from '../../core/external/remote-external-api';
import { InternalLinkRouter } from '../../core/links/internal-link-router';
import { infoFrameDocument } from './info-frame-document';
import { frameMessageOf, type FrameMessage } from './info-frame-messages';

/**
 * An information page's markup in a sandboxed frame: its scripts run there,
 * in document order, in a document of their own origin, which reaches
 * neither the app's storage nor its window. The frame talks to the app only
 * by messages, which the app takes from this frame's window alone, and only
 * while it shows the page it was given (not after it navigated itself
 * elsewhere): a `callUrl`, sent through the app's HTTP chain and answered to
 * the frame; a tap on a marked link, routed; a tap on another link, opened
 * outside the app; and its content's height, to which it grows, so that the
 * page scrolls as one.
 */
@Component({
  selector: 'info-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<iframe #frame sandbox="allow-scripts" [title]="title()" [style.height.px]="height()"></iframe>`,
  styles: `
    :host {
      display: block;
    }
    iframe {
      display: block;
      width: 100%;
      border: 0;
    }
  `,
})
export class InfoFrameComponent {
  /** The page's markup with its link marks, as the server wrote it. */
  readonly content = input.required<string>();
  /** The frame's name for a screen reader: the page's title. */
  readonly title = input('');
  /** The language code of the page. */
  readonly lang = input('da');

  readonly height = signal(0);
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly router = inject(InternalLinkRouter);
  private readonly remote = inject(RemoteExternalApi);
  private readonly version = inject(ConfigState).version;
  /** The frame's documents loaded: the page given is the first; a second means it navigated away. */
  private loads = 0;
  private ended = false;

  constructor() {
    const onMessage = (event: MessageEvent) => this.receive(event);
    window.addEventListener('message', onMessage);
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      window.removeEventListener('message', onMessage);
    });
    afterNextRender(() => {
      const frame = this.frame().nativeElement;
      frame.addEventListener('load', () => this.loads++);
      const style = getComputedStyle(this.host);
      frame.srcdoc = infoFrameDocument(this.content(), {
        version: this.version,
        lang: this.lang(),
        font: { family: style.fontFamily, size: style.fontSize, color: style.color },
      });
    });
  }

  private receive(event: MessageEvent): void {
    const window = this.frame().nativeElement.contentWindow;
    if (!window || event.source !== window || this.loads > 1) {
      return;
    }
    const message = frameMessageOf(event.data);
    if (message) {
      this.act(message, window);
    }
  }

  private act(message: FrameMessage, frame: Window): void {
    switch (message.kind) {
      case 'height':
        this.height.set(message.height);
        return;
      case 'link':
        this.router.open(message.type, message.id);
        return;
      case 'open':
        this.router.openAddress(message.url);
        return;
      case 'callUrl': {
        const answer = (ok: boolean, text = '') => {
          if (!this.ended && this.loads <= 1 && this.frame().nativeElement.contentWindow === frame) {
            frame.postMessage({ kind: 'callUrlAnswer', id: message.id, ok, text }, '*');
          }
        };
        this.remote.callUrl(
          message.url,
          (text) => answer(true, text),
          () => answer(false),
        );
      }
    }
  }
}
