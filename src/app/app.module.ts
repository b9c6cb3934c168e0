/*
 * Assembles the root module and boots `AppComponent`, with providers for HTTP, routing, Ionic,
 * error handling and the app's own layers. Change detection runs without zones, so views redraw on
 * signals and similar notifications, which is why the root view keeps its state in signals. The
 * side menu is absent from the imports because the root view loads it dynamically; a static import
 * would pull its code into the start.
 */
import { ErrorHandler, NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { storageOpensAfterVisitorLanding } from './startup-side-loads';
import { STORAGE_OPENS } from './foundation/stored-settings/app-storage';
import { ionicModeOverride } from './foundation/platform/app-platform.service';
import { provideIonic } from './foundation/platform/provide-ionic';
import { pageTransitionAnimation } from './ui/navigation/page-transition';
import { coreProviders } from './ui/core.providers';
import { backendProviders } from './backend/backend.providers';
import { API_BASE_PATH_PROVIDERS, API_MODULES } from './backend/api-modules';
import { GlobalErrorHandler } from './ui/errors/global-error-handler';
import { FooterMenuComponent } from './ui/menu/footer-menu.component';

/**
 * Read once when this module is evaluated. With no override the `mode` key is left out of the
 * config below, so Ionic chooses the mode itself.
 */
const mode = ionicModeOverride();

/**
 * Provider order matters: for the same token a later entry replaces an earlier one, so
 * `STORAGE_OPENS` has to stay after `coreProviders` to win over an entry there.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    FooterMenuComponent,
    AppRoutingModule,
    ...API_MODULES,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    provideIonic({
      backButtonText: '',
      scrollAssist: false,
      // On here; the app root switches it off at construction and on again for iOS.
      swipeBackEnabled: true,
      navAnimation: pageTransitionAnimation,
      innerHTMLTemplatesEnabled: false,
      ...(mode ? { mode } : {}),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    ...API_BASE_PATH_PROVIDERS,
    ...coreProviders,
    { provide: STORAGE_OPENS, useFactory: storageOpensAfterVisitorLanding },
    ...backendProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
