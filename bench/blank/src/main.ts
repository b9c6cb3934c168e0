/*
 * Starts a page with a header and empty content, without router, translations or HTTP, and sets a
 * performance mark once its view is up. The benchmark runner waits for that mark and reads its
 * start time.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

/** The smallest Ionic page: what any app of this stack pays before its first screen. */
@Component({
  selector: 'app-root',
  template: `<ion-app>
    <ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>
  </ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
})
class BlankComponent implements AfterViewInit {
  ngAfterViewInit(): void {
    // The frame callback runs before the browser paints; the timeout inside it defers the mark
    // past that frame's work. The name must match the runner's LANDING_MARK, or its wait times
    // out.
    requestAnimationFrame(() => setTimeout(() => performance.mark('app:landing-visible'), 0));
  }
}

bootstrapApplication(BlankComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ innerHTMLTemplatesEnabled: false })],
}).catch((err: unknown) => console.error(err));
