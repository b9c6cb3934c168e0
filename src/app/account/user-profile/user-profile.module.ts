/*
 * Declares UserProfilePage and opens it at the module's root path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserProfilePage } from './user-profile.page';

/**
 * This route adds no guard, so route-level access is decided by the parent that loads the module.
 */
const routes: Routes = [{ path: '', component: UserProfilePage }];

@NgModule({
  declarations: [UserProfilePage],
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
export class UserProfilePageModule {}
