/*
 * Drives the consumption screen of one gas point, with the same class serving natural gas and LPG.
 * The constructor settles the energent from the navigation input once; from then on it picks the
 * texts and colours through gasConsumptionConfig, and it picks the energents call in the methods
 * that fill in what ConsumptionPageBase leaves open. The base holds the point, the readings and
 * the consumption as signals, and the computed fields here turn them into a subtitle and rows. A
 * delete goes from the tap through a confirmation dialog to the delete call and then to a delayed
 * re-read, with the deleting signal locking out a second one.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type {
  CollectionPoint,
  ConsumptionItem,
  ConsumptionList,
  EnergentEnum,
  MeterReading,
  MeterReadingList,
} from '../../../backend/energents-api';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { EnergentKind } from '../../../foundation/constants/vocabulary';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { LPG_COLOURS, NATURAL_GAS_COLOURS, gasChart } from '../consumption-chart/chart-config';
import { ConsumptionPageBase } from '../consumption-chart/consumption-page.base';
import { amountText, historyRow, tableMonth } from '../consumption-chart/consumption-windows';

/**
 * Extract keeps a literal only while EnergentEnum still contains it, so a value renamed in the API
 * types shows up as a compile error where the constructor assigns it.
 */
export type GasEnergent = Extract<EnergentEnum, 'NATURAL_GAS' | 'UNP_GAS'>;

/** What tells the natural-gas screen from the LPG one. */
export interface GasConsumptionConfig {
  apmString: string;
  htmlTranslationKey: 'NATURAL_GAS_CONSUMPTION' | 'LP_GAS_CONSUMPTION';
  translationKey: 'NATURAL_GAS' | 'LIQUEFIED_PETROLEUM_GAS';
  /**
   * The LPG value is spelled differently from the one in translationKey, so neither key can be
   * derived from the other.
   */
  screenGroupKey: 'NATURAL_GAS' | 'LIQUIFIED_GAS';
  showEnergentPackageButton: boolean;
  colours: { older: string; recent: string };
}

/** "UNP_GAS" is LPG; any other energent the natural-gas screen. */
export function gasConsumptionConfig(energentType: string | undefined): GasConsumptionConfig {
  return energentType === 'UNP_GAS'
    ? {
        apmString: AnalyticsNames.LP_GAS_CONSUMPTION,
        htmlTranslationKey: 'LP_GAS_CONSUMPTION',
        translationKey: 'LIQUEFIED_PETROLEUM_GAS',
        screenGroupKey: 'LIQUIFIED_GAS',
        showEnergentPackageButton: false,
        colours: LPG_COLOURS,
      }
    : {
        apmString: AnalyticsNames.NATURAL_GAS_CONSUMPTION,
        htmlTranslationKey: 'NATURAL_GAS_CONSUMPTION',
        translationKey: 'NATURAL_GAS',
        screenGroupKey: 'NATURAL_GAS',
        showEnergentPackageButton: true,
        colours: NATURAL_GAS_COLOURS,
      };
}

/**
 * The pause before the history is read again after a delete. It waits for nothing: the delete
 * resolves only once the readings are downloaded again, so the cache is fresh by then.
 */
export const REREAD_DELAY_MS = 100;

