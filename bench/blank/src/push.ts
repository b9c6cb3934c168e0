/*
 * Runs a two-page app in which tapping a list row pushes a detail page onto the Ionic outlet and
 * the back button pops it. The benchmark runner drives this cycle and times the push from the
 * click until the detail page is shown and the list is hidden. It finds its targets by the page
 * selectors, the row's data-testid and the back button, so renaming any of these breaks the
 * measurement.
 */
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The smallest pushable pair of pages: a list, and the page a row opens. */
@Component({
  selector: 'bench-list',
  template: `<ion-header><ion-toolbar><ion-title>Seznam</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row) {
          <ion-item button data-testid="row" (click)="open()"><ion-label>Vrstica {{ row }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
class ListPage {
  /**
   * Numbers 1 to 20: the index starts at 0, hence the added 1. The values are unique, as the
   * loop's tracking needs.
   */
  readonly rows = Array.from({ length: 20 }, (_, i) => i + 1);
  private readonly nav = inject(NavController);

  open(): void {
    // Navigates with the forward animation. The promise is dropped because the runner watches the
    // pages' CSS classes for the end of the transition.
    void this.nav.navigateForward('/detail');
  }
}

/**
 * The defaultHref gives the back button a target when the detail page is opened directly, with no
 * earlier page to return to.
 */
@Component({
  selector: 'bench-detail',
  template: `<ion-header><ion-toolbar>
      <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
      <ion-title>Podrobnosti</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">Podrobnosti vrstice</ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
})
class DetailPage {}

@Component({
  selector: 'app-root',
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
class PushRoot {}

// The empty path opens the list first; 'detail' must match the path that the row's tap navigates
// to.
bootstrapApplication(PushRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    provideRouter([
      { path: '', component: ListPage },
      { path: 'detail', component: DetailPage },
    ]),
  ],
}).catch((err: unknown) => console.error(err));
