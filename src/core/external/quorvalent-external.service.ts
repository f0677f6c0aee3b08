import { Injectable, inject } from '@angular/core';
import { AppExternalApi, type AppExternalMember } from './app-external-api';
import { RemoteExternalApi, type RemoteExternalMember } from './remote-external-api';

/** The object offered to the scripts of the server's pages on the global window. */
export interface QuorvalentWindowApi {
  app: AppExternalMember;
  remote: RemoteExternalMember;
}

declare global {
  interface Window {
    quorvalent?: unknown;
  }
}

@Injectable({ providedIn: 'root' })
export class QuorvalentExternalService {
  private readonly appExternalApi = inject(AppExternalApi);
  private readonly remoteExternalApi = inject(RemoteExternalApi);

  /** Installs `window.quorvalent` unless the window has such a member already. */
  initialize(): void {
    if ('quorvalent' in window) {
      return;
    }
    const api: QuorvalentWindowApi = {
      app: this.appExternalApi.getExternalApi(),
      remote: this.remoteExternalApi.getExternalApi(),
    };
    window.quorvalent = api;
  }
}
