/*
 * Makes the category menu screen loadable as a routed module: it declares the page, imports what
 * the page's template may use and maps its child paths to the page.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuEntry } from '../../../foundation/constants/vocabulary';
import { DirectivesModule } from '../../../ui/directives/directives.module';
import { MenuGenericPage } from './menu-generic.page';

/**
 * Each path shows the same component. The page takes its category from the navigation input and
 * not from the route, so the path alone does not choose the rows.
 */
const routes: Routes = [
  { path: MenuEntry.REPORT_CONSUMPTION_ELECTRICITY, component: MenuGenericPage },
  { path: MenuEntry.REPORT_CONSUMPTION_NATURAL_GAS, component: MenuGenericPage },
  { path: MenuEntry.REPORT_CONSUMPTION_LP_GAS, component: MenuGenericPage },
  { path: MenuEntry.CONSUMPTION_ELECTRICITY, component: MenuGenericPage },
  { path: MenuEntry.CONSUMPTION_NATURAL_GAS, component: MenuGenericPage },
  { path: MenuEntry.CONSUMPTION_LP_GAS, component: MenuGenericPage },
  { path: '', component: MenuGenericPage },
];

/**
 * The page is declared with standalone: false, so its template can use only components, pipes and
 * directives imported here. A new tag in the template needs its import in this list as well.
 */
@NgModule({
  declarations: [MenuGenericPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    ScrollingModule,
    DirectivesModule,
    RouterModule.forChild(routes),
  ],
})
export class MenuGenericPageModule {}
