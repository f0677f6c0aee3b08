/*
 * Holds `provideIonic` against the framework's own provider, so that a difference in what the two
 * provide fails a test. `tokens` reduces both to flat lists of injection tokens, which are
 * compared in order; the second test runs the app initializers and looks at their effect on the
 * document.
 */
import { APP_INITIALIZER, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
// The framework's own provider, only to compare this app's copy with it.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { provideIonicAngular } from '@ionic/angular';
import { provideIonic } from './provide-ionic';

/** What a set of providers provides, by token, in order (EnvironmentProviders opened up). */
function tokens(providers: EnvironmentProviders | Provider | readonly unknown[]): unknown[] {
  if (Array.isArray(providers)) {
    return providers.flatMap((p) => tokens(p));
  }
  // Angular keeps the list inside an EnvironmentProviders under this internal field, and its
  // entries may be nested again, hence the recursion.
  const inner = (providers as { ɵproviders?: unknown[] }).ɵproviders;
  if (inner) {
    return tokens(inner);
  }
  // A class listed by itself, such as AngularDelegate, is its own token; other providers name
  // theirs in `provide`.
  return [typeof providers === 'function' ? providers : (providers as { provide: unknown }).provide];
}

describe('provideIonic', () => {
  it("provides what the framework's own provider does, less the modal and popover controllers", () => {
    const framework = tokens(provideIonicAngular({})).filter((t) => t !== ModalController && t !== PopoverController);
    expect(tokens(provideIonic({}))).toEqual(framework);
    // Guards the comparison: two lists that were opened up wrongly could be equal and prove
    // nothing.
    expect(framework).toContain(APP_INITIALIZER);
  });

  it('starts Ionic as the framework does: the custom-element marker on the document', () => {
    // The document outlives a single test, so a marker left from before would let this one pass
    // wrongly.
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonic({ hardwareBackButton: false })] });
    // The initializer calls `inject(DOCUMENT)`, so it has to run in an injection context.
    TestBed.runInInjectionContext(() => TestBed.inject(APP_INITIALIZER).forEach((init) => void init()));
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });
});
