/*
 * Lists the discount packages of one electricity or natural-gas point, together with the golden
 * points balance and the running package. Four shared cached values are combined into one stream,
 * which the page follows only while it is in view. Incoming states go through onStates, which
 * either passes complete data to onData to fill the signals or reports a failure of the first load
 * and leaves the screen. An invalid navigation input leaves the cache unset, and the entry and
 * refresh methods then do nothing.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Subscription } from 'rxjs';
import type { CollectionPoint, EnergentPackage } from '../../../backend/energents-api';
import type { Customer } from '../../../backend/customers-api';
import { UserLevelProvider } from '../../../backend/identity/user-level.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { formatText } from '../../../ui/components/text-functions';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { UserLevel } from '../../../foundation/constants/user-level';
import { EnergentKind } from '../../../foundation/constants/vocabulary';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { pullToRefresh } from '../../../foundation/refreshable/pull-to-refresh';
import { CachedValue, combineRefreshableValues } from '../../../foundation/refreshable/refreshable-value';
import { environment } from '../../../../environments/environment';
import type { GoldenPointsSummary } from '../../../data/loyalty-benefits';
import {
  ClientEnergentPackage,
  EnergentPackageProvider,
  PackageEnergent,
  activePackageMessage,
  dayMonthYear,
  emphasizeUnify,
  toClientPackage,
} from '../energent-package';
import { ScreenTask } from '../../../ui/errors/screen-task';

const SECTION = 'PACKAGE_LIST';

/**
 * Gives only the opening tag; the closing one is passed to formatText as a separate argument, so
 * the translation decides which words are linked. encodeURI turns a double quote into %22, which
 * keeps the address inside the attribute, but it also turns % into %25, so the setting must hold
 * an unescaped address.
 */
const link = (url: string) => `<a href="${encodeURI(url)}">`;

