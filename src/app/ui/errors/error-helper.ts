import { Injectable, inject } from '@angular/core';
import { isNoConnectionStatus } from '../../backend/http/pipeline-failure';
import { LoginProvider } from '../../backend/identity/login.provider';
import { AlertModalButton, AlertModalOptions, escapeHtml } from '../alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../foundation/apm/logging-apm.provider';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { replaceErrors as jsonReplaceErrors, toJson } from '../../foundation/logging/error-json';
import { redact, removeApiKey } from '../../foundation/logging/redact';
import { appLogger } from '../../foundation/logging/tag-logger';
import { exposeForDevTools } from '../navigation/dev-hook';
import { NavigationProvider } from '../navigation/navigation.provider';
import { ALERT_TYPES, AlertType, TextKey, alertTypeForCode } from './alert-type';
import { NetworkInfo } from '../../foundation/platform/network-info.port';
import { Failure, FieldError, classify, isUnreached } from './classify';
import * as ClientCode from './client-codes';
import { UncaughtRecord, uncaughtRecord } from './uncaught-record';

export const ALERT_ICON_URL = 'assets/img/alert_icon.svg';

/** What is logged, sent to monitoring and counted of a failure. */
export interface ResponseError {
  /** Never absent: "" when the body gives none. */
  code: string;
  /** The failure as received. */
  details?: unknown;
  message?: string;
  errors?: FieldError[];
  status?: number;
  statusText?: string;
  ok?: boolean;
  url?: string;
  [member: string]: unknown;
}

/** A record with at least a code and a status, as `showAlertType` takes it. */
export type AlertRecord = Partial<ResponseError>;

type Bag = Record<string, unknown>;

/**
 * The record of a classified failure: the server's message, else the failure's own message for a
 * bare code, else the whole failure written out; the gateway key cut from message and url.
 */
export function alertRecord(failure: Failure): ResponseError {
  const record: ResponseError = { code: failure.code, details: failure.details };
  const raw = failure.details;
  if (raw === undefined || raw === null) {
    return record;
  }
  const bag = (typeof raw === 'object' ? raw : {}) as Bag;
  let message: string | undefined = failure.message;
  if (message === undefined && failure.errors === undefined) {
    message = failure.code ? (typeof bag['message'] === 'string' ? bag['message'] : undefined) : (toJson(raw) ?? String(raw));
  }
  if (typeof message === 'string') {
    record.message = removeApiKey(message);
  }
  if (failure.errors !== undefined) {
    record.errors = failure.errors;
  }
  if (failure.status !== undefined) {
    record.status = failure.status;
  }
  if (typeof bag['statusText'] === 'string') {
    record.statusText = bag['statusText'];
  }
  if (typeof bag['ok'] === 'boolean') {
    record.ok = bag['ok'];
  }
  if (failure.url !== undefined) {
    record.url = failure.url;
  }
  return record;
}

/**
 * Turns every failure into one outcome: an alert of its type, a sign-out, another screen or
 * nothing; each is logged, sent to monitoring and counted in analytics. One alert at a time.
 */
