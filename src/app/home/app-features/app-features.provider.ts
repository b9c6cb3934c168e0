import { Injectable, inject } from '@angular/core';
import type { CustomerCase } from '../../backend/customer-requests';
import { AppConstants } from '../../core/constants/app-constants';
import { AnalyticsNames } from '../../core/constants/analytics-names';
import { InquiryType } from '../../core/constants/vocabulary';
import { DiallerPort } from '../../core/dialler';
import { describeFailure } from '../../core/errors/response-error';
import { L10nProvider } from '../../core/l10n/l10n.provider';
import { appLogger } from '../../core/logging/tag-logger';
import { exposeForDevTools } from '../../core/navigation/dev-hook';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { Overlays } from '../../core/navigation/overlays';
import { CustomerRequestsProvider } from '../../help';
import { Feature, FeatureDefinition, Features } from './features';

const log = appLogger.forTag('app-features');

const ALERT_ICON = 'assets/img/alert_icon.svg';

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

/** Our own markup turned into the plain text a toolkit alert shows, line breaks kept. */
function markupToText(markup: string): string {
  return markup.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
}

/**
 * The home features: what sending an inquiry or order does per feature, the offer overviews,
 * the open-case check before a new request and the upgrade dialog.
 */
@Injectable({ providedIn: 'root' })
export class AppFeaturesProvider {
  private readonly navigation = inject(NavigationProvider);
  private readonly overlays = inject(Overlays);
  private readonly l10n = inject(L10nProvider);
  private readonly customerRequests = inject(CustomerRequestsProvider);
  private readonly dialler = inject(DiallerPort);

  readonly norvelClubCaseFilter = norvelClubCaseFilter;
  private readonly buttonsSendInquiry: Readonly<Record<FeatureKey, WidgetButton>>;
  private readonly actionsShowFeatureOverview: Readonly<Record<FeatureKey, FeatureOverviewAction>>;

  constructor() {
    // The overviews reuse the inquiry buttons, so these come first.
    this.buttonsSendInquiry = this.createInquiryButtons();
    this.actionsShowFeatureOverview = this.createFeatureOverviewActions(this.buttonsSendInquiry);
    exposeForDevTools('appFeatures', this);
  }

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

  /** No screen reads these in this version; the widgets take their buttons from the builders. */
  getButtonsSendInquiry(): Readonly<Record<FeatureKey, WidgetButton>> {
    return this.buttonsSendInquiry;
  }

  getActionsShowFeatureOverview(): Readonly<Record<FeatureKey, FeatureOverviewAction>> {
    return this.actionsShowFeatureOverview;
  }

  /**
   * Runs the action unless the customer has an open case that passes the filter; then a dialog
   * says the request is being handled. Settles once the checking overlay is made; a failed case
   * read counts as no open case.
   */
  async callIfNoCases(filter: CaseFilter, action: () => unknown): Promise<void> {
    let loading: HTMLIonLoadingElement | undefined;
    try {
      const loadings = await this.overlays.loadings();
      loading = await loadings.create({ message: this.l10n.get('GENERAL', 'CHECKING') });
    } catch (error) {
      log.warn('Could not make the checking overlay', describeFailure(error));
    }
    void this.checkThenRun(loading, filter, action);
  }

  /** Tells a user whose customer upgrade still runs to wait, or to call the call centre. */
  showDialogCustomerUpgradeInProgress(): void {
    const alert = this.navigation.createModalAlert({
      header: '',
      message: markupToText(this.l10n.get('BUSINESS_RELATIONSHIPS', 'UPGRADE_IN_PROGRESS')),
      cssClass: 'under-topmost line-breaks',
      backdropDismiss: true,
      buttons: [
        {
          text: this.l10n.get('BUSINESS_RELATIONSHIPS', 'BUTTON_CALL'),
          handler: () => {
            this.dialler.callNumber(AppConstants.CALL_CENTER_PHONE, true).catch(() => undefined);
          },
        },
        { text: this.l10n.get('BUSINESS_RELATIONSHIPS', 'BUTTON_OK'), role: 'cancel' },
      ],
    });
    alert.show().catch((error: unknown) => log.error('Could not show the upgrade dialog', describeFailure(error)));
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
    await this.navigation.dismissAllLoadingOverlays().catch(() => undefined);
    if (cases.some((c) => filter(c))) {
      await this.showCaseExists();
      return;
    }
    try {
      await action();
    } catch (error) {
      log.error('The action after the open-case check failed', describeFailure(error));
    }
  }

  private async showCaseExists(): Promise<void> {
    await this.navigation
      .openAlertModalPage({
        iconUrl: ALERT_ICON,
        title: this.l10n.get('ERROR', 'CASE_ALREADY_EXISTS_TITLE'),
        message: this.l10n.get('ERROR', 'CASE_ALREADY_EXISTS_MESSAGE'),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
      })
      .catch((error: unknown) => log.error('Could not show the open-case dialog', describeFailure(error)));
  }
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
