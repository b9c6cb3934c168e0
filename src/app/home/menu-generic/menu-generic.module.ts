/*
 * Serves one generic menu page under several addresses: a path for each consumption and
 * consumption-report entry of electricity, natural gas and LP gas, and the bare module path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuEntry } from '../../core/constants/vocabulary';
import { MenuGenericPage } from './menu-generic.page';

/**
 * The routes carry no data, so within this table only the matched path sets the entries apart. A
 * segment not listed here matches none of them.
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

@NgModule({
  declarations: [MenuGenericPage],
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
export class MenuGenericPageModule {}
