/*
 * Puts the landing page, which is not standalone, together with the components and directives its
 * template uses, and gives it a route of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenSizeDirective } from '../../../ui/directives/screen-size.directive';
import { HelpButtonComponent } from '../../../ui/components/help-button/help-button.component';
import { IntroductionPage } from './introduction.page';

/**
 * The empty path adds no segment, so the page opens at the very path under which this module is
 * loaded; forChild registers the route without creating a second router.
 */
const routes: Routes = [{ path: '', component: IntroductionPage }];

@NgModule({
  declarations: [IntroductionPage],
  // Only what the landing screen draws: it is the first screen a visitor loads.
  imports: [
    TranslatePipe,
    ScreenSizeDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    HelpButtonComponent,
    RouterModule.forChild(routes),
  ],
})
export class IntroductionPageModule {}
