/*
 * Drives the widget selection page's class together with the widget service, without rendering the
 * template. A test waits for the service to be ready, loads the widgets, opens the page, edits by
 * position and then calls the leave hook, which saves. Results are read from two sides: the
 * service's current widgets and the last text written to storage. The order matters because a page
 * copies the widget map when it is constructed, so a load must come before the page that should
 * show it.
 */
import { TestBed } from '@angular/core/testing';
import type { CollectionPoint } from '../../../backend/energents-api';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { UserLevel } from '../../../foundation/constants/user-level';
import { DiallerPort } from '../../../ui/dialler';
import { FakeDialler } from '../../../ui/dialler/testing/fake-dialler';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { CustomerRequestsProvider } from '../../../data/customer-requests';
import { AppFeaturesProvider } from '../../../data/app-features';
import type { SortedWidgetMap } from '../../../data/app-features/home-widget';
import { type WidgetSourceData, widgetSources } from '../../../data/app-features/testing/widget-sources';
import { SelectFeaturesPageModule } from './select-features.module';
import { SelectFeaturesPage } from './select-features.page';

// The screen is declared in its route module; the tests drive its class over the real widget service.
void SelectFeaturesPageModule;

/**
 * The cast lets a point with only these three fields stand for a whole collection point; code
 * under test that reads another field gets undefined.
 */
const point = (number: string, energent: string) => ({ number, energent, status: 'ACTIVE' }) as CollectionPoint;

function setup(points: CollectionPoint[] = [], ios = false) {
  // The sources read the points at each load, so a later load can build new widgets.
  const data: WidgetSourceData = { points, highestLevel: UserLevel.CUSTOMER_WITH_CONTRACT };
  const sources = widgetSources(data);
  const views: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...sources.providers,
      { provide: NavigationProvider, useValue: {} },
      { provide: DiallerPort, useValue: new FakeDialler() },
      { provide: L10nProvider, useValue: { get: () => '' } },
      { provide: Overlays, useValue: {} },
      { provide: CustomerRequestsProvider, useValue: { getOpenCases: async () => [] } },
      { provide: AnalyticsProvider, useValue: { trackScreenView: (n: string) => void views.push(n) } },
      { provide: AppPlatform, useValue: { isIos: () => ios } },
    ],
  });
  const service = TestBed.inject(AppFeaturesProvider);
  // The page's field initialisers call `inject`, so it has to be constructed inside an injection
  // context. Each call makes a new page with a fresh copy of the current map.
  const open = () => TestBed.runInInjectionContext(() => new SelectFeaturesPage());
  const load = () => service.loadWidgets(UserLevel.CUSTOMER_WITH_CONTRACT, undefined);
  // Parses the latest write, so at least one must have happened; otherwise `JSON.parse` gets
  // undefined and throws.
  const stored = (): SortedWidgetMap => JSON.parse(sources.writes.at(-1)!) as SortedWidgetMap;
  // Replaces the array on the object the sources hold; the service sees the new points only at its
  // next load.
  const setPoints = (next: CollectionPoint[]) => (data.points = next);
  return { service, open, load, stored, views, writes: sources.writes, setPoints };
}

const ids = (entries: readonly { id: string }[]) => entries.map((e) => e.id);

