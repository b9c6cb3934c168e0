import sl from '../../../assets/i18n/sl.json';
import { CardTheme, FeatureCardType, FeatureDefinition, Features } from './features';

const texts = sl as unknown as Record<string, Record<string, string>>;
const text = (key: string) => {
  const [section, name] = key.split('.');
  return texts[section]?.[name];
};

describe('feature table', () => {
  it.each<[string, FeatureDefinition, CardTheme, string, string]>([
    [
      'electricity, subscribed',
      new FeatureDefinition(Features.ELECTRICITY, true),
      CardTheme.white,
      'assets/img/electricity_white_circle.svg',
      'assets/img/widgets/widget_electricity_background.png',
    ],
    [
      'electricity, not subscribed',
      new FeatureDefinition(Features.ELECTRICITY, false),
      CardTheme.gray,
      'assets/img/electricity_colored.svg',
      'assets/img/widgets/widget_electricity_unsubscribed_background.png',
    ],
    [
      'electricity, no flag: the row is not subscribed',
      new FeatureDefinition(Features.ELECTRICITY),
      CardTheme.gray,
      'assets/img/electricity_colored.svg',
      'assets/img/widgets/widget_electricity_unsubscribed_background.png',
    ],
    [
      'heating oil, no flag: stays subscribed',
      new FeatureDefinition(Features.HEATING_OIL_DELIVERY),
      CardTheme.white,
      'assets/img/heating_oil_white_circle.svg',
      'assets/img/widgets/widget_heating_oil_background.png',
    ],
    [
      'heating oil, not subscribed',
      new FeatureDefinition(Features.HEATING_OIL_DELIVERY, false),
      CardTheme.gray,
      'assets/img/heating_oil_colored.svg',
      'assets/img/widgets/widget_heating_oil_unsubscribed_background.png',
    ],
    [
      'LPG by the litre shares the LPG pictures',
      new FeatureDefinition(Features.LIQUEFIED_PETROLEUM_GAS_DELIVERY, true),
      CardTheme.white,
      'assets/img/lp_gas_white_circle.svg',
      'assets/img/widgets/widget_liquefied_gas_background.png',
    ],
    [
      'club, subscribed',
      new FeatureDefinition(Features.NORVEL_CLUB, true),
      CardTheme.white,
      'assets/img/card_white_circle.svg',
      'assets/img/widgets/widget_loyalty_background.png',
    ],
  ])('%s', (_name, copy, theme, icon, background) => {
    expect({ theme: copy.cardTheme, icon: copy.iconSrc, background: copy.backgroundSrc }).toEqual({
      theme,
      icon,
      background,
    });
  });

  it('a copy is a new record: the rows themselves never change', () => {
    const copy = new FeatureDefinition(Features.ELECTRICITY, true);
    expect(copy).not.toBe(Features.ELECTRICITY);
    expect(Features.ELECTRICITY.subscribed).toBe(false);
    expect(Object.isFrozen(Features.ELECTRICITY) && Object.isFrozen(Features)).toBe(true);
    expect(copy).toMatchObject({
      cardType: FeatureCardType.ELECTRICITY,
      titleTranslationKey: 'ELECTRICITY.TITLE',
      descriptionTranslationKey: 'ELECTRICITY.DESCRIPTION',
      bannerSrc: 'assets/img/widgets/welcome_electricity_banner.png',
    });
  });

  it('fixed rows: the help box has no icon and no background; both preferred cards are of the card kind', () => {
    expect(Features.NO_FEATURES.iconSrc).toBe('');
    expect(Features.NO_FEATURES.backgroundSrc).toBeUndefined();
    expect(
      [Features.LOYALTY_CARD, Features.PAYMENT_CARD].map((f) => [f.cardType, text(f.titleTranslationKey)]),
    ).toEqual([
      [FeatureCardType.LOYALTY, 'Kartica zvestobe'],
      [FeatureCardType.LOYALTY, 'Plačilna kartica'],
    ]);
    expect(Features.BUSINESS_RELATIONSHIPS.backgroundSrc).toBe(
      new FeatureDefinition(Features.NORVEL_CLUB).backgroundSrc,
    );
  });

  it('every title and description key has its text', () => {
    for (const row of Object.values(Features)) {
      expect(text(row.titleTranslationKey), row.titleTranslationKey).toBeTruthy();
      if (row.descriptionTranslationKey) {
        expect(text(row.descriptionTranslationKey), row.descriptionTranslationKey).toBeTruthy();
      }
    }
  });
});
