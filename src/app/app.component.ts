import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { NavigationProvider } from './core/navigation/navigation.provider';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationProvider);

  @ViewChild(IonRouterOutlet, { static: true }) private routerOutlet!: IonRouterOutlet;

  ngAfterViewInit(): void {
    this.navigation.initRootOutlet(this.routerOutlet);
  }
}
