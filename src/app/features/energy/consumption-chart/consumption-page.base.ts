/*
 * Loads the consumption of one collection point, has a chart drawn from it and reports screen
 * views, while subclasses supply the lookups, the request, the chart layout and the unit through
 * abstract members. The constructor takes the point's number from the navigation input, and
 * initialise() then fills the point and its meter readings. After the view exists, loadData() asks
 * for the items, stores them in a signal and hands them to initConsumptionChart(). The chart that
 * results is kept so that it can be destroyed with the screen.
 */
import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import type { Chart } from 'chart.js';
import type { CollectionPoint, ConsumptionItem, ConsumptionList, MeterReadingList } from '../../../backend/energents-api';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { formatText } from '../../../ui/components/text-functions';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { EnergentsProvider } from '../../../data/energents';
import type { ConsumptionChartConfig } from './chart-config';
import { ChartDrawer } from './chart-drawer.service';
import { consumptionWindow } from './consumption-windows';
import { ScreenTask } from '../../../ui/errors/screen-task';

export type ConsumptionSegment = 'consumption' | 'history';

const log = appLogger.forTag('consumption');

/**
 * What both consumption screens share: the point from the navigation, the consumption load once
 * the chart area exists, the chart, the segment switch and its screen views.
 */
@Directive()
export abstract class ConsumptionPageBase implements AfterViewInit, OnDestroy {
  protected readonly screenTask = inject(ScreenTask);
  protected readonly energents = inject(EnergentsProvider);
  protected readonly navigation = inject(NavigationProvider);
  protected readonly errorHelper = inject(ErrorHelper);
  protected readonly analytics = inject(AnalyticsProvider);
  private readonly chartDrawer = inject(ChartDrawer);
  private readonly texts = inject(L10nProvider);
  /**
   * Undefined until the view has been created, which is why loading starts in ngAfterViewInit and
   * not in the constructor.
   */
  private readonly chartCanvas = viewChild<ElementRef<HTMLCanvasElement>>('chartCanvas');
  private chart?: Chart<'bar'>;

  readonly collectionPointNumber: string;
  /**
   * The empty object means not looked up yet; undefined after initialise() means the lookup found
   * nothing.
   */
  readonly collectionPoint = signal<CollectionPoint | undefined>({});
  readonly category = signal<ConsumptionSegment>('consumption');
  readonly consumptionData = signal<ConsumptionItem[] | undefined>(undefined);
  readonly meterReadings = signal<MeterReadingList | undefined>({});
  readonly chartConfig = signal<ConsumptionChartConfig | undefined>(undefined);
  readonly meterReadingTypeReferentBlocked = 'REFERENT_BLOCKED';
  readonly meterReadingTypeRejected = 'REJECTED';

  /** Monitoring transaction and error screen name. */
  protected abstract readonly apmString: string;
  /** Entry of the consumption screen group. */
  protected abstract readonly screenGroupKey: string;
  protected abstract lookUpCollectionPoint(number: string): CollectionPoint | undefined;
  protected abstract readMeterReadings(number: string): MeterReadingList | undefined;
  protected abstract requestConsumption(
    number: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<ConsumptionList | undefined>;
  protected abstract buildChart(items: ConsumptionItem[], today: Date): ConsumptionChartConfig;
  /** The unit the chart's tooltips and summary name. */
  protected abstract chartUnit(items: ConsumptionItem[]): string;

  /**
   * Subclass fields are set only after this constructor returns, so none of the abstract keys can
   * be read here; initialise() does the work that depends on the subclass.
   */
  constructor(screen: 'electricity-consumption' | 'natural-gas-consumption') {
    this.collectionPointNumber = this.navigation.input(screen).collectionPointNumber ?? '';
  }

  /** Called by the screen once its configuration is set. */
  protected initialise(): void {
    this.collectionPoint.set(this.lookUpCollectionPoint(this.collectionPointNumber));
    this.updateMeterReadings();
  }

  ngAfterViewInit(): void {
    void this.loadData();
  }

  ngOnDestroy(): void {
    // There is no chart when no items came, the canvas was absent or drawing threw.
    this.chart?.destroy();
  }

  ionViewDidEnter(): void {
    this.trackScreenView();
  }

  updateMeterReadings(): void {
    this.meterReadings.set(this.readMeterReadings(this.collectionPointNumber));
  }

  trackScreenView(): void {
    this.analytics.trackScreenView(
      AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_CONSUMPTION, this.screenGroupKey, this.category()),
    );
  }

  segmentChanged(value: unknown): void {
    // The value arrives untyped; anything but the two segments changes nothing and sends no screen
    // view.
    if (value !== 'consumption' && value !== 'history') return;
    // Set before tracking, because trackScreenView() reads the category to build the name it
    // reports.
    this.category.set(value);
    this.trackScreenView();
  }

  async loadData(): Promise<void> {
    // On 15 May 2026 this gives 2024-05-01 to 2026-05-15, which covers both charted windows: May
    // 2024 to April 2025 and May 2025 to April 2026.
    const { dateFrom, dateTo } = consumptionWindow(new Date());
    const task = await this.screenTask.run({ overlay: false, transaction: this.apmString }, () =>
      this.requestConsumption(this.collectionPointNumber, dateFrom, dateTo),
    );
    if (!task.ok) {
      return;
    }
    const answer: ConsumptionList | undefined = task.value;
    const items = answer?.items;
    // A missing or empty list leaves the signals as they were, so on a first load both the data
    // and the chart configuration stay undefined.
    if (items?.length) {
      this.consumptionData.set(items);
      await this.initConsumptionChart(items);
    }
  }

  async initConsumptionChart(items: ConsumptionItem[]): Promise<void> {
    const config = this.buildChart(items, new Date());
    // Published before the canvas check, so the configuration is available even when there is
    // nothing to draw on.
    this.chartConfig.set(config);
    const canvas = this.chartCanvas()?.nativeElement;
    if (!canvas) return;
    try {
      // The canvas names the latest month and points to the table under it, which holds every month.
      const describe = (latest: string) => formatText(this.texts.get('CONSUMPTION_CHART', 'SUMMARY'), latest);
      // Awaited inside the try, so a rejected drawing is logged here and the loaded items stay in
      // place.
      this.chart = await this.chartDrawer.draw(canvas, config, this.chartUnit(items), describe);
    } catch (e) {
      log.error('Chart could not be drawn', e);
    }
  }
}
