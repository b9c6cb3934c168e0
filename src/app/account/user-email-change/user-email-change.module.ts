/*
 * Shows UserEmailChangePage at its root, behind a guard of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { authenticatedUserGuard } from '../guards/authenticated-user.guard';
import { UserEmailChangePage } from './user-email-change.page';

/**
 * This guard adds to the one the parent route carries: Angular runs the parent's first, and both
 * have to let the customer through.
 */
const routes: Routes = [{ path: '', component: UserEmailChangePage, canActivate: [authenticatedUserGuard] }];

@NgModule({
  declarations: [UserEmailChangePage],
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
export class UserEmailChangePageModule {}