/** One natural-gas or LPG point: billed consumption as chart and table, the reading history with deletes. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-natural-gas-consumption',
  templateUrl: './natural-gas-consumption.page.html',
  styleUrls: ['../../../ui/components/back-navbar/title-subtitle.scss', '../consumption-chart/consumption-page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NaturalGasConsumptionPage extends ConsumptionPageBase implements OnDestroy {
  private readonly l10n = inject(L10nProvider);
  readonly energentType: GasEnergent;
  readonly config: GasConsumptionConfig;
  protected readonly apmString: string;
  protected readonly screenGroupKey: string;
  /** The reading whose delete is running; a second tap is ignored meanwhile. */
  readonly deleting = signal<MeterReading | undefined>(undefined);
  private rereadTimer?: ReturnType<typeof setTimeout>;

  /**
   * Missing address parts become empty text while the blanks and the comma stay, so until a point
   * is known the line consists of its separators only.
   */
  readonly subtitle = computed(() => {
    const a = this.collectionPoint()?.address;
    return `${a?.streetName ?? ''} ${a?.houseNumber ?? ''}, ${a?.postCode ?? ''} ${a?.city ?? ''}`;
  });
  /**
   * Follows the meterReadings signal, so a re-read after a delete rebuilds the rows without
   * further calls; no list yet gives no rows. Both energents pass the same reading kind.
   */
  readonly rows = computed(() =>
    (this.meterReadings()?.items ?? []).map((r) => historyRow(r, ['NATURAL_GAS_READING'])),
  );
  readonly tableRows = computed(() =>
    (this.consumptionData() ?? []).map((item) => ({
      month: tableMonth(item.date),
      quantity: amountText(item.billedConsumption),
    })),
  );

  constructor() {
    super('natural-gas-consumption');
    // Anything but "UNP_GAS", a missing value included, becomes "NATURAL_GAS", so the later
    // two-way choices need no third case.
    this.energentType =
      this.navigation.input('natural-gas-consumption').energentType === 'UNP_GAS' ? 'UNP_GAS' : 'NATURAL_GAS';
    this.config = gasConsumptionConfig(this.energentType);
    this.apmString = this.config.apmString;
    this.screenGroupKey = this.config.screenGroupKey;
    addIcons({ close });
    // Has to stay last: the overrides below branch on energentType and read config, and neither
    // field is set while the base constructor is still running.
    this.initialise();
  }

  /**
   * A page closed within the 100 ms after a delete drops the pending re-read, which would
   * otherwise run on a destroyed page. Clearing an unset timer does nothing.
   */
  override ngOnDestroy(): void {
    clearTimeout(this.rereadTimer);
    super.ngOnDestroy();
  }

  protected lookUpCollectionPoint(number: string): CollectionPoint | undefined {
    return this.energentType === 'UNP_GAS'
      ? this.energents.getLiquefiedPetroleumGasCollectionPoint(number)
      : this.energents.getNaturalGasCollectionPoint(number);
  }

  /**
   * Gives the list at once, not as a promise like requestConsumption, so it can only return
   * readings that are already loaded.
   */
  protected readMeterReadings(number: string): MeterReadingList | undefined {
    return this.energentType === 'UNP_GAS'
      ? this.energents.getLiquefiedPetroleumGasMeterReadings(number)
      : this.energents.getNaturalGasMeterReadings(number);
  }

  protected requestConsumption(number: string, dateFrom: string, dateTo: string): Promise<ConsumptionList | undefined> {
    return this.energentType === 'UNP_GAS'
      ? this.energents.getLiquefiedPetroleumGasConsumption(number, dateFrom, dateTo)
      : this.energents.getNaturalGasConsumption(number, dateFrom, dateTo);
  }

  protected buildChart(items: ConsumptionItem[], today: Date) {
    return gasChart(items, today, this.config.colours);
  }

  /**
   * The first item speaks for the whole chart, so the items are taken to share one unit; an empty
   * list gives an empty unit.
   */
  protected chartUnit(items: ConsumptionItem[]): string {
    return items[0]?.billedConsumption?.unitText ?? '';
  }

  /**
   * The guard stops LPG, whose config has the button off, and that is why the push can name
   * NATURAL_GAS outright.
   */
  onPackageButtonTapped(): void {
    if (!this.config.showEnergentPackageButton) return;
    void this.navigation.pushPackageListPage(EnergentKind.NATURAL_GAS, this.collectionPointNumber);
  }

  /**
   * Only asks; the delete itself hangs on the confirm button's handler, and cancel has none. A
   * reading without a date is turned away because the date is what identifies it in the delete
   * call.
   */
  async onDeleteConsumption(reading: MeterReading): Promise<void> {
    if (!reading.date || this.deleting()) return;
    const t = (key: string) => this.l10n.get(this.config.translationKey, key);
    await this.navigation.openAlertModalPage({
      title: t('DELETE_CONSUMPTION_TITLE'),
      message: t('DELETE_CONSUMPTION_MESSAGE'),
      buttons: [
        { text: t('DELETE_CONSUMPTION_CONFIRM'), handler: () => this.deleteConfirmed(reading) },
        { text: this.l10n.get('GENERAL', 'CANCEL') },
      ],
    });
  }

  private async deleteConfirmed(reading: MeterReading): Promise<void> {
    const date = reading.date;
    // Checked again because time passes between the tap and the confirmation, and another delete
    // may have begun by then. The local date also stays narrowed to a defined value inside the
    // callback below.
    if (!date || this.deleting()) return;
    // Set before the first await, so a second confirmation already finds it.
    this.deleting.set(reading);
    const name = AnalyticsNames.DELETE_CONSUMPTION + AnalyticsNames.SUFFIX_DELETE_DATA;
    const task = await this.screenTask.run(
      {
        overlay: false,
        transaction: name,
        labels: { type: this.energentType },
        // Frees the lock so that the user can try the delete again.
        onFailure: () => {
          this.deleting.set(undefined);
          return false;
        },
      },
      () => this.energents.deleteConsumption(this.energentType, this.collectionPointNumber, date),
    );
    if (!task.ok) {
      return;
    }
    // The lock is kept through the pause and released only after the re-read has been called, so
    // no other delete starts from the old rows in between.
    this.rereadTimer = setTimeout(() => {
      this.updateMeterReadings();
      this.deleting.set(undefined);
    }, REREAD_DELAY_MS);
  }
}