@Injectable({ providedIn: 'root' })
export class ErrorHelper {
  private readonly log = appLogger.forTag('error-helper');
  private readonly l10n = inject(L10nProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly login = inject(LoginProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly loggingApm = inject(LoggingApmProvider);
  private readonly network = inject(NetworkInfo);

  /** When set, the sign-in screen starts neither biometric sign-in nor the focus; nothing sets it yet. */
  applicationDisabled = false;
  /** The one-alert latch: true while an alert of this service is on screen. */
  private presented = false;
  private pending: Promise<boolean> = Promise.resolve(true);
  private storageAlertShown = false;

  constructor() {
    exposeForDevTools('errorHelper', this);
  }

  /** True while an alert of this service is on screen. */
  get alertPresented(): boolean {
    return this.presented;
  }

  /** The record of a failure, as logged and sent to monitoring. */
  parseResponseError(failure: unknown): ResponseError {
    return alertRecord(classify(failure));
  }

  /** A failure, or a record read from one, that never reached a server or had no answer in time. */
  isNoInternetError(failure: unknown): boolean {
    return isUnreached(classify(failure));
  }

  /** The record the global handler makes of an uncaught failure. */
  parse(failure: unknown): UncaughtRecord {
    return uncaughtRecord(failure);
  }

  /** `show` false still logs, reports and acts on the type, but opens no alert. */
  findAlertType(failure: unknown, screenName = '', buttons?: AlertModalButton[], show = true): Promise<boolean> {
    const classified = classify(failure);
    const record = alertRecord(classified);
    this.log.info('Razresujem napako: ' + this.stringify(record));
    let type: AlertType;
    if (isUnreached(classified)) {
      type = AlertType.NO_INTERNET;
    } else if ((classified.status ?? 0) >= 500) {
      type = AlertType.SERVER;
    } else {
      type = alertTypeForCode(classified.code);
    }
    return this.showAlertType(type, record, screenName, buttons, show);
  }

  async findAlertTypeAndPop(failure: unknown, screenName = '', buttons?: AlertModalButton[]): Promise<void> {
    try {
      await this.findAlertType(failure, screenName, buttons);
    } finally {
      this.navigation.safePop('/home');
    }
  }

  showAlertType(
    type: AlertType,
    record: AlertRecord,
    _screenName = '',
    buttons?: AlertModalButton[],
    show = true,
  ): Promise<boolean> {
    const status = record.status;
    if (isNoConnectionStatus(status)) {
      type = AlertType.NO_INTERNET;
    } else if (typeof status === 'number' && status >= 500) {
      type = AlertType.SERVER;
    }
    const givenCode = record.code ?? '';
    let sent: AlertRecord = { ...record, code: givenCode || ClientCode.NO_ERROR_DESCRIPTION };
    this.log.info('type: ' + type);

    const spec = ALERT_TYPES[type];
    const title = this.text(spec.title);
    let message = this.text(spec.message);
    if (spec.recordMessage && record.message) {
      // A server text inside the dialog's markup.
      message = escapeHtml(record.message);
    }
    let shown = spec.shown && show;
    let reported: Promise<AlertRecord> | undefined;

    switch (type) {
      case AlertType.PATH_NOT_FOUND:
        this.log.warn('The requested path was not found.');
        this.log.warn('Error connecting to server: ' + this.stringify(sent));
        break;
      case AlertType.SERVER:
        this.log.warn('Error connecting to server: ' + this.stringify(sent));
        break;
      case AlertType.NO_INTERNET:
        reported = this.noInternetRecord().then((replacement) => (sent = replacement));
        break;
      case AlertType.UNHANDLED:
        if (givenCode) {
          message = `${message}\n (${escapeHtml(givenCode)})`;
        }
        this.log.warn('Unhandled error! ' + message);
        break;
      case AlertType.STORAGE_QUOTA_EXCEEDED:
        if (shown) {
          shown = !this.storageAlertShown;
          this.storageAlertShown = true;
        }
        break;
      case AlertType.USER_CONNECT_MORE_THAN_ONE_MATCH:
        void this.navigation
          .pushUserConnectFinish(undefined, AlertType.USER_CONNECT_MORE_THAN_ONE_MATCH)
          .catch((e: unknown) => this.log.error('Navigation failed', e));
        break;
      default:
        break;
    }
    if (spec.logout !== undefined) {
      this.login.logout(spec.logout, { message });
    }

    const report = (value: AlertRecord) => {
      this.loggingApm.logError(this.clean(value));
      this.analytics.events.userError.send({ code: value.code, status: value.status });
    };
    if (reported) {
      void reported.then(report);
    } else {
      report(sent);
    }

    return shown ? this.showAlert(title, message, buttons) : this.pending;
  }

  /**
   * Opens the alert unless one is on screen; either way the result settles when the alert on screen closes,
   * and the loading overlays close first.
   * Every button, the caller's own too, frees the latch before its handler runs, so a handler that fails
   * again (a retry) can show its alert.
   */
  showAlert(title: string, message: string, buttons?: AlertModalButton[]): Promise<boolean> {
    // A loading overlay stands above every alert and would take its taps: none stays up under one.
    const uncovered = Promise.resolve()
      .then(() => this.navigation.dismissAllLoadingOverlays())
      .catch((error: unknown) => this.log.warn('Loading overlays stayed open', this.stringify(error)));
    if (this.presented) {
      return this.pending;
    }
    this.presented = true;
    let settle!: (value: boolean) => void;
    const result = new Promise<boolean>((resolve) => (settle = resolve));
    const release = (value = true) => {
      if (this.pending === result) {
        this.presented = false;
      }
      settle(value);
    };
    this.pending = result;
    const releasing = (button: AlertModalButton): AlertModalButton => ({
      ...button,
      handler: () => {
        release(true);
        return button.handler?.();
      },
    });
    const options: AlertModalOptions = {
      iconUrl: ALERT_ICON_URL,
      title,
      message,
      cssClass: 'under-topmost',
      enableBackdropDismiss: false,
      buttons: buttons?.length ? buttons.map(releasing) : [{ text: this.l10n.get('ERROR', 'CLOSE'), handler: () => release(true) }],
    };
    void uncovered.then(() => this.navigation.openAlertModalPage(options)).then(
      // However the dialog goes away, the next failure may show again.
      (modal) => void modal.onDidDismiss().then(() => release(true)),
      (error: unknown) => {
        this.log.error('Could not open the alert', this.stringify(error));
        release(true);
      },
    );
    return result;
  }

  /** JSON text of any value, errors written out with all their own properties. */
  stringify(value: unknown): string {
    try {
      return redact(JSON.stringify(value, (key: string, v: unknown) => this.replaceErrors(key, v)) ?? String(value));
    } catch {
      return redact(String(value));
    }
  }

  replaceErrors(key: string, value: unknown): unknown {
    return jsonReplaceErrors(key, value);
  }

  private async noInternetRecord(): Promise<AlertRecord> {
    const networkType = await this.network.connectionType();
    const replacement: AlertRecord = { code: ClientCode.NO_INTERNET, networkType };
    this.log.warn('No internet error: ' + this.stringify(replacement));
    if (networkType === 'wifi') {
      try {
        replacement['ssid'] = await this.network.wifiName();
      } catch {
        // Sent without the network's name.
      }
    }
    return replacement;
  }

  private text(key: TextKey | undefined): string {
    return key ? this.l10n.get(key.section, key.key) : '';
  }

  /** A copy without the gateway key anywhere in it, for monitoring. */
  private clean(record: AlertRecord): unknown {
    try {
      return JSON.parse(this.stringify(record)) as unknown;
    } catch {
      return { code: record.code, status: record.status };
    }
  }
}
