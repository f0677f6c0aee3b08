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
 * over the message channel its document hands over first, with the token
 * this component gave it, from this frame's window alone (a frame that left
 * its document for another has no channel and is not heard): a `callUrl`,
 * sent through the app's HTTP chain and answered over the channel; a tap on
 * a marked link, routed; a tap on another link, opened outside the app; and
 * its content's height, to which it grows, so that the page scrolls as one.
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
  /** Names the document given to the frame; its channel is taken only with it. */
  private readonly token = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
  /** The channel of the frame's document now (a new one each time the frame loads it anew). */
  private port: MessagePort | null = null;

  constructor() {
    const onMessage = (event: MessageEvent) => this.greet(event);
    window.addEventListener('message', onMessage);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('message', onMessage);
      this.port?.close();
      this.port = null;
    });
    afterNextRender(() => {
      const style = getComputedStyle(this.host);
      this.frame().nativeElement.srcdoc = infoFrameDocument(this.content(), {
        version: this.version,
        lang: this.lang(),
        token: this.token,
        font: { family: style.fontFamily, size: style.fontSize, color: style.color },
      });
    });
  }

  /** The frame's document hands over its channel: taken from this frame's window with this token alone. */
  private greet(event: MessageEvent): void {
    const data: unknown = event.data;
    const port = event.ports?.[0];
    if (
      event.source !== this.frame().nativeElement.contentWindow ||
      !port ||
      typeof data !== 'object' ||
      data === null ||
      (data as Record<string, unknown>)['kind'] !== 'hello' ||
      (data as Record<string, unknown>)['token'] !== this.token
    ) {
      return;
    }
    this.port?.close();
    this.port = port;
    port.onmessage = (message: MessageEvent) => {
      const received = frameMessageOf(message.data);
      if (received && this.port === port) {
        this.act(received, port);
      }
    };
  }

  private act(message: FrameMessage, port: MessagePort): void {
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
          if (this.port === port) {
            port.postMessage({ kind: 'callUrlAnswer', id: message.id, ok, text });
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
