import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { matchEnergentType } from '../energent-package';

/** How family members merge their club cards to collect golden points together; opens the merge form. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-package-unify',
  templateUrl: './package-unify.page.html',
  styleUrls: ['./package-unify.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PackageUnifyPage {
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);

  /** The text section of the energent; none when the energent has no packages. */
  readonly section?: string;

  constructor() {
    try {
      this.section = matchEnergentType(this.navigation.input('package-unify').energentType, {
        electricity: () => 'PACKAGES_ELECTRICITY',
        naturalGas: () => 'PACKAGES_NATURAL_GAS',
      });
    } catch (error) {
      inject(ErrorHandler).handleError(error);
    }
  }

  ionViewWillEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.MERGE_ACCOUNTS);
  }

  onConfirmButtonTapped(): void {
    this.navigation.openInBrowser({ url: environment.CLUB_CARD_MERGE_FORM_URL, forceHttps: true });
  }
}
