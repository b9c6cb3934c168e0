/*
 * Holds the single route to UserPasswordChangePage and the imports its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { authenticatedUserGuard } from '../guards/authenticated-user.guard';
import { UserPasswordChangePage } from './user-password-change.page';

/**
 * The guard sits on the route itself, so it holds wherever the module is mounted, whatever the
 * parent route checks.
 */
const routes: Routes = [{ path: '', component: UserPasswordChangePage, canActivate: [authenticatedUserGuard] }];

@NgModule({
  declarations: [UserPasswordChangePage],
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
export class UserPasswordChangePageModule {}
