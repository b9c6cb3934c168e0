import { Injectable, Injector, inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { NativeHttpTransport } from './backend/http/native-http.port';
import { secureSessionMayExist } from './backend/session/customer-settings';
import { SecureTokenStore } from './backend/session/secure-token-store.port';
import { LoggingApmProvider } from './foundation/apm/logging-apm.provider';
import { installConsoleCapture } from './foundation/logging/console-capture';
import { toJson } from './foundation/logging/error-json';
import { LoggingProvider } from './foundation/logging/logging.provider';
import { AppShellPort } from './foundation/platform/app-shell.port';
import { FirstScreen } from './ui/navigation/first-screen';
import { Overlays } from './ui/navigation/overlays';

/**
 * When the storage may open: at once where a session may be stored (home needs the record), else once the
 * first screen is up, so a visitor's landing screen neither waits for it nor loads its library.
 */
export function storageOpensAfterVisitorLanding(): Promise<unknown> {
  const firstScreen = inject(FirstScreen);
  return secureSessionMayExist(inject(SecureTokenStore)).then((may) => (may ? undefined : firstScreen.shown));
}

/**
 * What start-up sets going beside its own sequence: none of it is waited for, and whatever comes with its
 * own script is fetched only when asked, off the first scripts.
 */
@Injectable({ providedIn: 'root' })
export class StartupSideLoads {
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private readonly shell = inject(AppShellPort);

  /** The hooks browser tests drive come with their own script once the first screen is up; production has none to fetch. */
  installDevHooks(settled: Promise<void>): void {
    if (!environment.DEV_TOOLS) {
      return;
    }
    void this.firstScreen.shown
      .then(() => import('./app-dev-hooks'))
      .then((m) => m.installDevHooks(this.injector, settled));
  }

  captureConsole(): void {
    if (environment.ENABLE_LOG_SHARING) {
      installConsoleCapture(this.injector.get(LoggingProvider));
    }
  }

  pinServerCertificates(): void {
    this.injector
      .get(NativeHttpTransport)
      .setServerTrustMode('pinned')
      .then(
        (pinned) =>
          console.log(
            pinned
              ? 'Certificate pinning enabled.'
              : 'Certificate pinning not used: the browser checks server certificates.',
          ),
        (e: unknown) => console.error('Failed to enable certificate pinning: ' + (toJson(e) ?? String(e))),
      );
  }

  /** Home's first load puts up a loading overlay: its code is there before a sign-in asks for it. */
  preloadLoadingOverlay(): void {
    void this.firstScreen.shown.then(() => this.injector.get(Overlays).loadings()).catch(() => undefined);
  }

  /**
   * The order proxy comes with its own script, loaded once the first screen is up; the price request
   * starts as soon as it is there. Settles once it is answered or failed.
   */
  fetchPriceOnceShown(): Promise<void> {
    return this.firstScreen.shown
      .then(() => import('./data/energent-order-proxy/energent-order.proxy'))
      .then((m) => {
        const proxy = this.injector.get(m.EnergentOrderProxy);
        proxy.initKoelPrice();
        return lastValueFrom(proxy.koelPrice$, { defaultValue: undefined });
      })
      .then(
        () => undefined,
        () => undefined,
      );
  }

  applyDeviceDisplaySettings(): void {
    void this.shell.applyDeviceDisplaySettings().catch(() => undefined);
  }

  /**
   * The date library comes with its own script, off the first scripts; no screen formats a date with
   * it before start-up has got this far.
   */
  setDateLocale(): void {
    void Promise.all([import('dayjs'), import('dayjs/locale/sl')])
      .then(([date]) => date.default.locale('sl'))
      .catch((e: unknown) => console.error('Date locale not set', toJson(e) ?? String(e)));
  }

  startMonitoringClient(packageName: string, versionCode: number, versionNumber: string): void {
    void this.injector
      .get(LoggingApmProvider)
      .init(packageName, versionCode, versionNumber)
      .catch(() => undefined);
  }
}
