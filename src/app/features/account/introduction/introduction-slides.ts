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

/** The landing screen's seven slides, in order; `t` gives a text of the landing section. */
export function introductionSlides(t: (key: string) => string, actions: SlideActions): IntroductionSlide[] {
  return [
    {
      title: t('TITLE_WELCOME'),
      screenName: SCREENS.defaultName as string,
      description: '',
      descriptionList: [1, 2, 3, 4, 5].map((n) => t(`DESC_WELCOME_LI_${n}`)),
      picturePath: IMG + 'intro_features.png',
      pictureIconPath: '',
      buttonTitle: '',
      onNavigate: () => undefined,
    },
    {
      title: t('TITLE_ELECTRICITY'),
      screenName: SCREENS['ELECTRICITY'] as string,
      description: t('DESC_ELECTRICITY'),
      picturePath: IMG + 'intro_electricity.png',
      pictureIconPath: IMG + 'electricity_white_circle.svg',
      buttonTitle: t('SEND_INQUIRY'),
      onNavigate: () => actions.inquiry(InquiryType.ELECTRICITY),
    },
    {
      title: t('TITLE_NATURAL_GAS'),
      screenName: SCREENS['NATURAL_GAS'] as string,
      description: t('DESC_NATURAL_GAS'),
      picturePath: IMG + 'intro_natural_gas.png',
      pictureIconPath: IMG + 'natural_gas_white_circle.svg',
      buttonTitle: t('SEND_INQUIRY'),
      onNavigate: () => actions.inquiry(InquiryType.NATURAL_GAS),
    },
    {
      title: t('TITLE_LIQUIFIED_GAS'),
      screenName: SCREENS['LIQUIFIED_GAS_CONTRACT'] as string,
      description: t('DESC_LIQUIFIED_GAS'),
      picturePath: IMG + 'intro_lp_gas.png',
      pictureIconPath: IMG + 'lp_gas_white_circle.svg',
      buttonTitle: t('SEND_INQUIRY'),
      onNavigate: () => actions.inquiry(InquiryType.LIQUIFIED_GAS),
    },
    {
      title: t('TITLE_LIQUIFIED_GAS_DELIVERY'),
      screenName: SCREENS['LIQUIFIED_GAS_ORDER'] as string,
      description: t('DESC_LIQUIFIED_GAS_DELIVERY'),
      picturePath: IMG + 'intro_lp_gas.png',
      pictureIconPath: IMG + 'lp_gas_white_circle.svg',
      buttonTitle: t('SEND_ORDER'),
      onNavigate: () => actions.order(InquiryType.LIQUIFIED_GAS),
    },
    {
      title: t('TITLE_HEATING_OIL_DELIVERY'),
      screenName: SCREENS['HEATING_OIL'] as string,
      description: t('DESC_HEATING_OIL_DELIVERY'),
      picturePath: IMG + 'intro_heating_oil.png',
      pictureIconPath: IMG + 'heating_oil_white_circle.svg',
      buttonTitle: t('SEND_ORDER'),
      onNavigate: () => actions.order(InquiryType.HEATING_OIL),
    },
    {
      title: t('TITLE_LOYALTY'),
      screenName: SCREENS['NORVEL_CLUB'] as string,
      description: t('DESC_LOYALTY'),
      picturePath: IMG + 'intro_loyalty.png',
      pictureIconPath: IMG + 'card_white_circle.svg',
      buttonTitle: t('SEND_INQUIRY_CARD'),
      onNavigate: () => actions.club(),
    },
  ];
}
