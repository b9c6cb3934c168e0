/*
 * Draws the shared frame around a home widget: a themed box with optional images, a heading,
 * projected body content and a button row. The frame hands the widget's buttons to the row, which
 * runs a button's own onPressed when it is tapped and keeps the tap from travelling further. An
 * error thrown by a button is logged and not passed on.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { describeFailure } from '../../../ui/errors/classify';
import { appLogger } from '../../../foundation/logging/tag-logger';
import type { WidgetButton } from '../../../data/app-features/feature-actions';
import { CardTheme } from '../../../data/app-features/features';
import type { HomeWidget } from '../../../data/app-features/home-widget';

const log = appLogger.forTag('card-widget');

/** The frame of every widget: theme, background, icon, title, right-side text, body and buttons. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'card-widget',
  template: `
    <div class="card-widget" [class]="themeClass()">
      @if (widget().feature.backgroundSrc) {
        <img class="card-background" [src]="widget().feature.backgroundSrc" alt="" />
      }
      <div class="card-header">
        @if (widget().feature.iconSrc) {
          <img class="card-icon" [src]="widget().feature.iconSrc" alt="" />
        }
        <h2 class="card-title">{{ widget().feature.titleTranslationKey | translate | uppercase }}</h2>
        @if (widget().rightSideText) {
          <span class="card-right-text">{{ widget().rightSideText }}</span>
        }
      </div>
      <div class="card-body"><ng-content /></div>
      <widget-buttons [buttons]="widget().buttons" />
    </div>
  `,
  styleUrl: './card-widget.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardWidgetComponent {
  readonly widget = input.required<HomeWidget>();
  /**
   * Only CardTheme.white gives 'white'; every other theme, or none, falls back to 'gray'.
   */
  readonly themeClass = computed(() => (this.widget().feature.cardTheme === CardTheme.white ? 'white' : 'gray'));
}

/** A widget's buttons side by side; the list is read anew at every redraw. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'widget-buttons',
  template: `
    <div class="card-buttons">
      @for (button of buttons(); track $index) {
        <ion-button fill="clear" size="small" class="card-button" (click)="press(button, $event)">
          {{ button.translationKey | translate }}
        </ion-button>
      }
    </div>
  `,
  styles: `
    .card-buttons {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 4px;
    }
    .card-button {
      --color: var(--widget-button-color, #5f6368);
      min-height: 44px;
      font-weight: 600;
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WidgetButtonsComponent {
  /**
   * Angular marks this OnPush view for redraw after a press, so a translationKey that onPressed
   * changes on the same button object shows without a new array.
   */
  readonly buttons = input.required<WidgetButton[]>();

  press(button: WidgetButton, event: Event): void {
    // Without this the tap would bubble on to any click handler placed around the card.
    event.stopPropagation();
    try {
      button.onPressed?.();
    } catch (error) {
      // Reached only by what onPressed throws while it runs; its result is not awaited, so a later
      // promise rejection does not come here.
      log.error('A widget button failed', describeFailure(error));
    }
  }
}
