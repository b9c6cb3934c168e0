import { UserLevel } from '../../foundation/constants/user-level';
import type { FeatureKey, WidgetButton } from './feature-actions';
import type { HomeWidget, WidgetMapEntry } from './home-widget';
import { WidgetBuilder, type WidgetBuilderDeps } from './widget-builder';

function builder(o: { atOrAbove?: UserLevel; candidates?: boolean } = {}) {
  const opened: string[] = [];
  // Answers any method name with a function that logs the name and its arguments and resolves to
  // true, leaving a line such as "pushNaturalGasConsumptionPage G1". The trim drops the trailing
  // space of a call without arguments.
  const navigation = new Proxy(
    {},
    { get: (_t, name: string) => (...args: unknown[]) => (opened.push(`${name} ${args.join(' ')}`.trim()), Promise.resolve(true)) },
  ) as WidgetBuilderDeps['navigation'];
  // Makes a button for whatever key is asked, with the key in its label, so a case can tell which
  // feature's inquiry was picked.
  const inquiry = new Proxy({}, {
    get: (_t, key: string): WidgetButton => ({ translationKey: `inquiry ${key}`, onPressed: () => void opened.push(`inquiry ${key}`) }),
  }) as Record<FeatureKey, WidgetButton>;
  const b = new WidgetBuilder({
    navigation,
    inquiry,
    connect: () => void opened.push('connect'),
    atOrAbove: (level) => (o.atOrAbove ?? UserLevel.NO_LOGIN) >= level,
    hasConnectCandidates: () => o.candidates ?? false,
  });
  return { b, opened };
}

const labels = (w: HomeWidget | undefined) => w?.buttons.map((x) => x.translationKey);

describe('WidgetBuilder', () => {
  // Undefined in the last two columns means that rebuild must append nothing.
  it.each<[string, WidgetMapEntry, string | undefined, string[] | undefined]>([
    ['a stored connect widget', { id: 'BUSINESS_RELATIONSHIPS|0', data: { canConnect: true } }, 'BUSINESS_RELATIONSHIPS|0', ['BUSINESS_RELATIONSHIPS.CONNECT']],
    ['a connect widget that can no longer connect', { id: 'BUSINESS_RELATIONSHIPS|0', data: {} }, undefined, undefined],
    ['a card without barcode', { id: 'LOYALTY|1234', data: { isLoyalty: true, maskedCardNumber: '1234' } }, undefined, undefined],
    ['a subscribed club', { id: 'NORVEL_CLUB|0', data: { subscribed: true, goldenPoints: 5 } }, 'NORVEL_CLUB|0', ['NORVEL_CLUB.BENEFITS', 'NORVEL_CLUB.CREDIT']],
    ['a club offer', { id: 'NORVEL_CLUB|0' }, 'NORVEL_CLUB|0', ['GENERAL.MORE_INFO', 'NORVEL_CLUB.REQUEST_A_CARD']],
    ['an electricity point', { id: 'ELECTRICITY|P1', data: { subscribed: true, collectionPointId: 'P1' } }, 'ELECTRICITY|P1', ['GENERAL.CONSUMPTION_OVERVIEW', 'GENERAL.REPORT_CONSUMPTION']],
    ['a gas offer without data', { id: 'NATURAL_GAS|0' }, 'NATURAL_GAS|0', ['GENERAL.MORE_INFO', 'inquiry naturalGas']],
    ['an unknown type', { id: 'SOMETHING|0' }, undefined, undefined],
  ])('rebuilds %s from its stored data', (_name, entry, id, buttons) => {
    const list: HomeWidget[] = [];
    builder().b.rebuild(list, entry);
    expect(list[0]?.id).toBe(id);
    expect(labels(list[0])).toEqual(buttons);
  });

  // A user passes without candidates, a customer needs them, and a payment-card customer gets no
  // widget even with candidates.
  it.each<[string, UserLevel, boolean, boolean]>([
    ['a user', UserLevel.USER, false, true],
    ['a customer with candidates', UserLevel.CUSTOMER, true, true],
    ['a customer without candidates', UserLevel.CUSTOMER, false, false],
    ['a payment-card customer', UserLevel.CUSTOMER_WITH_PAYMENT_CARD, true, false],
  ])('the connect widget of %s: %s candidates -> shown %s', (_name, level, candidates, shown) => {
    const list: HomeWidget[] = [];
    builder({ candidates }).b.addBusinessRelationshipsWidget(list, level);
    expect(list.length === 1).toBe(shown);
  });

  it('a point widget opens its own overview and consumption report', () => {
    const { b, opened } = builder();
    const list: HomeWidget[] = [];
    b.rebuild(list, { id: 'LIQUEFIED_PETROLEUM_GAS|L7', data: { subscribed: true, collectionPointId: 'L7' } });
    // The log is complete as soon as the presses return, because each handler makes its navigation
    // call before handing the promise to goTo.
    list[0].buttons.forEach((x) => x.onPressed());
    // The pattern pins the page and the point but leaves the energent kind's value open.
    expect(opened).toEqual(['pushLiquefiedPetroleumGasConsumptionPage L7', expect.stringMatching(/^pushElectricityNaturalGasReportConsumptionPage L7 /)]);
  });
});
