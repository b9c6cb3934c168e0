/*
 * Shows a menu of ways to ask for an offer, built for the energy type passed in by navigation. The
 * type is fixed at construction and then decides the heading, the background, the analytics name
 * and the check for open cases. The menu itself is a signal that stays undefined until the
 * translations are ready, and the cards carry their actions as closures. Two cards go through the
 * open-case check to the inquiry form, the third one dials the call centre.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { InquiryMethod, InquiryType } from '../../../foundation/constants/vocabulary';
import { DiallerPort } from '../../../ui/dialler';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { AppFeaturesProvider, ENERGENT_CASE_TYPES, caseTypeFilter } from '../../../data/app-features';
import { dialCallCenter } from '../call-center/call-center';

export interface InquiryCard {
  title: string;
  iconSrc: string;
  /**
   * Run on a tap; the arrow functions built in buildMenu keep the page as their this.
   */
  onNavigate: () => void;
}

export interface InquiryMenu {
  title: string;
  subTitle: string;
  backgroundSrc: string;
  inquiryCard: InquiryCard[];
}

/**
 * Partial on purpose of its type: an energy without an entry, such as heating oil, gets an empty
 * title and background. The titles are keys in the INQUIRY_MENU group, not texts to show.
 */
const MENUS: Partial<Record<InquiryType, { title: string; backgroundSrc: string }>> = {
  [InquiryType.ELECTRICITY]: { title: 'ELECTRICITY', backgroundSrc: 'assets/img/inquiry_electricity_bg.png' },
  [InquiryType.NATURAL_GAS]: { title: 'NATURAL_GAS', backgroundSrc: 'assets/img/inquiry_natural_gas_bg.png' },
  [InquiryType.LIQUIFIED_GAS]: { title: 'LP_GAS', backgroundSrc: 'assets/img/inquiry_lp_gas_bg.png' },
};

/** The ways to ask for an offer of one energy: an invoice photo, typed data, or a call. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-inquiry-menu',
  templateUrl: './inquiry-menu.page.html',
  styleUrl: './inquiry-menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InquiryMenuPage {
  private readonly navigation = inject(NavigationProvider);
  private readonly appFeatures = inject(AppFeaturesProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly dialler = inject(DiallerPort);

  readonly type: InquiryType;
  readonly isIos = inject(AppPlatform).isIos();
  /**
   * Undefined until the texts are loaded, so the template has to cope with a missing menu.
   */
  readonly inquiry = signal<InquiryMenu | undefined>(undefined);

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
    // Without a type in the input the menu falls back to electricity.
    this.type = this.navigation.input('inquiry-menu').type ?? InquiryType.ELECTRICITY;
    // The texts are looked up synchronously while the menu is built, so building it earlier could
    // find them not loaded. It is built once and does not follow a later change of language.
    void this.l10n.waitReady().then(() => this.inquiry.set(this.buildMenu()));
  }

  ionViewDidEnter(): void {
    // The type is part of the name, so each energy's menu is tracked as a screen of its own.
    this.analytics.trackScreenView(AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_INQUIRY_MENU, this.type));
  }

  private buildMenu(): InquiryMenu {
    const menu = MENUS[this.type];
    // The lookup is shortened because the texts built here share one group.
    const t = (key: string) => this.l10n.get('INQUIRY_MENU', key);
    return {
      title: menu ? t(menu.title) : '',
      subTitle: t('SEND_INQUIRY'),
      backgroundSrc: menu?.backgroundSrc ?? '',
      inquiryCard: [
        {
          title: t('PICTURE_INQUIRY'),
          iconSrc: 'assets/img/camera_white.svg',
          // Both inquiry cards take the same path; the method alone decides which form opens.
          onNavigate: () => this.openInquiry(InquiryMethod.INVOICE),
        },
        {
          title: t('MANUAL_INPUT'),
          iconSrc: 'assets/img/editing_white.svg',
          onNavigate: () => this.openInquiry(InquiryMethod.INPUT),
        },
        {
          title: `${t('CALL')} ${AppConstants.CALL_CENTER_PHONE}`,
          iconSrc: 'assets/img/call_white.svg',
          onNavigate: () => this.dialCallCenter(),
        },
      ],
    };
  }

  /** Opens the inquiry screen unless a case of this energy is still open. */
  private openInquiry(method: InquiryMethod): void {
    // A type with no case type of its own passes an empty string to the filter.
    const caseType = ENERGENT_CASE_TYPES[this.type] ?? '';
    // The page is pushed from the callback, so the check has to finish before anything opens.
    void this.appFeatures.callIfNoCases(caseTypeFilter(caseType), () =>
      this.navigation.pushInquiryPage(this.type, method),
    );
  }

  dialCallCenter(): void {
    // Calls the imported function of the same name, not this method.
    dialCallCenter(this.dialler);
  }
}
