/*
 * Declares the wizard's result page, maps the empty child path to it and brings in the shared step
 * module and the icon component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ConnectStepModule } from '../user-connect-step/connect-step.module';
import { UserConnectFinishPage } from './user-connect-finish.page';

const routes: Routes = [{ path: '', component: UserConnectFinishPage }];

@NgModule({
  declarations: [UserConnectFinishPage],
  imports: [ConnectStepModule, IonIcon, RouterModule.forChild(routes)],
})
export class UserConnectFinishPageModule {}
