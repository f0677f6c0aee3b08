import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { loadNativePlatform } from './native-loader';
import { SecureTokenStoreService } from './secure-token-store.service';

/**
 * The platform layer's start-up work: on a phone its implementations are
 * loaded first (from the app's own files), then the sign-in token is read,
 * all before the first request. `afterTokenRead` runs once the token is in,
 * while the app goes on starting.
 */
export function providePlatform(afterTokenRead: (injector: Injector) => void = () => undefined): EnvironmentProviders[] {
  return [
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return loadNativePlatform()
        .then(() => injector.get(SecureTokenStoreService).load())
        .then(() => afterTokenRead(injector));
    }),
  ];
}
