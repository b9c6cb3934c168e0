/*
 * Shows one discount package and activates it for a collection point. The constructor reads the
 * package from the navigation input and prepares the discount line, the screen name and the
 * analytics events that fit its energent. A confirmed activation runs through ScreenTask: success
 * opens a dialog, refreshes points and golden points and returns to the list, while a failure
 * becomes either a campaign text or the general alert. The activating signal spans the run and
 * keeps a second tap from sending another request.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { ALERT_ICON_URL, ErrorHelper } from '../../../ui/errors/error-helper';
import { classify } from '../../../ui/errors/classify';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import {
  ClientEnergentPackage,
  EnergentPackageProvider,
  activationErrorKey,
  campaignText,
  detailsDiscount,
  matchEnergentType,
} from '../energent-package';
import { ScreenTask } from '../../../ui/errors/screen-task';

const SECTION = 'PACKAGE_DETAILS';
const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';
const SCREEN_NAME = 'package-details';
const TRANSACTION = 'package-details-package-activate';

/** The campaign's end date (a build setting) and the clock its texts go by; tests put their own in place. */
@Injectable({ providedIn: 'root' })
export class PackageCampaign {
  readonly endDate: string = environment.PACKAGE_CAMPAIGN_END_DATE;

  /**
   * A method and not a field, so the time is read when a failure text is built and not when the
   * service is created.
   */
  now(): Date {
    return new Date();
  }
}

/** One discount package of one point, and its activation with golden points. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-package-details',
  templateUrl: './package-details.page.html',
  styleUrls: ['./package-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PackageDetailsPage {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly provider = inject(EnergentPackageProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly campaign = inject(PackageCampaign);

  /**
   * Undefined also after a failed set-up, which makes onConfirmButtonTapped return at its guard.
   */
  readonly item?: ClientEnergentPackage;
  readonly canActivate: boolean;
  readonly discountLine: string = '';
  private readonly screenView: string = '';
  private readonly events?: ReturnType<typeof this.eventsOf>;
  /** True while an activation runs; a second tap is ignored meanwhile. */
  readonly activating = signal(false);

  constructor() {
    const input = this.navigation.input('package-details');
    this.item = input.clientEnergentPackage;
    this.canActivate = input.canActivate === true;
    // Whatever throws in here, such as a lookup for the energent type, is reported to the app's
    // error handler instead of breaking the construction of the page.
    try {
      const type = this.item?.energentPackage?.energentType;
      this.screenView = matchEnergentType(type, {
        electricity: () => AnalyticsNames.ACTIVATE_ENERGENT_PACKAGE.ELECTRICITY as string,
        naturalGas: () => AnalyticsNames.ACTIVATE_ENERGENT_PACKAGE.NATURAL_GAS as string,
      });
      this.events = this.eventsOf(type);
      this.discountLine = detailsDiscount(this.item?.discount ?? '', this.l10n.get(SECTION, 'DISCOUNT'));
    } catch (error) {
      this.item = undefined;
      // Calling inject() this late works because the constructor is still running.
      inject(ErrorHandler).handleError(error);
    }
  }

  private eventsOf(type: string | undefined) {
    const events = this.analytics.events.energentPackageActivation;
    return matchEnergentType(type, { electricity: () => events.electricity, naturalGas: () => events.naturalGas });
  }

  ionViewWillEnter(): void {
    // Empty when the set-up failed before a name was found; then nothing is tracked.
    if (this.screenView) {
      this.analytics.trackScreenView(this.screenView);
    }
  }

  async onConfirmButtonTapped(): Promise<void> {
    const item = this.item;
    if (!this.canActivate || !item || this.activating()) return;
    // Set before the first await, so a tap that follows at once meets the guard above.
    this.activating.set(true);
    const task = await this.screenTask.run(
      {
        overlay: 'SENDING',
        workWaitsForOverlay: false,
        transaction: TRANSACTION,
        transactionEnds: 'before-close',
        // The lock is opened before the dialog is awaited, so it does not depend on how long
        // showing the failure takes.
        onFailure: async (failure) => {
          this.activating.set(false);
          await this.showFailure(failure);
          return true;
        },
      },
      // The success dialog and the way back come while the overlay is still up.
      async ({ endTransaction }) => {
        try {
          await firstValueFrom(
            this.provider.createPackageAnnexToContract(item.energentPackage, item.collectionPointNumber),
          );
        } catch (failure) {
          // Ended by hand on both paths right after the request, before any event, dialog or
          // navigation.
          endTransaction();
          this.events?.error.send({ reason: failure });
          // Thrown again so that the task counts as failed and onFailure can show it; swallowing
          // it would run on into the success steps.
          throw failure;
        }
        endTransaction();
        // Not awaited, so the dialog does not hold up the refreshes and the return to the list.
        void this.showSuccessDialog();
        this.events?.complete.send();
        // The activation has already succeeded, so the refreshes are only started, and a failing
        // one is ignored instead of turning the whole task into a failure.
        this.provider.collectionPoints.forceRefresh().catch(() => undefined);
        this.provider.goldenPoints.forceRefresh().catch(() => undefined);
        this.navigation.popToPackageListPage();
      },
    );
    if (task.ok) {
      this.activating.set(false);
    }
  }

  /**
   * The code found by classify decides. "package.cant.be.activated" has a text of its own, while a
   * 500 without a code yields no key and goes to the general alert.
   */
  private async showFailure(failure: unknown): Promise<void> {
    const key = activationErrorKey(classify(failure).code);
    if (!key) {
      await this.errorHelper.findAlertType(failure, SCREEN_NAME);
      return;
    }
    const texts = this.l10n.getPage(SECTION);
    // The clock and the end date decide the wording: with the end at 2020-04-04, a failure on 1
    // April 2020 gets the short text and one in 2027 also names the date the campaign ended.
    await this.showErrorDialog(
      campaignText(texts, key, this.campaign.now(), this.campaign.endDate, AppConstants.CALL_CENTER_PHONE),
    );
  }

  showSuccessDialog(): Promise<HTMLIonModalElement> {
    return this.navigation.openAlertModalPage({
      iconUrl: SUCCESS_ICON_URL,
      title: this.l10n.get(SECTION, 'SUCCESS_TITLE'),
      message: this.l10n.get(SECTION, 'SUCCESS_MESSAGE'),
      buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
    });
  }

  showErrorDialog(message: string): Promise<HTMLIonModalElement> {
    return this.navigation.openAlertModalPage({
      iconUrl: ALERT_ICON_URL,
      title: this.l10n.get(SECTION, 'ERROR_TITLE'),
      message,
      buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
    });
  }
}
