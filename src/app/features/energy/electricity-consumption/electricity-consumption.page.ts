/*
 * Supplies the electricity side of a consumption screen whose load sequence lives in the base
 * class. The overrides pass the base's lookups and request on to the energents service and choose
 * the chart and its unit. What the base holds as signals (point, readings, consumption, chart) is
 * turned into display values by computed signals here, so these follow a load without being
 * refreshed by hand.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import type {
  CollectionPoint,
  ConsumptionItem,
  ConsumptionList,
  MeterReadingList,
  ReadingKind,
} from '../../../backend/energents-api';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { electricityChart } from '../consumption-chart/chart-config';
import { ConsumptionPageBase } from '../consumption-chart/consumption-page.base';
import { amountText, historyRow, tableMonth } from '../consumption-chart/consumption-windows';

/**
 * The order matters: it is the order in which a history row lists its values, so VT 10 and MT 5
 * become [10, 5].
 */
const REGISTERS: readonly ReadingKind[] = ['ELECTRICITY_VT', 'ELECTRICITY_MT', 'ELECTRICITY_ET'];

/** One electricity point: billed consumption of two years as chart and table, and the reading history. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-electricity-consumption',
  templateUrl: './electricity-consumption.page.html',
  styleUrls: ['../../../ui/components/back-navbar/title-subtitle.scss', '../consumption-chart/consumption-page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ElectricityConsumptionPage extends ConsumptionPageBase {
  protected readonly apmString = AnalyticsNames.ELECTRICITY_CONSUMPTION;
  protected readonly screenGroupKey = 'ELECTRICITY';

  /**
   * Missing parts become empty strings but keep their separators, so an unknown point gives two
   * spaces.
   */
  readonly subtitle = computed(() => {
    const p = this.collectionPoint();
    return [p?.number ?? '', p?.owner?.firstName ?? '', p?.owner?.lastName ?? ''].join(' ');
  });
  readonly meterReadingshasAnyEtEntries = computed(() => this.energents.hasAnyEtEntries(this.meterReadings()));
  /**
   * This flag and the next two read the chart, not the items, and are false as long as no chart
   * exists.
   */
  readonly consumptionHasAnyEtEntries = computed(() => this.chartConfig()?.hasEt ?? false);
  readonly consumptionHasAnyMtEntries = computed(() => this.chartConfig()?.hasMt ?? false);
  readonly consumptionHasAnyVtEntries = computed(() => this.chartConfig()?.hasVt ?? false);
  readonly rows = computed(() => (this.meterReadings()?.items ?? []).map((r) => historyRow(r, REGISTERS)));
  /**
   * Keeps the order of the items and gives an empty list before a load or after a failed one. A
   * register without a value becomes an empty text, for example et "310 kWh" beside empty vt and
   * mt.
   */
  readonly tableRows = computed(() =>
    (this.consumptionData() ?? []).map((item) => ({
      month: tableMonth(item.date),
      vt: amountText(item.consumptionVt),
      mt: amountText(item.consumptionMt),
      et: amountText(item.consumptionEt),
    })),
  );

  constructor() {
    super('electricity-consumption');
    // Has to follow super(): the fields of this class are assigned after the base constructor
    // returns, so a call from there would find apmString and the computed signals undefined.
    this.initialise();
  }

  protected lookUpCollectionPoint(number: string): CollectionPoint | undefined {
    return this.energents.getElectricityCollectionPoint(number);
  }

  protected readMeterReadings(number: string): MeterReadingList | undefined {
    return this.energents.getElectricityMeterReadings(number);
  }

  /**
   * Both dates are YYYY-MM-DD texts, for example 2025-05-01 to 2027-05-17.
   */
  protected requestConsumption(number: string, dateFrom: string, dateTo: string): Promise<ConsumptionList | undefined> {
    return this.energents.getElectricityConsumption(number, dateFrom, dateTo);
  }

  protected buildChart(items: ConsumptionItem[], today: Date) {
    return electricityChart(items, today);
  }

  /**
   * Takes the unit from the first item alone, preferring ET, then VT, then MT. An empty list, or a
   * chosen value without a unit, gives an empty text.
   */
  protected chartUnit(items: ConsumptionItem[]): string {
    const first = items[0];
    return (first?.consumptionEt ?? first?.consumptionVt ?? first?.consumptionMt)?.unitText ?? '';
  }
}
