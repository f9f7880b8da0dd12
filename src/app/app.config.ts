/*
 * Assembles the providers the application starts with. Change detection runs without zone.js, so a
 * view refreshes when a signal it reads changes, a template listener fires or it is marked for
 * check; a plain field written in an async callback does not show by itself.
 */
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  provideRouter,
  RouteReuseStrategy,
  withComponentInputBinding,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { provideFeatureAreas } from './feature-areas';
import { requestTimeoutInterceptor } from './shell/api/request-timeout';
import { OfflineScreensPreloader, reportNavigationError } from './shell/navigation/offline-screens';
import { provideControlKit } from './shell/platform/ionic.providers';
import { provideStartup } from './shell/startup/startup.service';

/**
 * Input binding hands route parameters to screen inputs of the same name. The Ionic reuse strategy
 * belongs with `ion-router-outlet`, which keeps earlier pages on its stack. Language `en` is
 * fetched as `./assets/i18n/en.json`.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
    provideRouter(
      routes,
      withComponentInputBinding(),
      withPreloading(OfflineScreensPreloader),
      withNavigationErrorHandler(reportNavigationError),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideControlKit({ mode: 'md' }),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
    provideFeatureAreas(),
    provideStartup(),
  ],
};
