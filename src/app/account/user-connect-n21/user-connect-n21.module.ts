/*
 * Makes UserConnectN21Page the screen at this module's root, with Ionic components and the
 * translate pipe.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserConnectN21Page } from './user-connect-n21.page';

const routes: Routes = [{ path: '', component: UserConnectN21Page }];

/**
 * The page is declared, not imported, which Angular allows only for components that are not
 * standalone.
 */
@NgModule({
  declarations: [UserConnectN21Page],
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
export class UserConnectN21PageModule {}
