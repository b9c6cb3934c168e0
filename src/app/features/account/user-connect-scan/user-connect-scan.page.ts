import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { PubSubProvider } from '../../../foundation/pubsub/pubsub.provider';
import { LatestOnly } from '../../../foundation/util/latest-only';
import { BarcodeScannerPort, ScanOutcome } from './barcode-scanner.port';
import { CameraPermissionPort } from './camera-permission.port';

export const INFO_ICON_URL = 'assets/img/info_icon.svg';
const MASK = 'assets/img/qr-mask.png';
const WIDE_MASK = 'assets/img/qr-mask-wide.png';
/** From this width-to-height ratio on, the narrow mask would leave bands at the sides. */
const WIDE_RATIO = 0.53;
/** Once the scanner reports the camera picture shown: the wait before the screen turns see-through over it. */
const TRANSPARENT_AFTER_MS = 500;
/** Then the wait before the blurred backdrop goes, so the picture is up under it when it does. */
const UNBLUR_AFTER_MS = 450;

// Card codes never reach a log line.
const log = appLogger.forTag('user-connect').forTag('scan');

export function maskFor(width: number, height: number): string {
  return height > 0 && width / height >= WIDE_RATIO ? WIDE_MASK : MASK;
}

/**
 * The camera scan of a club card's code: the first code read takes the user back to the card step,
 * which gets it on "barcode:scanned". The camera shows through the screen under a framing mask.
 */
@Component({
  selector: 'app-user-connect-scan',
  templateUrl: './user-connect-scan.page.html',
  styleUrl: './user-connect-scan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserConnectScanPage implements OnInit {
  private readonly scanner = inject(BarcodeScannerPort);
  private readonly permission = inject(CameraPermissionPort);
  private readonly navigation = inject(NavigationProvider);
  private readonly pubSub = inject(PubSubProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly platform = inject(AppPlatform);

  readonly blurVisible = signal(true);
  readonly gridVisible = signal(true);
  readonly qrMask = signal(MASK);
  qrScanIsSet = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** One per visit: a scan start that finishes after the screen was left draws nothing. */
  private readonly visits = new LatestOnly();

  ngOnInit(): void {
    void this.platform.ready().then(() => this.qrMask.set(maskFor(window.innerWidth, window.innerHeight)));
  }

  ionViewWillEnter(): void {
    this.visits.start();
    this.setBackgroundColor('black');
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_USER_CONNECT, 'scan'));
    void this.scanCard();
  }

  ionViewWillLeave(): void {
    this.visits.cancel();
    this.setBackgroundColor('black');
    this.gridVisible.set(false);
  }

  ionViewDidLeave(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers = [];
    if (this.qrScanIsSet) {
      void this.removeQRScan();
    }
    this.gridVisible.set(true);
  }

  async scanCard(): Promise<void> {
    const visit = this.visits.join();
    if (!(await this.scanner.isSupported().catch(() => false))) {
      await this.showUnsupportedAlert();
      return;
    }
    const allowed = await this.performPermissionCheck();
    if (!allowed || this.qrScanIsSet || !visit.current) {
      return;
    }
    this.qrScanIsSet = true;
    try {
      await this.scanner.scan((outcome) => this.onScanned(outcome));
      await this.scanner.show();
    } catch (e) {
      log.error('The scanner did not start: ' + (e instanceof Error ? e.message : String(e)));
      return;
    }
    if (!visit.current) {
      return;
    }
    this.timers.push(
      setTimeout(() => {
        this.setBackgroundColor('transparent');
        this.timers.push(setTimeout(() => this.blurVisible.set(false), UNBLUR_AFTER_MS));
      }, TRANSPARENT_AFTER_MS),
    );
  }

  /** Yes or no; never fails. A refusal for good offers the system settings. */
  async performPermissionCheck(): Promise<boolean> {
    try {
      if (await this.permission.isCameraAuthorized()) {
        return true;
      }
      const status = await this.permission.getCameraAuthorizationStatus();
      if (status === 'DENIED_ALWAYS') {
        await this.showSettingsAlert();
        return false;
      }
      await this.permission.requestCameraAuthorization();
      return await this.permission.isCameraAuthorized();
    } catch (e) {
      log.error('Camera authorization exception', e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** Resolves once the user has pressed its button and the settings have been opened. */
  showSettingsAlert(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.navigation
        .openAlertModalPage({
          iconUrl: INFO_ICON_URL,
          enableBackdropDismiss: false,
          title: this.l10n.get('USER_CONNECT_SCAN', 'ALERT_PERMISSION_TITLE'),
          message: this.l10n.get('USER_CONNECT_SCAN', 'ALERT_PERMISSION_MESSAGE'),
          buttons: [
            {
              text: this.l10n.get('USER_CONNECT_SCAN', 'ALERT_PERMISSION_SETTINGS'),
              handler: () =>
                this.permission
                  .switchToSettings()
                  .catch((e: unknown) => log.warn('Could not open the settings', e))
                  .finally(() => resolve()),
            },
          ],
        })
        .catch((e: unknown) => {
          log.error('Could not open the permission alert', e);
          resolve();
        });
    });
  }

  async removeQRScan(): Promise<void> {
    this.qrScanIsSet = false;
    await this.scanner.destroy().catch((e: unknown) => log.warn('Could not stop the scanner', e));
  }

  /** The body and the page stack's transition backdrop. */
  setBackgroundColor(color: string): void {
    document.body.style.backgroundColor = color;
    document.querySelectorAll<HTMLElement>('.nav-decor').forEach((el) => (el.style.backgroundColor = color));
  }

  private onScanned(outcome: ScanOutcome): void {
    if ('error' in outcome) {
      log.error('Scan failed: ' + outcome.error);
      return;
    }
    if (!this.qrScanIsSet) {
      return;
    }
    log.info('barcode scanned');
    void this.removeQRScan();
    this.navigation.safePop('/home');
    this.pubSub.publish(AppConstants.BARCODE_SCANNED, outcome.code);
  }

  /** In a browser without a code reader: say so, the user types the number instead. */
  private async showUnsupportedAlert(): Promise<void> {
    await this.navigation
      .openAlertModalPage({
        iconUrl: ALERT_ICON_URL,
        title: this.l10n.get('USER_CONNECT_SCAN', 'ALERT_PERMISSION_TITLE'),
        message: this.l10n.get('USER_CONNECT_SCAN', 'UNSUPPORTED_MESSAGE'),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK'), handler: () => this.navigation.safePop('/home') }],
      })
      .catch((e: unknown) => log.error('Could not open the notice', e));
  }
}
