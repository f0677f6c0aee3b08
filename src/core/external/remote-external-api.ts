import { Injectable, inject } from '@angular/core';
import { ExternalCallServer } from '../ports/external-call-server';

export type CallUrlSuccess = (answer: string) => void;
export type CallUrlError = () => void;

/** The `remote` member of the window object: the server calls a web address for a page's script. */
export interface RemoteExternalMember {
  readonly revision: number;
  callUrl(url: string, success?: CallUrlSuccess, error?: CallUrlError): void;
}

@Injectable({ providedIn: 'root' })
export class RemoteExternalApi {
  private readonly server = inject(ExternalCallServer);
  readonly revision = 1;

  getExternalApi(): RemoteExternalMember {
    return { revision: this.revision, callUrl: this.callUrl.bind(this) };
  }

  /**
   * Sends the call and returns nothing: the answer text goes to `success`,
   * a failure to `error` without arguments, each only when given. A call
   * without a text address fails at once, without a request.
   */
  callUrl(url: string, success?: CallUrlSuccess, error?: CallUrlError): void {
    const onSuccess = typeof success === 'function' ? success : undefined;
    const onError = typeof error === 'function' ? error : undefined;
    if (typeof url !== 'string' || url.trim() === '') {
      runCallback(() => onError?.());
      return;
    }
    this.server.callUrl(url).subscribe({
      next: (answer) => runCallback(() => onSuccess?.(answer)),
      error: (failure: unknown) => {
        console.warn('RemoteExternalApi: the call through the server failed', failure);
        runCallback(() => onError?.());
      },
    });
  }
}

/** A page script's callback that throws must not break the app's own handling. */
function runCallback(callback: () => void): void {
  try {
    callback();
  } catch (failure) {
    console.warn('RemoteExternalApi: a page callback failed', failure);
  }
}
