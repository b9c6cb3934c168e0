/*
 * Declares the widget selection page, supplies the Ionic components and the translate pipe for its
 * template, and registers the page as a child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SelectFeaturesPage } from './select-features.page';

/**
 * The empty path adds no segment of its own, so the page opens at the path under which the parent
 * route mounts this module.
 */
const routes: Routes = [{ path: '', component: SelectFeaturesPage }];

/**
 * The page has `standalone: false`, so its template resolves components and pipes through these
 * imports; an element newly used there has to be listed here as well.
 */
@NgModule({
  declarations: [SelectFeaturesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonReorderGroup,
    IonReorder,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
})
export class SelectFeaturesPageModule {}
