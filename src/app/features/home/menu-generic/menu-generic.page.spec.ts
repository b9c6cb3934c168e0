/*
 * Drives the category menu page as a plain class, without rendering its template. setup() replaces
 * the providers with small doubles, creates the page and returns it with the list of recorded
 * screen views. Creating the page already starts the loading of the points, so tests either look
 * at the state at once or wait with settle() for the finished menu. Lifecycle hooks do not run by
 * themselves here and are called by hand.
 */
import { TestBed } from '@angular/core/testing';
import type { CollectionPoint } from '../../../backend/energents-api';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { MenuEntry } from '../../../foundation/constants/vocabulary';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { EnergentsProvider } from '../../../data/energents';
import { expectConsole } from '../../../../testing/console-capture';
import { MenuGenericPageModule } from './menu-generic.module';
import { MenuGenericPage } from './menu-generic.page';
import { settle } from '../../../../testing/settle';

// The screen is declared in its route module; the tests drive its class.
void MenuGenericPageModule;

interface Options {
  /**
   * Typed unknown so that cases can pass values that are not menu categories, such as 42.
   */
  category?: unknown;
  points?: CollectionPoint[];
  /**
   * Makes each request for a point list reject; the counts still answer.
   */
  fails?: boolean;
}

function setup(o: Options) {
  const views: string[] = [];
  const points = o.points ?? [];
  // The lists and the counts both come from this filter, so they agree for each energent.
  const of = (energent: string) => points.filter((p) => p.energent === energent);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavigationProvider,
        useValue: { input: () => ({ category: o.category }) },
      },
      {
        provide: EnergentsProvider,
        useValue: {
          // Being async, the throw becomes a rejected promise, which is the form buildMenu's await
          // has to handle. The 503 is looked for later in the log line.
          getCollectionPoints: async (energent: string) => {
            if (o.fails) {
              throw { status: 503, error: { code: 'unavailable' } };
            }
            return of(energent);
          },
          getElectricityCollectionPointsCount: () => of('ELECTRICITY').length,
          getNaturalGasCollectionPointsCount: () => of('NATURAL_GAS').length,
          getLiquefiedPetroleumGasCollectionPointCount: () => of('UNP_GAS').length,
        },
      },
      { provide: AnalyticsProvider, useValue: { trackScreenView: (n: string) => void views.push(n) } },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => (s === 'MENU_GENERIC' ? `<${k}>` : '?') } },
      { provide: AppPlatform, useValue: { isIos: () => false } },
    ],
  });
  // The page's fields call inject(), which works only inside an injection context, so a bare "new"
  // outside it would throw.
  const page = TestBed.runInInjectionContext(() => new MenuGenericPage());
  return { page, views };
}

describe('category menu screen', () => {
  it.each<[MenuEntry, string]>([
    [MenuEntry.OFFER, 'offer-overview'],
    [MenuEntry.REPORT_CONSUMPTION, 'report-consumption.menu'],
    [MenuEntry.REPORT_CONSUMPTION_ELECTRICITY, 'report-consumption.electricity.menu'],
    [MenuEntry.REPORT_CONSUMPTION_NATURAL_GAS, 'report-consumption.natural-gas.menu'],
    [MenuEntry.REPORT_CONSUMPTION_LP_GAS, 'report-consumption.liquified-gas.menu'],
    [MenuEntry.CONSUMPTION, 'consumption.menu'],
    [MenuEntry.CONSUMPTION_ELECTRICITY, 'consumption.electricity.menu'],
    [MenuEntry.CONSUMPTION_NATURAL_GAS, 'consumption.natural-gas.menu'],
    [MenuEntry.CONSUMPTION_LP_GAS, 'consumption.liquified-gas.menu'],
    [MenuEntry.ENERGENT_PACKAGE_ELECTRICITY, 'energent-package.electricity.menu'],
    [MenuEntry.ENERGENT_PACKAGE_NATURAL_GAS, 'energent-package.natural-gas.menu'],
  ])('%s records the screen view "%s" at each entry', (category, name) => {
    // No settling is needed: the screen name depends on the category alone, which is set when the
    // page is created. Two entries must give two views, because a page kept in the navigation
    // stack can be entered again without being created again.
    const { page, views } = setup({ category });
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(views).toEqual([name, name]);
  });

  it('shows no title and no rows until the points are in, then only the enabled entries', async () => {
    const { page } = setup({
      category: MenuEntry.CONSUMPTION,
      points: [
        { number: '1', energent: 'ELECTRICITY' },
        { number: '2', energent: 'UNP_GAS' },
      ],
    });
    // Read before the first await, while the promises of the point lists are still open, so this
    // is the state in which the skeleton rows stand in.
    expect([page.titleTranslationKey(), page.pages().length, page.building()]).toEqual(['', 0, true]);
    await settle();
    expect(page.titleTranslationKey()).toBe('MENU_GENERIC.CONSUMPTION_TITLE');
    // Natural gas has no point, so its row is built as disabled and then filtered out, leaving two
    // of the three energents.
    expect(page.pages().map((p) => p.translationKey)).toEqual(['MENU_GENERIC.ELECTRICITY', 'MENU_GENERIC.LP_GAS']);
    expect(page.building()).toBe(false);
  });

  it('a point subtitle takes the label text of the table', async () => {
    // The page splits "MENU_GENERIC.MEASURING_POINT_NATURAL_GAS" at the first dot into section and
    // key. The text double answers "?" for another section, so a wrong split would show in the
    // subtitle.
    const { page } = setup({
      category: MenuEntry.CONSUMPTION_NATURAL_GAS,
      points: [{ number: '3-1', energent: 'NATURAL_GAS' }],
    });
    await settle();
    expect(page.pages().map((p) => p.subTitle)).toEqual(['<MEASURING_POINT_NATURAL_GAS>: 3-1']);
  });

  it('without the point lists the screen stays without title and rows, and says so only in the log', async () => {
    // Offers do not depend on points, yet the page waits for all lists before it builds any menu,
    // so a failed download leaves this category empty too. building still ends as false, because
    // it is reset in a finally block.
    const { page } = setup({ category: MenuEntry.OFFER, fails: true });
    await settle();
    expect([page.titleTranslationKey(), page.pages().length, page.building()]).toEqual(['', 0, false]);
    expectConsole(/Collection points not had.*503/);
  });

  // Three ways to miss: no category, a string that is not a MenuEntry value, and a value that is
  // not a string.
  it.each([undefined, 'ENERGENT_PACKAGE_LP_GAS', 42])(
    'an unknown category %s: no rows and no screen view',
    async (category) => {
      const { page, views } = setup({ category });
      // The menu is still built for an unknown category and comes out empty, so the wait shows
      // that no rows arrive late.
      await settle();
      page.ionViewDidEnter();
      expect([page.titleTranslationKey(), page.pages().length, views]).toEqual(['', 0, []]);
      expectConsole(/No known menu category/);
    },
  );
});
