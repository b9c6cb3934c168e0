/*
 * Binds the home screen to the empty path behind the storedWidgetsBack guard and brings in what
 * its template can draw on.
 */
import { AsyncPipe, NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../ui/components/components.module';
import { DirectivesModule } from '../../../ui/directives/directives.module';
import { HomeWidgetsModule } from '../home-widgets/home-widgets.module';
import { HomePage } from './home.page';
import { NearEndDirective } from './near-end.directive';
import { storedWidgetsBack } from './stored-widgets.guard';

/**
 * The router settles canActivate before it creates HomePage, so the page's constructor runs only
 * once the guard has let the navigation through.
 */
const routes: Routes = [{ path: '', component: HomePage, canActivate: [storedWidgetsBack] }];

/**
 * HomePage is declared here, so its template can use only what this module imports.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    AsyncPipe,
    IonHeader,
    IonContent,
    NgComponentOutlet,
    IonButton,
    TranslatePipe,
    ComponentsModule,
    DirectivesModule,
    HomeWidgetsModule,
    NearEndDirective,
    RouterModule.forChild(routes),
  ],
})
export class HomePageModule {}
