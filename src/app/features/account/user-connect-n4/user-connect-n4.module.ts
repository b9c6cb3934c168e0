/*
 * Routes the collection point step and the tax number step to one page component, which therefore
 * has to tell from its current step which form to submit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { ConnectStepModule } from '../user-connect-step/connect-step.module';
import { UserConnectN4Page } from './user-connect-n4.page';

const routes: Routes = [
  { path: UserConnectStep.COLLECTION_POINT, component: UserConnectN4Page },
  { path: UserConnectStep.VAT, component: UserConnectN4Page },
];

@NgModule({
  declarations: [UserConnectN4Page],
  imports: [ConnectStepModule, RouterModule.forChild(routes)],
})
export class UserConnectN4PageModule {}
