import { Injectable, inject } from '@angular/core';
import type { CustomerCase } from '../../backend/customer-requests-api';
import { UserLevelProvider } from '../../backend/identity/user-level.provider';
import { BusinessRelationshipsProvider } from '../business-relationships';
import { AnalyticsNames } from '../../foundation/constants/analytics-names';
import { AppConstants } from '../../foundation/constants/app-constants';
import { InquiryType } from '../../foundation/constants/vocabulary';
import { describeFailure } from '../../ui/errors/classify';
import { ScreenTask } from '../../ui/errors/screen-task';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import { CustomerRequestsProvider } from '../customer-requests';
import { FeatureDialogs } from './feature-dialogs';
import { Feature, FeatureDefinition, Features } from './features';

const log = appLogger.forTag('app-features');

/** One button of a widget or an offer overview. */
export interface WidgetButton {
  /** "SECTION.KEY" of the label. */
  translationKey: string;
  onPressed: () => void;
}

export const FEATURE_KEYS = [
  'electricity',
  'naturalGas',
  'liquefiedPetroleumGas',
  'liquefiedPetroleumGasDelivery',
  'heatingOilDelivery',
  'norvelClub',
] as const;

/** The features an offer overview can show; also the overview screen's `featureKey`. */
export type FeatureKey = (typeof FEATURE_KEYS)[number];

/** One offer as the offer-overview screen shows it. */
export interface FeatureOverviewAction {
  screenName: string;
  iconSrc: string;
  titleTranslationKey: string;
  descriptionTranslationKey?: string;
  bannerSrc?: string;
  buttons: WidgetButton[];
}

/** A test on one open case of the customer. */
export type CaseFilter = (customerCase: CustomerCase) => boolean;

const CLUB_CARD_CASE_TYPES: readonly (string | undefined)[] = ['Payment Cards', 'Loyalty Cards'];
const CLUB_CARD_CASE_REASONS: readonly string[] = [
  'Request for issuing new NKPKZ',
  'Extra Payment Card',
  'Loyalty card contract',
];

/** An open request for a club card: its reason absent, empty or one of the card reasons. */
export const norvelClubCaseFilter: CaseFilter = (c) =>
  CLUB_CARD_CASE_TYPES.includes(c.type) && (!c.reason || CLUB_CARD_CASE_REASONS.includes(c.reason));

/** The back office's case type of each energy's inquiries. */
export const ENERGENT_CASE_TYPES: Readonly<Partial<Record<InquiryType, string>>> = {
  [InquiryType.ELECTRICITY]: 'Electricity',
  [InquiryType.NATURAL_GAS]: 'Natural Gas',
  [InquiryType.LIQUIFIED_GAS]: 'LPG Gas',
};

/** Passes the cases of one type (exact). */
export const caseTypeFilter =
  (type: string): CaseFilter =>
  (c) =>
    c.type === type;

/** The offer overview's analytics screen name of a member of its group. */
const offerScreen = (member: string): string => {
  const name = AnalyticsNames.SCREEN_GROUP_OFFER_OVERVIEW[member];
  return typeof name === 'string' ? name : String(AnalyticsNames.SCREEN_GROUP_OFFER_OVERVIEW.defaultName);
};

/**
 * What the home features do: sending an inquiry or order per feature, the offer overviews, linking the
 * business relationships, and the open-case check before a new request.
 */
@Injectable({ providedIn: 'root' })
export class FeatureActions {
  private readonly navigation = inject(NavigationProvider);
  private readonly screenTask = inject(ScreenTask);
  private readonly customerRequests = inject(CustomerRequestsProvider);
  private readonly userLevels = inject(UserLevelProvider);
  private readonly businessRelationships = inject(BusinessRelationshipsProvider);
  readonly dialogs = inject(FeatureDialogs);

  // The overviews reuse the inquiry buttons, so these come first.
  readonly buttonsSendInquiry = this.createInquiryButtons();
  readonly actionsShowFeatureOverview = this.createFeatureOverviewActions(this.buttonsSendInquiry);

  createInquiryButtons(): Readonly<Record<FeatureKey, WidgetButton>> {
    const nav = this.navigation;
    const inquiryMenu = (type: InquiryType) => () => void nav.pushInquiryMenuPage(type).catch(() => undefined);
    return Object.freeze({
      electricity: { translationKey: 'GENERAL.SEND_INQUIRY', onPressed: inquiryMenu(InquiryType.ELECTRICITY) },
      naturalGas: { translationKey: 'GENERAL.SEND_INQUIRY', onPressed: inquiryMenu(InquiryType.NATURAL_GAS) },
      liquefiedPetroleumGas: {
        translationKey: 'GENERAL.SEND_INQUIRY',
        onPressed: inquiryMenu(InquiryType.LIQUIFIED_GAS),
      },
      liquefiedPetroleumGasDelivery: {
        translationKey: 'GENERAL.SEND_ORDER',
        onPressed: () =>
          void this.callIfNoCases(caseTypeFilter('LPG Gas'), () =>
            nav.pushHeatingOilLiquifiedGasInquiryPage(InquiryType.LIQUIFIED_GAS),
          ),
      },
      heatingOilDelivery: {
        translationKey: 'GENERAL.SEND_ORDER',
        onPressed: () => nav.openInBrowser({ url: AppConstants.HEATING_OIL_DELIVERY_URL, forceHttps: true }),
      },
      norvelClub: {
        translationKey: 'GENERAL.SEND_INQUIRY_CARD',
        onPressed: () =>
          void this.callIfNoCases(norvelClubCaseFilter, () =>
            nav.temporaryOpenNorvelClubFormInBrowser().catch((error: unknown) => {
              log.warn('Could not open the club form', describeFailure(error));
            }),
          ),
      },
    });
  }

