import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import type { AppSettings } from '../models/app-settings';

/** The app-wide events and what each carries. */
export interface AppEventMap {
  /** Published by AppState after it stored a settings record whose JSON text differs. */
  'settings:changed': [previous: AppSettings | undefined, next: AppSettings];
  /** Published when the server answered 403 "access_denied": fetch the settings again. */
  'settings:force_request': [];
  /** Published when a language's translations have come into use. */
  'lang:changed': [code: string];
}

export type AppEventName = keyof AppEventMap;

interface Envelope {
  name: AppEventName;
  args: unknown[];
}

/** One small typed publish-and-subscribe channel for the app-wide events. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly channel = new Subject<Envelope>();

  publish<K extends AppEventName>(name: K, ...args: AppEventMap[K]): void {
    this.channel.next({ name, args });
  }

  on<K extends AppEventName>(name: K): Observable<AppEventMap[K]> {
    return this.channel.pipe(
      filter((event) => event.name === name),
      map((event) => event.args as AppEventMap[K]),
    );
  }
}
