/*
 * Assembles the home screen's widgets and passes most other calls straight on: the store holds the
 * map and the widget list, the reads fetch backend data, the builder makes widgets, and the
 * feature actions supply buttons and the open-case check. Construction starts a restore that
 * rebuilds widgets from stored data, while loadWidgets builds a fresh list from the backend. Both
 * fill a local list and end in updateWidgets, which hands list and map to the store. While
 * consumption is being read, an interim view from the store covers the unfinished list.
 */
import { Injectable, inject } from '@angular/core';
import type { CollectionPoint } from '../../backend/energents-api';
import { UserLevelProvider } from '../../backend/identity/user-level.provider';
import { BusinessRelationshipsProvider } from '../business-relationships';
import { CardListItem } from '../../ui/card-list/card-list';
import { UserLevel } from '../../foundation/constants/user-level';
import { ConsumptionRates, RateValue } from '../../foundation/constants/vocabulary';
import { ErrorHelper } from '../../ui/errors/error-helper';
import { describeFailure } from '../../ui/errors/classify';
import { appLogger } from '../../foundation/logging/tag-logger';
import { exposeForDevTools } from '../../ui/navigation/dev-hook';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import type { EnergentsProvider } from '../energents';
import type { GoldenPointsSummary } from '../loyalty-benefits';
import {
  type CaseFilter,
  FeatureActions,
  type FeatureKey,
  type FeatureOverviewAction,
  type WidgetButton,
  norvelClubCaseFilter,
} from './feature-actions';
import {
  HomeWidget,
  PriceWithDate,
  SortedWidgetMap,
  WidgetData,
  consumptionWindow,
  defaultWidgetMap,
  mapOrder,
  orderById,
} from './home-widget';
import { ELECTRICITY, ENERGENTS, type Energent, LPG, NATURAL_GAS, WidgetBuilder } from './widget-builder';
import { WidgetReads } from './widget-reads';
import { WidgetStore } from './widget-store';

export * from './feature-actions';

const log = appLogger.forTag('app-features');

/**
 * The home widgets and features: builds the widgets of the user's level from the backend reads, keeps
 * their map in storage, and offers the features' inquiry buttons, offer overviews and open-case check.
 */
@Injectable({ providedIn: 'root' })
export class AppFeaturesProvider {
  private readonly store = inject(WidgetStore);
  private readonly reads = inject(WidgetReads);
  private readonly actions = inject(FeatureActions);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly builder: WidgetBuilder;

  readonly norvelClubCaseFilter = norvelClubCaseFilter;
  readonly defaultData: SortedWidgetMap = defaultWidgetMap();
  /** Settles once the stored widgets are back; never fails. */
  readonly ready: Promise<void>;

  constructor() {
    // Both providers are needed only by the closures below, so they stay locals. They have to be
    // fetched here and not inside the closures, which run later, outside the injection context.
    const businessRelationships = inject(BusinessRelationshipsProvider);
    const userLevels = inject(UserLevelProvider);
    this.builder = new WidgetBuilder({
      navigation: inject(NavigationProvider),
      inquiry: this.actions.buttonsSendInquiry,
      connect: () => this.actions.connectBusinessRelationships(),
      // Asked through a closure at each call, so the builder sees the user's level at that moment
      // and not the one at construction.
      atOrAbove: (level) => userLevels.atOrAbove(level),
      hasConnectCandidates: () => businessRelationships.hasConnectCandidates(),
    });
    // The restore is started but not awaited, so the service can be injected and called while the
    // stored map is still being read. The catch turns a failure into a log line, which lets
    // `ready` resolve either way.
    this.ready = this.restore().catch((error: unknown) => {
      log.warn('Stored widgets not restored', describeFailure(error));
    });
    exposeForDevTools('appFeatures', this);
  }

  // The home widgets

  saveToStorage(): void {
    this.store.saveToStorage();
  }

  setSortedWidgetMap(map: SortedWidgetMap): void {
    this.store.setSortedWidgetMap(map);
  }

  getSortedAndTranslatedWidgetMap(): SortedWidgetMap {
    return this.store.getSortedAndTranslatedWidgetMap();
  }

  getWidgetsLastUpdatedTime(): number {
    return this.store.getWidgetsLastUpdatedTime();
  }

  updateWidgetData(id: string, update: (data: WidgetData | undefined) => WidgetData): void {
    this.store.updateWidgetData(id, update);
  }

  getWidgets(): HomeWidget[] {
    return this.store.getWidgets();
  }

