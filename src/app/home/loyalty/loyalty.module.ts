/*
 * Mounts the loyalty page on the module's own base path and supplies what its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LoyaltyPage } from './loyalty.page';

const routes: Routes = [{ path: '', component: LoyaltyPage }];

/**
 * The page is not standalone, so its template sees only what is imported here.
 */
@NgModule({
  declarations: [LoyaltyPage],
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
export class LoyaltyPageModule {}
