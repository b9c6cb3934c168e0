/*
 * Routes both the CARD and the PERSONAL_DATA path to one page component, which picks its form and
 * its work by its userConnectStep, and registers these as child routes of a lazily loadable
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddressModule } from '../../../ui/address/address.module';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { ConnectStepModule } from '../user-connect-step/connect-step.module';
import { UserConnectN3N5Page } from './user-connect-n3-n5.page';

const routes: Routes = [
  { path: UserConnectStep.CARD, component: UserConnectN3N5Page },
  { path: UserConnectStep.PERSONAL_DATA, component: UserConnectN3N5Page },
];

@NgModule({
  declarations: [UserConnectN3N5Page],
  imports: [ConnectStepModule, AddressModule, RouterModule.forChild(routes)],
})
export class UserConnectN3PageModule {}
