import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { NavigationEnd, provideRouter, Router, RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from './http-loader';
import { BareLanding } from './landing';

/** The bare stack of a signed-out first screen: router, toolkit outlet, translations, HTTP; no app logic. */
@Component({
  selector: 'app-root',
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
class BareRoot {
  constructor() {
    inject(TranslateService).use('sl');
    const sub = inject(Router).events.subscribe((e) => {
      if (e instanceof NavigationEnd) {
        sub.unsubscribe();
        requestAnimationFrame(() => setTimeout(() => performance.mark('app:landing-visible'), 0));
      }
    });
  }
}

bootstrapApplication(BareRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateHttpLoader() }),
    provideRouter([
      { path: '', pathMatch: 'full', redirectTo: 'introduction' },
      { path: 'introduction', component: BareLanding },
      // A form screen never opened: what any app with forms carries along.
      { path: 'form', loadComponent: () => import('./form').then((m) => m.BareForm) },
    ]),
  ],
}).catch((err: unknown) => console.error(err));
