/*
 * Page module whose only screen is UserConnectScanPage, together with the imports its template can
 * draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserConnectScanPage } from './user-connect-scan.page';

/**
 * Takes the parent route's own address, as the empty path consumes no segment.
 */
const routes: Routes = [{ path: '', component: UserConnectScanPage }];

@NgModule({
  declarations: [UserConnectScanPage],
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
export class UserConnectScanPageModule {}
