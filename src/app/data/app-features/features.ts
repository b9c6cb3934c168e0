/** The kinds of home widget; the member names are the words before "|" in widget ids. */
export enum FeatureCardType {
  MY_COMMITMENTS = 0,
  LOYALTY = 1,
  NORVEL_CLUB = 2,
  ELECTRICITY = 3,
  NATURAL_GAS = 4,
  LIQUEFIED_PETROLEUM_GAS = 5,
  LIQUEFIED_PETROLEUM_GAS_DELIVERY = 6,
  HEATING_OIL_DELIVERY = 7,
  NO_FEATURES = 8,
  BUSINESS_RELATIONSHIPS = 9,
}

/** gray: dark text on a light card; white: white text on a picture. */
export enum CardTheme {
  gray = 0,
  white = 1,
}

/** What every widget's feature offers to the cards and the offer overview. */
export interface Feature {
  readonly cardType: FeatureCardType;
  readonly cardTheme: CardTheme;
  /** "SECTION.KEY" of the title. */
  readonly titleTranslationKey: string;
  /** "SECTION.KEY" of a longer text with simple markup. */
  readonly descriptionTranslationKey?: string;
  /** Empty when the card shows no icon. */
  readonly iconSrc: string;
  readonly backgroundSrc?: string;
  readonly bannerSrc?: string;
}

/** The fields a feature whose look follows the subscription is made of. */
export interface FeatureDefinitionSource {
  readonly cardType: FeatureCardType;
  readonly subscribed?: boolean;
  readonly titleTranslationKey: string;
  readonly descriptionTranslationKey?: string;
  readonly bannerSrc?: string;
  readonly subscribedIconSrc: string;
  readonly unsubscribedIconSrc: string;
  readonly subscribedBackgroundSrc: string;
  readonly unsubscribedBackgroundSrc: string;
}

const IMG = 'assets/img/';

/** A feature that the user has (a contract, a club card) or not; theme, icon and background follow. */
export class FeatureDefinition implements Feature, FeatureDefinitionSource {
  readonly cardType: FeatureCardType;
  readonly subscribed: boolean;
  readonly titleTranslationKey: string;
  readonly descriptionTranslationKey?: string;
  readonly bannerSrc?: string;
  readonly subscribedIconSrc: string;
  readonly unsubscribedIconSrc: string;
  readonly subscribedBackgroundSrc: string;
  readonly unsubscribedBackgroundSrc: string;

  /** A new record from the row; without a flag the row's own flag holds (false when it has none). */
  constructor(source: FeatureDefinitionSource, subscribed?: boolean) {
    this.cardType = source.cardType;
    this.subscribed = subscribed ?? source.subscribed ?? false;
    this.titleTranslationKey = source.titleTranslationKey;
    this.descriptionTranslationKey = source.descriptionTranslationKey;
    this.bannerSrc = source.bannerSrc;
    this.subscribedIconSrc = source.subscribedIconSrc;
    this.unsubscribedIconSrc = source.unsubscribedIconSrc;
    this.subscribedBackgroundSrc = source.subscribedBackgroundSrc;
    this.unsubscribedBackgroundSrc = source.unsubscribedBackgroundSrc;
  }

  get cardTheme(): CardTheme {
    return this.subscribed ? CardTheme.white : CardTheme.gray;
  }

  get iconSrc(): string {
    return this.subscribed ? this.subscribedIconSrc : this.unsubscribedIconSrc;
  }

  get backgroundSrc(): string {
    return this.subscribed ? this.subscribedBackgroundSrc : this.unsubscribedBackgroundSrc;
  }
}

function energent(
  cardType: FeatureCardType,
  section: string,
  pictures: { banner: string; icon: string; background: string },
  subscribed = false,
): FeatureDefinition {
  return Object.freeze(
    new FeatureDefinition({
      cardType,
      subscribed,
      titleTranslationKey: `${section}.TITLE`,
      descriptionTranslationKey: `${section}.DESCRIPTION`,
      bannerSrc: `${IMG}widgets/welcome_${pictures.banner}_banner.png`,
      subscribedIconSrc: `${IMG}${pictures.icon}_white_circle.svg`,
      unsubscribedIconSrc: `${IMG}${pictures.icon}_colored.svg`,
      subscribedBackgroundSrc: `${IMG}widgets/widget_${pictures.background}_background.png`,
      unsubscribedBackgroundSrc: `${IMG}widgets/widget_${pictures.background}_unsubscribed_background.png`,
    }),
  );
}

