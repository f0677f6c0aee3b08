import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { SecureTokenStore } from './secure-token-store';

/** The platform layer's start-up work: the sign-in token is read before the first request. */
export function providePlatform(): EnvironmentProviders[] {
  return [provideAppInitializer(() => inject(SecureTokenStore).load())];
}
