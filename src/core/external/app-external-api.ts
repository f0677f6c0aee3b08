import { Injectable, inject } from '@angular/core';
import { ConfigState } from '../config-state';

/** The `app` member of the window object: what a server page's script may learn about the app. */
export interface AppExternalMember {
  readonly revision: number;
  getVersion(): string;
}

@Injectable({ providedIn: 'root' })
export class AppExternalApi {
  private readonly configState = inject(ConfigState);
  readonly revision = 1;

  /** The member's operations are bound, so a script may keep them in variables of its own. */
  getExternalApi(): AppExternalMember {
    return { revision: this.revision, getVersion: this.getVersion.bind(this) };
  }

  getVersion(): string {
    return this.configState.version;
  }
}
