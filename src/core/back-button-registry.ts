import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppLifecycleService } from '../platform/app-lifecycle.service';

interface Registration {
  priority: number;
  action: () => void;
}

/**
 * The app's one handler of the hardware back button. Pages, modals and the
 * root register an action with a priority; a press runs the action of the
 * highest priority, and among equal priorities the one registered last.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonRegistry {
  /** In order of registration. */
  private readonly registrations: Registration[] = [];

  constructor() {
    const subscription = inject(AppLifecycleService).backButton$.subscribe(() => this.handle());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** Gives the function that removes this registration again; calling it twice is harmless. */
  register(priority: number, action: () => void): () => void {
    const registration: Registration = { priority, action };
    this.registrations.push(registration);
    return () => {
      const index = this.registrations.indexOf(registration);
      if (index >= 0) {
        this.registrations.splice(index, 1);
      }
    };
  }

  /** Runs the action that holds the button now, if any. */
  handle(): void {
    let chosen: Registration | undefined;
    for (const registration of this.registrations) {
      if (!chosen || registration.priority >= chosen.priority) {
        chosen = registration;
      }
    }
    chosen?.action();
  }
}
