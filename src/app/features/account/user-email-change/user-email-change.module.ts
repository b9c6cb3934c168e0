/*
 * Declares the e-mail change page and gives it its own child route. The page is not standalone, so
 * the Ionic components and form directives its template uses have to be imported here.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FormDirectivesModule } from '../../../ui/forms/directives/form-directives.module';
import { SharedModule } from '../../../ui/shared.module';
import { AccountHeaderComponent } from '../account-header/account-header.component';
import { authenticatedUserGuard } from '../guards/authenticated-user.guard';
import { UserEmailChangePage } from './user-email-change.page';

/**
 * The empty path puts the page directly at the address where a parent route mounts this module.
 * The guard runs before activation, so it decides whether the page is created at all.
 */
const routes: Routes = [{ path: '', component: UserEmailChangePage, canActivate: [authenticatedUserGuard] }];

/**
 * A new element in the page's template needs its component or directive added to these imports, or
 * the template no longer compiles.
 */
@NgModule({
  declarations: [UserEmailChangePage],
  imports: [
    SharedModule,
    AccountHeaderComponent,
    ReactiveFormsModule,
    FormDirectivesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonInput,
    RouterModule.forChild(routes),
  ],
})
export class UserEmailChangePageModule {}