/** "Znižaj račun" of one electricity or natural-gas point: golden points, the running package, the packages to choose from. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-package-list',
  templateUrl: './package-list.page.html',
  styleUrls: ['./package-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PackageListPage {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly provider = inject(EnergentPackageProvider);
  private readonly userLevels = inject(UserLevelProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  readonly energentType?: PackageEnergent;
  readonly collectionPointNumber?: string;
  readonly termsHTML: string = '';
  private readonly cache?: ReturnType<typeof this.combine>;

  readonly goldenPointsActive = signal(false);
  readonly canActivatePackages = signal(false);
  readonly goldenPointsData = signal<GoldenPointsSummary | undefined>(undefined);
  readonly goldenPointsAmount = signal(0);
  readonly emphasizeUnifyAccountsButton = signal(false);
  readonly activePackageMessage = signal<string | undefined>(undefined);
  /**
   * Undefined means that no packages have arrived so far, which is also what makes
   * ionViewWillEnter show the overlay.
   */
  readonly packages = signal<ClientEnergentPackage[] | undefined>(undefined);
  /**
   * True after the first outcome, good or bad, and not reset afterwards, whereas validData follows
   * the latest states and can fall back to false.
   */
  readonly dataLoaded = signal(false);
  readonly validData = signal(false);

  private subscription?: Subscription;
  /** Ends the overlay's wait for the first answer. */
  private answered?: () => void;

  constructor() {
    const { energentType, collectionPointNumber } = this.navigation.input('package-list');
    try {
      if (!energentType || !collectionPointNumber) {
        throw new Error('PackageListPage: missing nav params');
      }
      const terms = this.l10n.getPage(SECTION);
      if (energentType === EnergentKind.ELECTRICITY) {
        this.termsHTML = formatText(terms['TERMS_EL'], link(environment.PACKAGE_TERMS_URL_ELECTRICITY), '</a>');
      } else if (energentType === EnergentKind.NATURAL_GAS) {
        this.termsHTML = formatText(terms['TERMS_NG'], link(environment.PACKAGE_TERMS_URL_NATURAL_GAS), '</a>');
      } else {
        throw new Error('PackageListPage: energent type is not electricity or natural gas!');
      }
      // Assigned only after the checks and the terms have gone through, so after a failure these
      // fields and the cache all stay undefined.
      this.energentType = energentType;
      this.collectionPointNumber = collectionPointNumber;
      this.cache = this.combine(energentType);
    } catch (error) {
      // The screen stays empty; the fault goes to the app's handler of unhandled failures.
      inject(ErrorHandler).handleError(error);
    }
  }

  private combine(energentType: PackageEnergent) {
    const p = this.provider;
    // The order has to match the tuple that onStates takes apart: packages, points, golden points,
    // customer.
    return combineRefreshableValues(p.getEnergentsPackages(energentType), p.collectionPoints, p.goldenPoints, p.customer);
  }

  private screenName(): string {
    return AnalyticsNames.forKeys(AnalyticsNames.ENERGENT_PACKAGE, this.energentType ?? '');
  }

  private t(key: string): string {
    return this.l10n.get(SECTION, key);
  }

  ionViewWillEnter(): void {
    if (!this.cache) return;
    this.analytics.trackScreenView(this.screenName());
    // Covers an entry without a leave in between, which would otherwise leave two subscriptions
    // writing to the same signals.
    this.subscription?.unsubscribe();
    this.subscription = new Subscription();
    // Coming back with packages already loaded, for example from the details, shows them without
    // an overlay while newer values may still arrive.
    if (!this.packages()) {
      // Up until the first answer (or leaving): the list's data come from the shared caches, not from one call.
      let answered!: () => void;
      // The promise runs its callback at once, so answered is set before it is used below; the
      // exclamation mark tells the compiler so.
      const answer = new Promise<void>((resolve) => (answered = resolve));
      this.answered = answered;
      // Unsubscribing also resolves the promise, so leaving the page early ends the overlay's
      // wait.
      this.subscription.add(answered);
      void this.screenTask.run({ overlayDismissable: true }, () => answer);
    }
    // Subscribed last, because cached states may come in at once and dismissLoader needs the
    // resolver in place by then.
    this.subscription.add(this.cache.value$.subscribe((states) => this.onStates(states)));
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private dismissLoader(): void {
    // Called again with later states; resolving a settled promise a second time has no effect.
    this.answered?.();
  }

  private onStates(
    states: readonly [
      CachedValue<EnergentPackage[]>,
      CachedValue<CollectionPoint[]>,
      CachedValue<GoldenPointsSummary>,
      CachedValue<Customer>,
    ],
  ): void {
    const [packages, points, golden, customer] = states;
    const hasPoint = !!points.value?.some((p) => p.number === this.collectionPointNumber);
    // What counts is that all four have a value and the point is among them. A state that holds
    // both a value and an error still fills the screen, so old data stay usable when a refresh
    // fails.
    if (hasPoint && states.every((s) => s.hasValue)) {
      this.onData(packages.value ?? [], points.value ?? [], golden.value, customer.value);
      this.validData.set(true);
      this.dataLoaded.set(true);
      this.dismissLoader();
      return;
    }
    this.validData.set(false);
    const failure = states.find((s) => s.error !== undefined);
    // Reports only a failure before the first outcome. Once data have been shown, a later gap just
    // clears validData and keeps the page open; states that are still loading without an error
    // simply wait.
    if (failure && !this.dataLoaded()) {
      this.dataLoaded.set(true);
      this.dismissLoader();
      void this.errorHelper.findAlertTypeAndPop(failure.error, this.screenName());
    }
  }

  onData(
    packages: readonly EnergentPackage[],
    points: readonly CollectionPoint[],
    golden: GoldenPointsSummary | undefined,
    customer: Customer | undefined,
  ): void {
    const point = points.find((p) => p.number === this.collectionPointNumber);
    // Without the point nothing is changed, so the signals keep their earlier contents.
    if (!point || !this.collectionPointNumber) return;
    const cardLevels =
      this.userLevels.includes(UserLevel.CUSTOMER_WITH_LOYALTY_CARD) ||
      this.userLevels.includes(UserLevel.CUSTOMER_WITH_PAYMENT_CARD);
    // Takes both a user level with a card and at least one card with the status VALID; a customer
    // without cards counts as inactive.
    const goldenPointsActive = cardLevels && (customer?.cards ?? []).some((card) => card.status === 'VALID');
    // Compared with true, so a point that lacks the flag cannot activate packages even when golden
    // points are active.
    const canActivatePackages = goldenPointsActive && point.canActivatePackage === true;
    // A missing balance counts as 0 for the button and the packages, while goldenPointsData keeps
    // the undefined.
    const amount = golden?.goldenPoints ?? 0;
    this.goldenPointsActive.set(goldenPointsActive);
    this.canActivatePackages.set(canActivatePackages);
    this.goldenPointsData.set(golden);
    this.goldenPointsAmount.set(amount);
    this.emphasizeUnifyAccountsButton.set(emphasizeUnify(packages, canActivatePackages, amount));
    this.activePackageMessage.set(
      activePackageMessage(point, { fromTo: this.t('MESSAGE_FROM_TO'), processing: this.t('PROCESSING') }),
    );
    // An empty list leaves the signal as it was: an earlier list stays, and a first empty answer
    // keeps it undefined, so the next entry waits under the overlay again.
    if (packages.length > 0) {
      const pattern = this.t('FOR_GOLDEN_POINTS');
      const number = this.collectionPointNumber;
      this.packages.set(packages.map((pkg) => toClientPackage(pkg, number, canActivatePackages, amount, pattern)));
    }
  }

  expiryLine(summary: GoldenPointsSummary | undefined): string | undefined {
    // Tests the type and not the truth of the number, so 0 expiring points still give a line; a
    // missing date gives none.
    if (typeof summary?.expiryPoints !== 'number' || !summary.expiryDate) return undefined;
    return `${summary.expiryPoints} ${this.l10n.get('NORVEL_CLUB', 'VALID_UNTIL')} ${dayMonthYear(summary.expiryDate)}`;
  }

  /**
   * The result is not read here: refreshed values reach the screen through the subscription from
   * ionViewWillEnter. A failure shows an alert without leaving the page, unlike one during the
   * first load.
   */
  async refreshData(event: RefresherCustomEvent): Promise<void> {
    const cache = this.cache;
    if (!cache) return;
    await pullToRefresh(
      event.target,
      true,
      () => cache.softRefresh(),
      (failure) => this.errorHelper.findAlertType(failure, this.screenName()),
    );
  }

  onActivateGoldenPointsTapped(): void {
    void this.navigation.pushOfferOverviewPage('norvelClub');
  }

  onPackageTapped(item: ClientEnergentPackage): void {
    // canActivate travels beside the item because the details page takes its permission from that
    // separate input.
    void this.navigation.pushPackageDetailsPage(item, item.canActivate);
  }

  onUnifyAccountsButtonTapped(): void {
    // Unset when the constructor turned the input down, in which case there is no energent to open
    // the page for.
    if (this.energentType) {
      void this.navigation.pushPackageUnifyPage(EnergentKind[this.energentType]);
    }
  }
}
