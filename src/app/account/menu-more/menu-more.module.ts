/*
 * Maps its root path to MenuMorePage and imports the components that page's template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuMorePage } from './menu-more.page';

const routes: Routes = [{ path: '', component: MenuMorePage }];

/**
 * forChild registers the route without providing the router again; forRoot belongs to the app's
 * own routing module.
 */
@NgModule({
  declarations: [MenuMorePage],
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
export class MenuMorePageModule {}