describe('widget selection screen', () => {
  it('shows the shown and hidden widgets with the title of their type; two of one type share it', async () => {
    const t = setup([point('5-1', 'ELECTRICITY'), point('5-2', 'ELECTRICITY')]);
    await t.service.ready;
    await t.load();
    const page = t.open();
    const rows = page.selection.displayed();
    expect(rows.filter((e) => e.id.startsWith('ELECTRICITY|')).map((e) => [e.id, e.titleTranslationKey])).toEqual([
      ['ELECTRICITY|5-1', 'ELECTRICITY.TITLE'],
      ['ELECTRICITY|5-2', 'ELECTRICITY.TITLE'],
    ]);
    expect(page.selection.notDisplayed()).toEqual([]);
  });

  it('leaving saves the edit: home shows the new order, hidden ones stay hidden after the next load', async () => {
    const t = setup();
    await t.service.ready;
    await t.load();
    const page = t.open();
    // No Ionic navigation runs here, so the tests call the view hooks themselves.
    page.ionViewDidEnter();
    expect(t.views).toEqual(['select-features']);
    const before = ids(page.selection.displayed());
    page.removeWidget(0);
    // `complete` does nothing but must be there, because a reorder event without it is ignored.
    page.reorderWidgets({ detail: { from: 0, to: 2, complete: () => undefined } });
    page.ionViewWillLeave();

    // The first hidden, then the new first dragged to third place.
    const [hidden, a, b, c, ...rest] = before;
    // Hiding index 0 leaves a, b, c and the rest; moving 0 to 2 takes a out and puts it back after
    // c. This needs at least four widgets at the start.
    const expected = [b, c, a, ...rest];
    expect(ids(t.service.getWidgets())).toEqual(expected);
    expect(ids(t.stored().displayed)).toEqual(expected);
    expect(ids(t.stored().notDisplayed)).toEqual([hidden]);
    // Only id and data are stored, never the title.
    expect(JSON.stringify(t.stored())).not.toContain('titleTranslationKey');

    await t.load();
    expect(ids(t.service.getWidgets())).toEqual(expected);
    expect(ids(t.stored().notDisplayed)).toEqual([hidden]);

    // A new page is needed to see the saved state. The hidden list has one entry, so index 0 is
    // the widget hidden earlier, and adding puts it first.
    const again = t.open();
    again.addWidget(0);
    again.ionViewWillLeave();
    expect(ids(t.service.getWidgets())).toEqual([hidden, ...expected]);
  });

  it('hiding every widget leaves home without widgets, also after the next load', async () => {
    const t = setup();
    await t.service.ready;
    await t.load();
    const page = t.open();
    // `displayed()` is read again on each pass, and the loop ends because each removal shortens
    // the list.
    while (page.selection.displayed().length > 0) {
      page.removeWidget(0);
    }
    page.ionViewWillLeave();
    expect(t.service.getWidgets()).toEqual([]);
    // Loading again shows that an empty list is kept as the user's choice and not filled up with
    // the available widgets.
    await t.load();
    expect(t.service.getWidgets()).toEqual([]);
  });

  it('leaving without a change writes the same order again', async () => {
    const t = setup();
    await t.service.ready;
    await t.load();
    const saved = t.stored();
    // Loading writes too, so the count is taken after it and the one extra write belongs to
    // leaving the page.
    const writes = t.writes.length;
    t.open().ionViewWillLeave();
    expect(t.writes.length).toBe(writes + 1);
    expect(t.stored()).toEqual(saved);
  });

  it('a widget first built by a load while the screen is open is in neither list; the next load shows it at the top', async () => {
    const t = setup();
    await t.service.ready;
    await t.load();
    const page = t.open();
    // The page already has its copy, so the gas widget built by this load is missing from it.
    // Leaving saves that copy and the widget drops out of the service as well; the following load
    // meets it as new and puts it first.
    t.setPoints([point('4-1', 'NATURAL_GAS')]);
    await t.load();
    expect(ids(page.selection.displayed())).not.toContain('NATURAL_GAS|4-1');
    page.ionViewWillLeave();
    expect(ids(t.service.getWidgets())).not.toContain('NATURAL_GAS|4-1');
    await t.load();
    expect(ids(t.service.getWidgets())[0]).toBe('NATURAL_GAS|4-1');
  });

  it.each([
    [true, 'inset'],
    [false, 'none'],
  ])('rows on iOS %s are separated by %s lines', (ios, lines) => {
    // No load is needed, since the line style is set from `isIos()` while the page is being
    // constructed.
    expect(setup([], ios).open().lines).toBe(lines);
  });
});
