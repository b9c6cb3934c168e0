/*
 * Declares the package page and routes the module's own empty path to it. The address is set by
 * the parent route, and RouterModule.forChild adds the route without a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PackageUnifyPage } from './package-unify.page';

const routes: Routes = [{ path: '', component: PackageUnifyPage }];

@NgModule({
  declarations: [PackageUnifyPage],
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
export class PackageUnifyPageModule {}
