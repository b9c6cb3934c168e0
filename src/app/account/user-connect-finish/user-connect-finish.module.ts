/*
 * Routes its own root to UserConnectFinishPage and gives that page's template the Ionic header,
 * content and back-button components and the translate pipe.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserConnectFinishPage } from './user-connect-finish.page';

/**
 * The empty path leaves the address to the parent route.
 */
const routes: Routes = [{ path: '', component: UserConnectFinishPage }];

@NgModule({
  declarations: [UserConnectFinishPage],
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
export class UserConnectFinishPageModule {}
