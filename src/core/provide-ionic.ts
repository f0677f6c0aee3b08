import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's settings with the Angular integration's own opt-ins. */
export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Ionic for this app: what the framework's own provider sets up, less its
 * modal and popover controllers, which would put both overlays' code into
 * the app's start. The modal controller comes with the first modal
 * (`AppNavigation.openModal`); the app shows no popovers of its own.
 *
 * A copy of `provideIonicAngular` of @ionic/angular 9.0.5
 * (dist/standalone/providers/ionic-angular.js). Its spec compares the two,
 * so an Ionic release that provides more fails a test: bring the copy up to
 * that release, and name it here.
 */
export function provideIonic(config: IonicSettings = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements are defined as they are used, so nothing waits to be hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
