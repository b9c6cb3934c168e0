/*
 * Mounts the new-customer page on the empty path and imports the address and radio parts next to
 * the shared step module, because a declared component can use only what its module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AddressModule } from '../../../ui/address/address.module';
import { ConnectStepModule } from '../user-connect-step/connect-step.module';
import { UserConnectN21Page } from './user-connect-n21.page';

const routes: Routes = [{ path: '', component: UserConnectN21Page }];

@NgModule({
  declarations: [UserConnectN21Page],
  imports: [ConnectStepModule, AddressModule, IonRadioGroup, IonRadio, RouterModule.forChild(routes)],
})
export class UserConnectN21PageModule {}
