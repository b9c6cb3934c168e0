import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { NavigationEnd, provideRouter, Router, RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTranslateHttpLoader } from './http-loader';
import { BareLanding } from './landing';

/**
 * The bare stack of a signed-out first screen: router, toolkit outlet, translations, HTTP; no app logic.
 * Marked as the app marks its landing screen: painted, with its texts.
 */
@Component({
  selector: 'app-root',
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
class BareRoot {
  constructor() {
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
      // As the app does: the landing screen opens once its texts are in, and is drawn with them.
      {
        path: '',
        pathMatch: 'full',
        redirectTo: () => firstValueFrom(inject(TranslateService).use('sl')).then(() => 'introduction'),
      },
      { path: 'introduction', component: BareLanding },
      // A form screen never opened: what any app with forms carries along.
      { path: 'form', loadComponent: () => import('./form').then((m) => m.BareForm) },
    ]),
  ],
}).catch((err: unknown) => console.error(err));
