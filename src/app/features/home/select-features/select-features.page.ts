import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { AppFeaturesProvider } from '../../../data/app-features';
import { WidgetSelection } from './widget-selection';

/** Which home widgets are shown and in which order; leaving the screen always saves. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-select-features',
  templateUrl: './select-features.page.html',
  styleUrl: './select-features.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectFeaturesPage {
  private readonly appFeatures = inject(AppFeaturesProvider);
  private readonly analytics = inject(AnalyticsProvider);

  /** Taken once: a load that ends while the screen is open does not change what is edited here. */
  readonly selection = new WidgetSelection(this.appFeatures.getSortedAndTranslatedWidgetMap());
  readonly lines = inject(AppPlatform).isIos() ? 'inset' : 'none';

  constructor() {
    addIcons({ addCircle, removeCircle });
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.SELECT_FEATURES);
  }

  ionViewWillLeave(): void {
    this.appFeatures.setSortedWidgetMap(this.selection.result());
  }

  reorderWidgets(event: unknown): void {
    this.selection.reorder(event);
  }

  removeWidget(index: number): void {
    this.selection.remove(index);
  }

  addWidget(index: number): void {
    this.selection.add(index);
  }
}
