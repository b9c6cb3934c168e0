/*
 * Draws a card's barcode large and asks for full brightness while it is shown. ngAfterViewInit
 * starts the brightness reading and the drawing side by side; when the reading answers, the old
 * value is saved, the raise to 1 is sent and its success is marked. Leaving cancels the run and
 * restores the old value if the raise is already marked; a raise that finishes later triggers the
 * restore itself.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { describeFailure } from '../../../ui/errors/classify';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { LatestOnly } from '../../../foundation/util/latest-only';
import { renderBarcode } from '../barcode-render/render-barcode';
import { ScreenBrightnessPort } from './screen-brightness.port';

const log = appLogger.forTag('barcode');

/** One card barcode, large, at full brightness with the screen kept on; a tap anywhere goes back. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-barcode',
  template: `
    <ion-content [fullscreen]="true" class="barcode-content" (click)="goBack()">
      <div class="barcode-frame">
        <svg #barcode class="barcode" role="img" [attr.aria-label]="barcodeValue"></svg>
      </div>
    </ion-content>
  `,
  styles: `
    .barcode-content {
      --background: #fff;
    }
    .barcode-frame {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 16px;
      box-sizing: border-box;
    }
    .barcode {
      width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BarcodePage implements AfterViewInit {
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  readonly brightness = inject(ScreenBrightnessPort);

  readonly barcodeValue: string | undefined = this.navigation.input('barcode').barcodeValue;
  /**
   * Saved before the raise is sent, so a restore has the value from before it; undefined until a
   * reading succeeds.
   */
  oldBrightnessValue?: number;
  /**
   * True from a successful raise until the restore begins.
   */
  brightnessChanged = false;
  /** Cancelled on leave: a brightness read that answers later must not raise the screen any more. */
  private readonly brightnessRuns = new LatestOnly();
  /**
   * Can be read only once the view exists, so generateBarcode must not run before ngAfterViewInit.
   */
  private readonly svg = viewChild.required<ElementRef<SVGElement>>('barcode');

  ngAfterViewInit(): void {
    // A rejected request is dropped, and the barcode is shown without the screen being kept on.
    this.brightness.setKeepScreenOn(true).catch(() => undefined);
    const run = this.brightnessRuns.start();
    this.brightness.getBrightness().then(
      (value) => {
        if (!run.current) {
          return;
        }
        this.oldBrightnessValue = value;
        this.brightness.setBrightness(1).then(
          () => {
            // Marked only on success: after a failed raise there is nothing to put back.
            this.brightnessChanged = true;
            // Left while the raise was on its way: put it back at once.
            if (!run.current) {
              // The leave found brightnessChanged still false and restored nothing, so this second
              // call does it.
              this.setDefaultBrightness();
            }
          },
          () => undefined,
        );
      },
      (error: unknown) => window.alert('Error: ' + JSON.stringify(error, Object.getOwnPropertyNames(error ?? {}))),
    );
    // Does not wait for the brightness, so a slow or failed reading does not hold back the
    // barcode.
    if (this.barcodeValue) {
      this.generateBarcode();
    }
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.BARCODE);
  }

  ionViewWillLeave(): void {
    this.setDefaultBrightness();
  }

  goBack(): void {
    this.navigation.popBarcodePage();
  }

  setDefaultBrightness(): void {
    // Cancelled first, so that a reading or raise still on its way finds its run no longer
    // current.
    this.brightnessRuns.cancel();
    this.brightness.setKeepScreenOn(false).catch(() => undefined);
    // Compared with undefined because 0 is a valid brightness and must be restored too. Clearing
    // the flag before the call keeps a second leave from setting the brightness again.
    if (this.brightnessChanged && this.oldBrightnessValue !== undefined) {
      this.brightnessChanged = false;
      void this.brightness.setBrightness(this.oldBrightnessValue).catch(() => undefined);
    }
  }

  generateBarcode(): void {
    // Height 100 replaces the default 65. The drawing library loads inside this call, so a failed
    // load ends in the same log entry as a failed drawing.
    renderBarcode(this.svg().nativeElement, this.barcodeValue ?? '', { height: 100, textMargin: 5 }).catch(
      (error: unknown) => log.error('The barcode could not be drawn', describeFailure(error)),
    );
  }
}
