/*
 * Runs each user level through the three functions of home-downloads and checks which downloads
 * start and in what order, which level the widgets are built for, and whether the preferred card
 * shows.
 */
import { UserLevel } from '../../../foundation/constants/user-level';
import { type DownloadSources, showsPreferredCard, startDownloads, widgetLevel } from './home-downloads';

function sources() {
  const asked: string[] = [];
  // The name is noted as soon as the stub is called, before its promise settles, so the list gives
  // the order of the calls, not of the answers.
  const d = (name: string) => async () => void asked.push(name);
  const s = {
    customers: { getCachedCustomer: d('customer') },
    businessRelationships: { downloadConnectCandidates: d('candidates') },
    energents: {
      downloadCollectionPoints: d('points'),
      downloadElectricityMeterReadings: d('electricity'),
      downloadNaturalGasMeterReadings: d('gas'),
      downloadLiquefiedPetroleumGasMeterReadings: d('lpg'),
    },
  } as unknown as DownloadSources;
  return { s, asked };
}

const ENERGY = ['points', 'electricity', 'gas', 'lpg'];

describe('home downloads', () => {
  it.each<[UserLevel | undefined, string[], UserLevel, boolean]>([
    [undefined, [], UserLevel.USER, false],
    [UserLevel.NO_LOGIN, [], UserLevel.USER, false],
    [UserLevel.USER, [], UserLevel.USER, false],
    [UserLevel.CUSTOMER, ['customer', 'candidates'], UserLevel.CUSTOMER, false],
    [UserLevel.CUSTOMER_WITH_LOYALTY_CARD, ['customer', 'candidates'], UserLevel.CUSTOMER_WITH_LOYALTY_CARD, true],
    [UserLevel.CUSTOMER_WITH_CONTRACT, ['customer', 'candidates', ...ENERGY], UserLevel.CUSTOMER_WITH_CONTRACT, true],
    [UserLevel.CUSTOMER_WITH_PAYMENT_CARD, ['customer', ...ENERGY], UserLevel.CUSTOMER_WITH_PAYMENT_CARD, true],
  ])('level %s: downloads %j, widgets of level %s, preferred card %s', async (level, expected, widgets, card) => {
    const { s, asked } = sources();
    await Promise.all(startDownloads(level, s));
    // Order counts here: at CUSTOMER_WITH_PAYMENT_CARD the list goes from customer straight to
    // points, because candidates are asked for only below that level.
    expect(asked).toEqual(expected);
    expect(widgetLevel(level)).toBe(widgets);
    expect(showsPreferredCard(widgetLevel(level))).toBe(card);
  });
});
