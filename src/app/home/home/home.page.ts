import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AuthSession } from '../../backend/identity/auth-session';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { MenuProvider } from '../../core/menu/menu.provider';

@Component({
  selector: 'app-page-home',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'HOME.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage {
  readonly menuSwipeEnabled = true;

  private readonly menu = inject(MenuProvider);
  private readonly auth = inject(AuthSession);
  private readonly navigation = inject(NavigationProvider);

  async ionViewWillEnter(): Promise<void> {
    await this.auth.whenSessionLoaded().catch(() => undefined);
    if (!this.auth.isAuthenticated()) {
      await this.navigation.setRootIntroductionPage();
      return;
    }
    this.menu.show();
  }
}
