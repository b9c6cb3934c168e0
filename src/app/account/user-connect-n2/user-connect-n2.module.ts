import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserConnectStep } from '../../core/navigation/user-connect-step';
import { UserConnectN2Page } from './user-connect-n2.page';

const routes: Routes = [
  { path: UserConnectStep.INVOICE, component: UserConnectN2Page },
  { path: UserConnectStep.PERSONAL_DATA, component: UserConnectN2Page },
];

@NgModule({
  declarations: [UserConnectN2Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
})
export class UserConnectN2PageModule {}