  createFeatureOverviewActions(
    buttons: Readonly<Record<FeatureKey, WidgetButton>>,
  ): Readonly<Record<FeatureKey, FeatureOverviewAction>> {
    const calculation: WidgetButton = {
      translationKey: 'GENERAL.CALCULATION',
      onPressed: () =>
        this.navigation.openInBrowser({ url: AppConstants.HEATING_OIL_CALCULATION_URL, forceHttps: true }),
    };
    return Object.freeze({
      electricity: overview(Features.ELECTRICITY, offerScreen('ELECTRICITY'), [buttons.electricity]),
      naturalGas: overview(Features.NATURAL_GAS, offerScreen('NATURAL_GAS'), [buttons.naturalGas]),
      liquefiedPetroleumGas: overview(Features.LIQUEFIED_PETROLEUM_GAS, offerScreen('LIQUIFIED_GAS_CONTRACT'), [
        buttons.liquefiedPetroleumGas,
      ]),
      liquefiedPetroleumGasDelivery: overview(
        Features.LIQUEFIED_PETROLEUM_GAS_DELIVERY,
        offerScreen('LIQUIFIED_GAS_ORDER'),
        [buttons.liquefiedPetroleumGasDelivery],
      ),
      heatingOilDelivery: overview(Features.HEATING_OIL_DELIVERY, offerScreen('HEATING_OIL'), [
        calculation,
        buttons.heatingOilDelivery,
      ]),
      norvelClub: overview(Features.NORVEL_CLUB, offerScreen('NORVEL_CLUB'), [buttons.norvelClub]),
    });
  }

  /** The connect widget's button: the upgrade dialog, the wizard with the candidates, or the connect menu. */
  connectBusinessRelationships(): void {
    if (this.userLevels.isUpgradeInProgress()) {
      this.dialogs.showUpgradeInProgress();
    } else if (this.businessRelationships.hasConnectCandidates()) {
      const elements = this.businessRelationships.buildConnectElementsFromCandidates();
      this.navigation.pushUserConnect(elements[0]?.connectLevel, elements, undefined, false, true);
    } else {
      goTo(this.navigation.pushUserConnectMenu());
    }
  }

  /**
   * Runs the action unless the customer has an open case that passes the filter; then a dialog
   * says the request is being handled. Settles once the checking overlay is made; a failed case
   * read counts as no open case.
   */
  async callIfNoCases(filter: CaseFilter, action: () => unknown): Promise<void> {
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await this.screenTask.createOverlay('CHECKING');
    } catch (error) {
      log.warn('Could not make the checking overlay', describeFailure(error));
    }
    void this.checkThenRun(loading, filter, action);
  }

  private async checkThenRun(
    loading: HTMLIonLoadingElement | undefined,
    filter: CaseFilter,
    action: () => unknown,
  ): Promise<void> {
    let cases: CustomerCase[] = [];
    try {
      if (!loading) {
        throw new Error('No checking overlay');
      }
      await loading.present();
      cases = await this.customerRequests.getOpenCases();
    } catch (error) {
      log.warn('Open cases not known; going on as if there were none', describeFailure(error));
    }
    await this.screenTask.closeOverlays().catch(() => undefined);
    if (cases.some((c) => filter(c))) {
      await this.dialogs.showCaseExists();
      return;
    }
    try {
      await action();
    } catch (error) {
      log.error('The action after the open-case check failed', describeFailure(error));
    }
  }
}

/** Opens a screen; a navigation that fails is logged, never thrown. */
export function goTo(navigation: Promise<unknown>): void {
  navigation.catch((error: unknown) => log.warn('Navigation failed', describeFailure(error)));
}

function overview(feature: Feature, screenName: string, buttons: WidgetButton[]): FeatureOverviewAction {
  return {
    screenName,
    iconSrc: feature instanceof FeatureDefinition ? feature.subscribedIconSrc : feature.iconSrc,
    titleTranslationKey: feature.titleTranslationKey,
    descriptionTranslationKey: feature.descriptionTranslationKey,
    bannerSrc: feature.bannerSrc,
    buttons,
  };
}
