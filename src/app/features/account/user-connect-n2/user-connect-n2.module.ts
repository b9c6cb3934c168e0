/*
 * Registers one page under two paths, so the invoice step and the names step are separate routes
 * drawn by the same component. The page's own code tells them apart by userConnectStep, not by the
 * path, so the two have to agree.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { ConnectStepModule } from '../user-connect-step/connect-step.module';
import { UserConnectN2Page } from './user-connect-n2.page';

const routes: Routes = [
  { path: UserConnectStep.INVOICE, component: UserConnectN2Page },
  { path: UserConnectStep.PERSONAL_DATA, component: UserConnectN2Page },
];

@NgModule({
  declarations: [UserConnectN2Page],
  imports: [ConnectStepModule, IonRadioGroup, IonRadio, IonItem, IonModal, IonDatetime, RouterModule.forChild(routes)],
})
export class UserConnectN2PageModule {}
