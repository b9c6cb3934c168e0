/*
 * Mounts the menu page on the empty path, so the route that loads this module decides the URL; the
 * page is not standalone and is declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ConnectStepModule } from '../user-connect-step/connect-step.module';
import { UserConnectMenuPage } from './user-connect-menu.page';

const routes: Routes = [{ path: '', component: UserConnectMenuPage }];

@NgModule({
  declarations: [UserConnectMenuPage],
  imports: [ConnectStepModule, IonIcon, RouterModule.forChild(routes)],
})
export class UserConnectMenuPageModule {}
