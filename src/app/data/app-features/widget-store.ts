import { ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { UserDataStorage } from '../../backend/user-data/user-data-storage';
import { describeFailure } from '../../ui/errors/classify';
import { appLogger } from '../../foundation/logging/tag-logger';
import { AppStorage } from '../../foundation/stored-settings/app-storage';
import {
  HomeWidget,
  SortedWidgetMap,
  WIDGETS_MAP_KEY,
  WidgetData,
  WidgetMapEntry,
  copyWidgetMap,
  orderById,
  readStoredWidgetMap,
  splitByMap,
  toEntry,
} from './home-widget';

const log = appLogger.forTag('app-features');

/** While a load runs, arrived consumption answers are drawn together at most this often. */
const INTERIM_REDRAW_MS = 50;

/** The widgets of the last build, the user's map of shown and hidden ones, and its record in storage. */
@Injectable({ providedIn: 'root' })
export class WidgetStore {
  private readonly storage = inject(AppStorage);
  private readonly errorHandler = inject(ErrorHandler);

  /** Every widget of the last build, shown and hidden, in build order. */
  private widgets: HomeWidget[] = [];
  private readonly displayedWidgets = signal<HomeWidget[]>([]);
  private widgetsLocalData: SortedWidgetMap = { lastUpdated: 0, displayed: [], notDisplayed: [] };
  private widgetsLastUpdatedTime = 0;

  constructor() {
    // Another user's data: the widgets count as never loaded, and none shows until the next load.
    inject(UserDataStorage).reloaded.subscribe(() => {
      this.widgetsLastUpdatedTime = 0;
      this.displayedWidgets.set([]);
    });
  }

  /** The map in the record; unreadable, the default map. */
  async readStored(): Promise<SortedWidgetMap> {
    let text: unknown;
    try {
      text = await this.storage.get(WIDGETS_MAP_KEY);
    } catch {
      text = undefined;
    }
    return this.loadSortedWidgetsMap(text);
  }

  /** Writes the current map without waiting; a failed write goes to the app's error handling. */
  saveToStorage(): void {
    this.storage
      .set(WIDGETS_MAP_KEY, JSON.stringify(this.widgetsLocalData))
      .catch((error: unknown) => this.errorHandler.handleError(error));
    this.widgetsLastUpdatedTime = this.widgetsLocalData.lastUpdated;
    log.debug('saved widgets data to storage');
  }

  /** The map as it stands, not copied. */
  get map(): SortedWidgetMap {
    return this.widgetsLocalData;
  }

  setSortedWidgetMap(map: SortedWidgetMap): void {
    this.widgetsLocalData = copyWidgetMap(map);
    this.saveToStorage();
    const ids = this.widgetsLocalData.displayed.map((e) => e.id);
    this.displayedWidgets.set(
      orderById(
        this.widgets.filter((w) => ids.includes(w.id)),
        ids,
      ),
    );
  }

  /** A new map for the selection screen, each entry with the title of its type. */
  getSortedAndTranslatedWidgetMap(): SortedWidgetMap {
    const translated = (entry: WidgetMapEntry): WidgetMapEntry => {
      const type = entry.id.split('|')[0];
      const widget = this.widgets.find((w) => w.id.startsWith(`${type}|`));
      return {
        ...toEntry(entry),
        titleTranslationKey: widget ? widget.feature.titleTranslationKey : `NO KEY: ${entry.id}`,
      };
    };
    return {
      lastUpdated: this.widgetsLocalData.lastUpdated,
      displayed: this.widgetsLocalData.displayed.map(translated),
      notDisplayed: this.widgetsLocalData.notDisplayed.map(translated),
    };
  }

  getWidgetsLastUpdatedTime(): number {
    return this.widgetsLastUpdatedTime;
  }

  updateWidgetData(id: string, update: (data: WidgetData | undefined) => WidgetData): void {
    const entry = this.widgetsLocalData.displayed.find((e) => e.id === id);
    if (!entry) {
      return;
    }
    entry.data = update(entry.data);
    log.debug(id + ' data updated:', entry.data);
    this.saveToStorage();
  }

  /** The shown widgets in display order; a signal read, so views follow every change. */
  getWidgets(): HomeWidget[] {
    return this.displayedWidgets();
  }

  updateWidgets(list: HomeWidget[], map: SortedWidgetMap): void {
    const { shown, hidden } = splitByMap(list, map);
    this.widgets = list;
    this.setSortedWidgetMap({
      lastUpdated: map.lastUpdated,
      displayed: shown.map(toEntry),
      notDisplayed: hidden.map(toEntry),
    });
  }

  loadSortedWidgetsMap(text: unknown): SortedWidgetMap {
    return readStoredWidgetMap(text, (failure) =>
      log.warn('Could not parse the SortedWidgetMap JSON. Using the default map instead.', describeFailure(failure)),
    );
  }

  /**
   * Shows the widgets of a running load before it ends, in the order the load will give them,
   * without storing anything; a point widget already on screen stays until its answer replaces it.
   */
  interimView(list: readonly HomeWidget[], points: HomeWidget[]) {
    if (points.length === 0) {
      return { arrived: () => undefined, end: () => undefined };
    }
    const onScreen = new Map(this.displayedWidgets().map((w) => [w.id, w]));
    const current = points.map((w) => {
      const shown = onScreen.get(w.id);
      return shown && shown.consumption !== undefined ? shown : w;
    });
    // The order is settled once; an answer only replaces its own widget.
    const shown = splitByMap([...list, ...current], this.widgetsLocalData).shown;
    const place = new Map(shown.map((w, i) => [w.id, i]));
    let live = true;
    let drawing: ReturnType<typeof setTimeout> | undefined;
    this.displayedWidgets.set(shown);
    return {
      arrived: (i: number, widget: HomeWidget) => {
        const at = place.get(widget.id);
        if (!live || at === undefined || points[i].id !== widget.id) {
          return;
        }
        shown[at] = widget;
        // Answers come one by one; the screen is redrawn for those of a moment together.
        drawing ??= setTimeout(() => {
          drawing = undefined;
          if (live) {
            this.displayedWidgets.set([...shown]);
          }
        }, INTERIM_REDRAW_MS);
      },
      end: () => {
        live = false;
        clearTimeout(drawing);
      },
    };
  }
}
