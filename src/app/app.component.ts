import { AfterViewInit, Component, OnDestroy, Type, ViewChild, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppStartup } from './app-startup';
import { ShellView } from './shell-wiring';
import { MenuCategory } from './foundation/constants/vocabulary';
import { toJson } from './foundation/logging/error-json';
import { watchEdgeSwipe } from './ui/menu/edge-swipe';
import { MenuItem } from './ui/menu/menu-item';
import { MenuProvider } from './ui/menu/menu.provider';
import { FirstScreen } from './ui/navigation/first-screen';
import { AppPlatform } from './foundation/platform/app-platform.service';

/** The root view: the side menu, the page stack and the footer bar; start-up runs in `AppStartup`. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements ShellView, AfterViewInit, OnDestroy {
  private readonly startup = inject(AppStartup);
  private readonly platform = inject(AppPlatform);
  private readonly menu = inject(MenuProvider);
  private readonly firstScreen = inject(FirstScreen);

  readonly pages = signal<MenuItem[]>([]);
  readonly showFooterMenu = signal(false);
  readonly imageLogo = signal('');
  readonly imageBanner = signal('');
  /** The side menu; loaded once the first screen is up, or at a swipe from the edge before that. */
  readonly sideMenu = signal<Type<unknown> | null>(null);

  @ViewChild(IonRouterOutlet, { static: true }) rootOutlet!: IonRouterOutlet;

  private sideMenuLoad?: Promise<void>;

  constructor() {
    this.startup.start(this);
    this.catchEarlySwipes();
    void this.firstScreen.shown.then(() => this.loadSideMenu());
  }

  ngAfterViewInit(): void {
    this.startup.attach(this.rootOutlet);
    void this.platform.ready().then(() => this.refreshDrawer());
  }

  ngOnDestroy(): void {
    this.startup.stop();
  }

  refreshDrawer(category?: MenuCategory): void {
    this.menu.buildMenu(category);
    this.pages.set([...this.menu.getPages()]);
  }

  setFooterMenuShown(shown: boolean): void {
    this.showFooterMenu.set(shown);
  }

  setHeaderImages(logo: string, banner: string): void {
    this.imageLogo.set(logo);
    this.imageBanner.set(banner);
  }

  /**
   * The side menu joins after the first screen, so its code is not on the start path; until it is there, a
   * swipe from the edge is caught here and opens the menu as soon as it has joined.
   */
  private catchEarlySwipes(): void {
    if (typeof document === 'undefined') {
      return;
    }
    const stop = watchEdgeSwipe(document, () => {
      if (this.menu.swipedBeforeAttached()) {
        void this.loadSideMenu();
      }
    });
    void this.menu.attached.then(stop);
  }

  private loadSideMenu(): Promise<void> {
    this.sideMenuLoad ??= import('./ui/menu/side-menu.component').then(
      (m) => this.sideMenu.set(m.SideMenuComponent),
      (e: unknown) => console.error('Side menu not loaded', toJson(e) ?? String(e)),
    );
    return this.sideMenuLoad;
  }
}