  /** Builds the widgets of the level anew from five reads, each failing to its empty value. */
  async loadWidgets(level: UserLevel, preferredCard: CardListItem | undefined): Promise<HomeWidget[]> {
    const list: HomeWidget[] = [];
    this.addCoreWidgets(list);
    // The core widgets and the reads stand outside the try: a throw there rejects loadWidgets and
    // leaves the store's list as it was.
    const { points, golden, openTotal, price } = await this.reads.read(level);
    // The builders push in turn, so a throw costs the failing widget and those after it. If the
    // commitments widget threw, the list would still go to the store with the core, business, card
    // and club widgets.
    try {
      this.addBusinessRelationshipsWidget(list, level);
      this.addPreferredCardWidget(list, preferredCard);
      // Levels compare as numbers, so each level above this one counts as subscribed too.
      this.addNorvelClubWidget(list, level >= UserLevel.CUSTOMER_WITH_LOYALTY_CARD, golden);
      // A total that could not be read is shown as 0.
      this.addMyCommitmentsWidget(list, openTotal ?? 0);
      this.addHeatingOilDeliveryWidget(list, price);
      // Awaited, so that the point widgets are in the list before updateWidgets takes it below.
      await this.addEnergentsWidgets(list, this.reads.energents, points);
    } catch (error) {
      log.warn('Widgets after a failure: those added so far', describeFailure(error));
    }
    // The map is read after the awaits, so it is the store's map as of now and not as of the start
    // of the load. Only its time stamp is replaced.
    this.updateWidgets(list, { ...this.store.map, lastUpdated: Date.now() });
    return this.store.getWidgets();
  }

  updateWidgets(list: HomeWidget[], map: SortedWidgetMap): void {
    this.store.updateWidgets(list, map);
  }

  loadSortedWidgetsMap(text: unknown): SortedWidgetMap {
    return this.store.loadSortedWidgetsMap(text);
  }

  orderById<T extends { id: string }>(list: T[], ids: readonly string[]): T[] {
    return orderById(list, ids);
  }

  mapOrder<T, K extends keyof T>(list: T[], order: readonly unknown[], key: K): T[] {
    return mapOrder(list, order, key);
  }

  // Builders: each appends one kind of widget

  addCoreWidgets(list: HomeWidget[]): void {
    this.builder.addCoreWidgets(list);
  }

  addBusinessRelationshipsWidget(list: HomeWidget[], level: UserLevel): void {
    this.builder.addBusinessRelationshipsWidget(list, level);
  }

  addBusinessRelationshipsWidgetWithData(list: HomeWidget[], canConnect: boolean): void {
    this.builder.addBusinessRelationshipsWidgetWithData(list, canConnect);
  }

  addPreferredCardWidget(list: HomeWidget[], card: CardListItem | undefined): void {
    this.builder.addPreferredCardWidget(list, card);
  }

  addPreferredCardWidgetWithData(
    list: HomeWidget[],
    barcode: string | undefined,
    isLoyalty: boolean,
    maskedCardNumber: string,
  ): void {
    this.builder.addPreferredCardWidgetWithData(list, barcode, isLoyalty, maskedCardNumber);
  }

  addNorvelClubWidget(list: HomeWidget[], subscribed: boolean, summary: GoldenPointsSummary | undefined): void {
    this.builder.addNorvelClubWidget(list, subscribed, summary);
  }

  addMyCommitmentsWidget(list: HomeWidget[], totalOpenAmount: number): void {
    this.builder.addMyCommitmentsWidget(list, totalOpenAmount);
  }

  addHeatingOilDeliveryWidget(list: HomeWidget[], priceWithDate: PriceWithDate | undefined): void {
    this.builder.addHeatingOilDeliveryWidget(list, priceWithDate);
  }

