/*
 * Puts the introduction page on the empty path of this module's routes, so it appears wherever a
 * parent route mounts the module. The Ionic elements are imported singly, so a new one in the
 * template needs its entry here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { HelpButtonComponent } from '../../help/help-button/help-button.component';
import { IntroductionPage } from './introduction.page';

const routes: Routes = [{ path: '', component: IntroductionPage }];

@NgModule({
  declarations: [IntroductionPage],
  imports: [
    SharedModule,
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
