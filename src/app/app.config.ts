import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideApiHttp } from '../core/http/api-chain';
import { PAGE_REGISTRY } from '../core/page-name';
import { MissingKeyHandler } from '../core/missing-key-handler';
import { provideIonic } from '../core/provide-ionic';
import { CatalogueSource } from '../core/ports/catalogue-source';
import { ExternalCallServer } from '../core/ports/external-call-server';
import { PushDeviceServer } from '../core/ports/push-device-server';
import { SettingsServer } from '../core/ports/settings-server';
import { providePlatform } from '../platform/provide-platform';
import { AppResource } from '../resources/app.resource';
import { ExternalResource } from '../resources/external.resource';
import { LanguageResource } from '../resources/language.resource';
import { prefetchFirstPage } from './first-page';
import { PAGES } from './page-registry';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The app's own back-button registry handles the hardware button; Ionic's is off.
    provideIonic({
      hardwareBackButton: false,
      swipeBackEnabled: false,
      // Alert messages may carry the catalogue's own line breaks; server text is escaped first (UiService).
      innerHTMLTemplatesEnabled: true,
      // Modal pages receive their parameters as (signal) inputs.
      useSetInputAPI: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root component chooses the first page; the address the app was opened at is no page to show.
    provideRouter(routes, withDisabledInitialNavigation()),
    // AppNavigation (core/) finds the pages here: core/ never imports app/.
    { provide: PAGE_REGISTRY, useValue: PAGES },
    // Every server call's chain: connection, auth, server error, cache (core/http/api-chain.ts).
    provideApiHttp(),
    // What core/ needs of the server (core/ports/), served by the resources.
    { provide: SettingsServer, useExisting: AppResource },
    { provide: PushDeviceServer, useExisting: AppResource },
    { provide: CatalogueSource, useExisting: LanguageResource },
    { provide: ExternalCallServer, useExisting: ExternalResource },
    // The first page is known, or expected, as soon as the token is read: its code comes while the app starts.
    providePlatform(prefetchFirstPage),
    // Translations are put in by LocalizationState; the service starts with none and no loader.
    provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
  ],
};