function cardRow(titleTranslationKey: string): Feature {
  return Object.freeze<Feature>({
    cardType: FeatureCardType.LOYALTY,
    cardTheme: CardTheme.white,
    titleTranslationKey,
    iconSrc: `${IMG}card_white_circle.svg`,
    backgroundSrc: `${IMG}widgets/widget_bar_code_background.png`,
  });
}

const LPG_PICTURES = { banner: 'liquefied_gas', icon: 'lp_gas', background: 'liquefied_gas' };

/** Every home feature, by row name; rows never change (make a `FeatureDefinition` copy instead). */
export const Features = Object.freeze({
  NO_FEATURES: Object.freeze<Feature>({
    cardType: FeatureCardType.NO_FEATURES,
    cardTheme: CardTheme.gray,
    titleTranslationKey: 'CUSTOMER_HELP.WIDGET_TITLE',
    iconSrc: '',
  }),
  MY_COMMITMENTS: Object.freeze<Feature>({
    cardType: FeatureCardType.MY_COMMITMENTS,
    cardTheme: CardTheme.gray,
    titleTranslationKey: 'FINANCES.MY_COMMITMENTS',
    iconSrc: `${IMG}my_commitments_colored.svg`,
  }),
  BUSINESS_RELATIONSHIPS: Object.freeze<Feature>({
    cardType: FeatureCardType.BUSINESS_RELATIONSHIPS,
    cardTheme: CardTheme.gray,
    titleTranslationKey: 'BUSINESS_RELATIONSHIPS.TITLE',
    descriptionTranslationKey: 'BUSINESS_RELATIONSHIPS.WIDGET_DESCRIPTION',
    iconSrc: `${IMG}chain_gold.svg`,
    // The club's unsubscribed background.
    backgroundSrc: `${IMG}widgets/widget_loyalty_unsubscribed_background.png`,
  }),
  // Both preferred cards are of the card kind; only the title differs.
  LOYALTY_CARD: cardRow('CARDS.LOYALTY_CARD'),
  PAYMENT_CARD: cardRow('CARDS.PAYMENT_CARD'),
  NORVEL_CLUB: energent(FeatureCardType.NORVEL_CLUB, 'NORVEL_CLUB', {
    banner: 'loyalty',
    icon: 'card',
    background: 'loyalty',
  }),
  ELECTRICITY: energent(FeatureCardType.ELECTRICITY, 'ELECTRICITY', {
    banner: 'electricity',
    icon: 'electricity',
    background: 'electricity',
  }),
  NATURAL_GAS: energent(FeatureCardType.NATURAL_GAS, 'NATURAL_GAS', {
    banner: 'natural_gas',
    icon: 'natural_gas',
    background: 'natural_gas',
  }),
  LIQUEFIED_PETROLEUM_GAS: energent(FeatureCardType.LIQUEFIED_PETROLEUM_GAS, 'LIQUEFIED_PETROLEUM_GAS', LPG_PICTURES),
  LIQUEFIED_PETROLEUM_GAS_DELIVERY: energent(
    FeatureCardType.LIQUEFIED_PETROLEUM_GAS_DELIVERY,
    'LIQUEFIED_PETROLEUM_GAS_DELIVERY',
    LPG_PICTURES,
  ),
  // The one feature every user has: always the white look.
  HEATING_OIL_DELIVERY: energent(
    FeatureCardType.HEATING_OIL_DELIVERY,
    'HEATING_OIL_DELIVERY',
    { banner: 'fuel_oil', icon: 'heating_oil', background: 'heating_oil' },
    true,
  ),
});

export type FeatureRowName = keyof typeof Features;