  /**
   * Appends the offer widgets at once and the point widgets when every consumption read has
   * settled. Meanwhile the point widgets are shown as they come: each waits as a skeleton (or with
   * what it showed before) until its own read has answered.
   */
  async addEnergentsWidgets(
    list: HomeWidget[],
    energents: EnergentsProvider,
    points: readonly CollectionPoint[],
  ): Promise<void> {
    const { from, to } = consumptionWindow(new Date());
    // Holds the table's own ENERGENTS objects, which is why the identity test in the offer loop
    // below works.
    const present = new Set<Energent>();
    const pending: { energent: Energent; number: string }[] = [];
    for (const point of points) {
      const energent = ENERGENTS.find((e) => e.energent === point.energent);
      if (!energent) {
        continue;
      }
      // Marked before the status check: a customer whose only electricity point is inactive gets
      // neither a point widget nor the electricity offer, while an energent with no point at all
      // still gets its offer.
      present.add(energent);
      const number = point.number;
      if (point.status !== 'ACTIVE' || !number) {
        continue;
      }
      pending.push({ energent, number });
    }
    for (const energent of ENERGENTS) {
      if (!present.has(energent)) {
        list.push(this.builder.energentWidget(energent, false, undefined, undefined));
      }
    }
    // The placeholders are made in the order of `pending`, and that position is how an arriving
    // widget finds its own.
    const interim = this.store.interimView(
      list,
      pending.map(({ energent, number }) => ({
        ...this.builder.energentWidget(energent, true, number, undefined),
        pending: true,
      })),
    );
    // The map starts the reads together, without waiting for one before the next. Index i is the
    // position in `pending`, so a late first answer still lands in the first placeholder.
    const reads = pending.map(({ energent, number }, i) =>
      energent.read(energents, number, from, to).then((item) => {
        const widget = this.builder.energentWidget(energent, true, number, energent.consumption(item));
        interim.arrived(i, widget);
        return widget;
      }),
    );
    try {
      // Promise.all returns the widgets in the order of `pending`, whatever order they arrived in.
      // If one of three reads rejects, none of the three is pushed and the list keeps just what it
      // had.
      list.push(...(await Promise.all(reads)));
    } catch (failure) {
      // The failure stops here, so loadWidgets carries on and saves the other widgets. The alert
      // type found is not used.
      void this.errorHelper.findAlertType(failure);
    } finally {
      // Ends the interim view on success and failure alike, before the caller puts the final list
      // in place.
      interim.end();
    }
  }

  /**
   * Electricity takes a set of rates, the two gas variants below a single value.
   */
  createElectricityWidget(subscribed: boolean, point?: string, consumption?: ConsumptionRates): HomeWidget {
    return this.builder.energentWidget(ELECTRICITY, subscribed, point, consumption);
  }

  createNaturalGasWidget(subscribed: boolean, point?: string, consumption?: RateValue): HomeWidget {
    return this.builder.energentWidget(NATURAL_GAS, subscribed, point, consumption);
  }

  createLiquefiedPetroleumGasWidget(subscribed: boolean, point?: string, consumption?: RateValue): HomeWidget {
    return this.builder.energentWidget(LPG, subscribed, point, consumption);
  }

  /** Reads the record back and rebuilds its widgets from their stored data. */
  private async restore(): Promise<void> {
    const map = await this.store.readStored();
    const list: HomeWidget[] = [];
    this.addCoreWidgets(list);
    // Hidden widgets are rebuilt as well as displayed ones, so the list covers both halves of the
    // map.
    for (const entry of [...map.displayed, ...map.notDisplayed]) {
      // One try for each entry: a record that cannot be rebuilt is left out, and those after it
      // are still handled.
      try {
        this.builder.rebuild(list, entry);
      } catch (error) {
        log.warn('A stored widget could not be rebuilt', describeFailure(error));
      }
    }
    // The stored map goes in unchanged, so it keeps its old update time, unlike in loadWidgets.
    this.updateWidgets(list, map);
  }

  // The features

  createInquiryButtons(): Readonly<Record<FeatureKey, WidgetButton>> {
    return this.actions.createInquiryButtons();
  }

  createFeatureOverviewActions(
    buttons: Readonly<Record<FeatureKey, WidgetButton>>,
  ): Readonly<Record<FeatureKey, FeatureOverviewAction>> {
    return this.actions.createFeatureOverviewActions(buttons);
  }

  /** No screen reads these in this version; the widgets take their buttons from the builders. */
  getButtonsSendInquiry(): Readonly<Record<FeatureKey, WidgetButton>> {
    return this.actions.buttonsSendInquiry;
  }

  getActionsShowFeatureOverview(): Readonly<Record<FeatureKey, FeatureOverviewAction>> {
    return this.actions.actionsShowFeatureOverview;
  }

  /**
   * The returned promise does not tell whether the action ran: it settles once the checking
   * overlay is made, and the cases may still be on their way.
   */
  callIfNoCases(filter: CaseFilter, action: () => unknown): Promise<void> {
    return this.actions.callIfNoCases(filter, action);
  }

  showDialogCustomerUpgradeInProgress(): void {
    this.actions.dialogs.showUpgradeInProgress();
  }
}
