/*
 * Bundles the heating oil inquiry page with its single route, the Ionic header and content
 * components and the translate pipe for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { HeatingOilInquiryPage } from './heating-oil-inquiry.page';

/**
 * An empty path means the page opens at the path its parent route gives.
 */
const routes: Routes = [{ path: '', component: HeatingOilInquiryPage }];

@NgModule({
  declarations: [HeatingOilInquiryPage],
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
export class HeatingOilInquiryPageModule {}
