/*
 * Feature module for UserConnectMenuPage: one route, one declared page, and the Ionic and
 * translation imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserConnectMenuPage } from './user-connect-menu.page';

const routes: Routes = [{ path: '', component: UserConnectMenuPage }];

/**
 * A declared page sees only what its module imports, so a new element in the template needs an
 * entry here.
 */
@NgModule({
  declarations: [UserConnectMenuPage],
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
export class UserConnectMenuPageModule {}
