/*
 * Turns a table of offers into the slides of the landing screen. Each row holds text keys and a
 * function that picks an action, not finished texts or calls, so the table can stand at module
 * level; introductionSlides looks the keys up through `t` and ties the functions to the given
 * actions. Nothing navigates until a slide's onNavigate is called.
 */
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { InquiryType } from '../../../foundation/constants/vocabulary';
import type { IntroductionSlide } from './introduction-slide';

const IMG = 'assets/img/';
const SCREENS = AnalyticsNames.SCREEN_GROUP_INTRODUCTION;

/** Where the slides' buttons lead. */
export interface SlideActions {
  inquiry(type: InquiryType): unknown;
  order(type: InquiryType): unknown;
  /** The club's sign-up page. */
  club(): unknown;
}

/** An offer's slide: its text keys (title, description), screen, pictures, button key and action. */
type Offer = [name: string, screen: string, picture: string, icon: string, button: string, action: (a: SlideActions) => unknown];

/**
 * The text key and the screen key may differ. The row HEATING_OIL_DELIVERY reads
 * TITLE_HEATING_OIL_DELIVERY and DESC_HEATING_OIL_DELIVERY, but takes its screen name from
 * SCREENS.HEATING_OIL; its button calls order with InquiryType.HEATING_OIL. The slides appear in
 * row order.
 */
const OFFERS: readonly Offer[] = [
  ['ELECTRICITY', 'ELECTRICITY', 'intro_electricity.png', 'electricity_white_circle.svg', 'SEND_INQUIRY', (a) => a.inquiry(InquiryType.ELECTRICITY)],
  ['NATURAL_GAS', 'NATURAL_GAS', 'intro_natural_gas.png', 'natural_gas_white_circle.svg', 'SEND_INQUIRY', (a) => a.inquiry(InquiryType.NATURAL_GAS)],
  ['LIQUIFIED_GAS', 'LIQUIFIED_GAS_CONTRACT', 'intro_lp_gas.png', 'lp_gas_white_circle.svg', 'SEND_INQUIRY', (a) => a.inquiry(InquiryType.LIQUIFIED_GAS)],
  ['LIQUIFIED_GAS_DELIVERY', 'LIQUIFIED_GAS_ORDER', 'intro_lp_gas.png', 'lp_gas_white_circle.svg', 'SEND_ORDER', (a) => a.order(InquiryType.LIQUIFIED_GAS)],
  ['HEATING_OIL_DELIVERY', 'HEATING_OIL', 'intro_heating_oil.png', 'heating_oil_white_circle.svg', 'SEND_ORDER', (a) => a.order(InquiryType.HEATING_OIL)],
  ['LOYALTY', 'NORVEL_CLUB', 'intro_loyalty.png', 'card_white_circle.svg', 'SEND_INQUIRY_CARD', (a) => a.club()],
];

/** The landing screen's seven slides, in order: the welcome list, then the offers; `t` gives a landing text. */
export function introductionSlides(t: (key: string) => string, actions: SlideActions): IntroductionSlide[] {
  const welcome: IntroductionSlide = {
    title: t('TITLE_WELCOME'),
    screenName: SCREENS.defaultName as string,
    description: '',
    descriptionList: [1, 2, 3, 4, 5].map((n) => t(`DESC_WELCOME_LI_${n}`)),
    picturePath: IMG + 'intro_features.png',
    pictureIconPath: '',
    buttonTitle: '',
    onNavigate: () => undefined,
  };
  return [
    welcome,
    ...OFFERS.map(([name, screen, picture, icon, button, action]): IntroductionSlide => ({
      title: t(`TITLE_${name}`),
      screenName: SCREENS[screen] as string,
      description: t(`DESC_${name}`),
      picturePath: IMG + picture,
      pictureIconPath: IMG + icon,
      buttonTitle: t(button),
      // Wrapped in a function so that the action runs on the tap, not while the slides are built.
      onNavigate: () => action(actions),
    })),
  ];
}
