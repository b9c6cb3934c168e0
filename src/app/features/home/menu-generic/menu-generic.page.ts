import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { MenuEntry } from '../../../foundation/constants/vocabulary';
import { RootFontSize } from '../../../ui/directives/root-font-size';
import { describeFailure } from '../../../ui/errors/classify';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { EnergentsProvider } from '../../../data/energents';
import { buildCategoryMenu, type MenuPage } from './menu-entries';

const log = appLogger.forTag('menu-generic');

/** Row heights: a text row, and a row with a title and a subtitle (one per collection point). */
/** Row heights in rem, growing with the text. */
export const MENU_ROW_REM = 3.5;
export const MENU_TWO_LINE_ROW_REM = 4.25;

const isMenuEntry = (value: unknown): value is MenuEntry =>
  typeof value === 'string' && (Object.values(MenuEntry) as string[]).includes(value);

/** The rows of one menu category: the offers, the energents with points, or the points of one energent. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-menu-generic',
  templateUrl: './menu-generic.page.html',
  styleUrl: './menu-generic.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuGenericPage {
  private readonly navigation = inject(NavigationProvider);
  private readonly energents = inject(EnergentsProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  private readonly requested = this.navigation.input('menu-generic').category;
  readonly menuCategory: MenuEntry | undefined = isMenuEntry(this.requested) ? this.requested : undefined;
  readonly isIos = inject(AppPlatform).isIos();

  readonly titleTranslationKey = signal('');
  readonly pages = signal<MenuPage[]>([]);
  /** One height for every row of the list, so the window knows where each row stands. */
  private readonly rootFont = inject(RootFontSize);
  readonly rowHeight = computed(() =>
    this.rootFont.pixels(this.pages().some((p) => p.title || p.subTitle) ? MENU_TWO_LINE_ROW_REM : MENU_ROW_REM),
  );
  /** Until the point lists are in, skeleton rows stand in for the entries. */
  readonly building = signal(true);

  constructor() {
    if (this.menuCategory === undefined) {
      log.warn('No known menu category: ' + String(this.requested));
    }
    void this.buildMenu(this.menuCategory);
  }

  ionViewDidEnter(): void {
    if (this.menuCategory !== undefined) {
      this.analytics.trackScreenView(AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_MENU, this.menuCategory));
    }
  }

  async buildMenu(category: MenuEntry | undefined): Promise<void> {
    try {
      const [electricity, naturalGas, lpg] = await Promise.all([
        this.energents.getCollectionPoints('ELECTRICITY'),
        this.energents.getCollectionPoints('NATURAL_GAS'),
        this.energents.getCollectionPoints('UNP_GAS'),
      ]);
      const menu = buildCategoryMenu(
        category,
        {
          points: { ELECTRICITY: electricity, NATURAL_GAS: naturalGas, UNP_GAS: lpg },
          counts: {
            ELECTRICITY: this.energents.getElectricityCollectionPointsCount(),
            NATURAL_GAS: this.energents.getNaturalGasCollectionPointsCount(),
            UNP_GAS: this.energents.getLiquefiedPetroleumGasCollectionPointCount(),
          },
        },
        { navigation: this.navigation, text: (key) => this.text(key) },
      );
      this.titleTranslationKey.set(menu.titleTranslationKey);
      this.pages.set(menu.pages.filter((p) => p.isEnabled));
    } catch (failure) {
      // The energents service has reported its failed download; the menu stays empty.
      log.warn('Collection points not had, no menu entries', describeFailure(failure));
    } finally {
      this.building.set(false);
    }
  }

  open(page: MenuPage): void {
    page.onNavigate().catch((e: unknown) => log.warn('Navigation failed', describeFailure(e)));
  }

  private text(translationKey: string): string {
    const dot = translationKey.indexOf('.');
    return this.l10n.get(translationKey.slice(0, dot), translationKey.slice(dot + 1));
  }
}
