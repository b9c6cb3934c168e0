/*
 * Puts the monitoring agent behind calls that are harmless without one: until init has finished on
 * a device they do nothing, though withTransaction still runs its work. start prepares the agent
 * completely and only then stores it in the field that the other methods test. Transactions and
 * spans share the record of what is open, and transactions and errors carry the same session and
 * network labels.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AnalyticsNames } from '../constants/analytics-names';
import { AppConstants } from '../constants/app-constants';
import { toJson } from '../logging/error-json';
import { redact } from '../logging/redact';
import { appLogger } from '../logging/tag-logger';
import { AppPlatform } from '../platform/app-platform.service';
import { ApmAgent, ApmAgentLoader, ApmLabels, Span, Transaction } from './apm-agent';
import { ApmDeviceInfo } from './apm-device-info.port';
import { MonitoringSession } from './monitoring-session';

const log = appLogger.forTag('apm');

/** A monitoring record without the gateway key anywhere in it. */
export function redactRecord<T>(record: T): T {
  // Going through JSON finds the key at whatever depth it is nested. A record that redaction
  // leaves unchanged is returned as the original object, not as a parsed copy.
  const json = toJson(record);
  if (json === undefined) {
    return record;
  }
  const clean = redact(json);
  return clean === json ? record : (JSON.parse(clean) as T);
}

/** The app's wrapper of the monitoring agent: errors, one open transaction at a time, spans. */
@Injectable({ providedIn: 'root' })
export class LoggingApmProvider {
  private readonly injector = inject(Injector);
  private readonly platform = inject(AppPlatform);
  private readonly loader = inject(ApmAgentLoader);
  private readonly deviceInfo = inject(ApmDeviceInfo);

  private agent?: ApmAgent;
  /**
   * Holds the promise after its catch, so repeated init calls share one start, and a failed start
   * resolves and is not tried again.
   */
  private starting?: Promise<void>;
  private transactionOpen = false;
  private openTransaction?: Transaction;
  /**
   * Stays 'unknown' until start has asked the device; the connection listener updates it
   * afterwards.
   */
  private networkType = 'unknown';

  /** Starts the agent; only on a device, once. */
  init(packageName: string, versionCode: number, versionNumber: string): Promise<void> {
    if (!this.platform.isDevice()) {
      return Promise.resolve();
    }
    this.starting ??= this.start(packageName, versionCode, versionNumber).catch((e: unknown) => {
      log.error('Monitoring agent could not start', e);
    });
    return this.starting;
  }

  setUserContext(email?: string | null): void {
    this.agent?.setUserContext({ email: email ?? '' });
  }

  logError(value: unknown): void {
    if (!this.agent) {
      return;
    }
    // Strings are quoted too, so the captured text is JSON in both cases. String(value) covers
    // values for which toJson gives undefined.
    const text = typeof value === 'string' ? JSON.stringify(value) : (toJson(value) ?? String(value));
    this.agent.captureError(redact(text, AppConstants.API_KEY), { labels: this.baseLabels() });
  }

  startTransaction(name: string, type: string, labels?: ApmLabels): Transaction | undefined {
    if (!this.agent) {
      return undefined;
    }
    // The previous transaction is ended before the next one starts, which keeps at most one open.
    if (this.transactionOpen) {
      this.endTransaction(this.openTransaction);
    }
    this.transactionOpen = true;
    const transaction = this.agent.startTransaction(name, type);
    this.openTransaction = transaction;
    // The caller's labels are spread last, so they win over a base label of the same name.
    transaction?.addLabels({ ...this.baseLabels(), ...(labels ?? {}) });
    return transaction;
  }

  endTransaction(transaction: Transaction | null | undefined): void {
    if (!this.agent || !transaction) {
      return;
    }
    transaction.end();
    this.transactionOpen = false;
    if (this.openTransaction === transaction) {
      this.openTransaction = undefined;
    }
  }

  withTransaction(name: string, labels?: ApmLabels): { run<R>(work: () => Promise<R> | R): Promise<R> } {
    return {
      run: async <R>(work: () => Promise<R> | R): Promise<R> => {
        const transaction = this.startTransaction(name, AnalyticsNames.TRANSACTION_TYPE_CUSTOM, labels);
        try {
          // The await matters: returning the bare promise would run finally, and end the
          // transaction, before the work had settled.
          return await work();
        } finally {
          this.endTransaction(transaction);
        }
      },
    };
  }

  startSpan(name: string, type: string): Span | null {
    if (!this.agent || !this.transactionOpen) {
      return null;
    }
    // The span hangs on the agent's own current transaction; if the agent has none, the result is
    // null.
    return this.agent.getCurrentTransaction()?.startSpan(name, type) ?? null;
  }

  private async start(packageName: string, versionCode: number, versionNumber: string): Promise<void> {
    const agent = await this.loader.load({
      serviceName: AppConstants.APM_SERVICE_NAME,
      serverUrl: AppConstants.APM_SERVER_URL,
      serviceVersion: versionNumber,
      distributedTracingOrigins: environment.APM_TRACED_ORIGINS,
      breakdownMetrics: false,
      propagateTracestate: true,
      centralConfig: true,
    });
    // Nothing leaves the phone with the gateway key in it (the intake URL aside).
    agent.addFilter((payload) => redactRecord(payload));
    // A failing plugin must not stop monitoring, so the type falls back to 'unknown' here, and
    // below the device is simply left undefined.
    this.networkType = await this.deviceInfo.connectionType().catch(() => 'unknown');
    this.deviceInfo.onConnectionChange((type) => (this.networkType = type));
    const device = await this.deviceInfo.device().catch(() => undefined);
    agent.setCustomContext({
      device,
      appVersion: { packageName, versionNumber, versionCode },
    });
    agent.setInitialPageLoadName('SplashScreen');
    // Published last, so no other method can reach an agent that still lacks its filter or
    // context. Calls made while start is running are dropped, not queued.
    this.agent = agent;
  }

  private baseLabels(): ApmLabels {
    // Looked up on each call with null as the default, so the provider works without a bound
    // session and then sends an empty id.
    const sessionId = this.injector.get(MonitoringSession, null)?.sessionId ?? '';
    return { xSessionId: sessionId, networkType: this.networkType };
  }
}
