/*
 * Declares the app's analytics events as one nested object and writes them to a tagged logger. The
 * provider creates a factory whose receiver is its own logEvent, then builds the whole tree once
 * in its constructor. Callers pick an entry under events and call send, with an argument where the
 * event reports a failure, a method or a status. Entries without an argument are checked while the
 * provider is constructed, the others each time they are sent.
 */
import { Injectable } from '@angular/core';
import { appLogger } from '../logging/tag-logger';
import { redact } from '../logging/redact';
import {
  AnalyticsEvent,
  AnalyticsEventFactory,
  EventParameters,
  extractCode,
  parameterValueMapper,
} from './analytics-events';

/** The argument of events that report a failure. */
export interface FailureArg {
  reason?: unknown;
}

export interface InquiryArg {
  method?: string;
}

export interface InquiryErrorArg extends InquiryArg, FailureArg {}

/** The alert's error as the user-error event reads it. */
export interface UserErrorArg {
  code?: string | null;
  status?: number | null;
}

function buildEvents(f: AnalyticsEventFactory) {
  // Sends only the failure's code beside the fixed data, not the failure itself: a reason of {
  // code: 5 } gives code '5'.
  const errorEvent = (name: string, data?: Record<string, unknown>) =>
    f.dynamicEvent<FailureArg>({ name, data }, (arg) => ({ code: extractCode(arg?.reason) }));
  // Spreading a missing argument adds nothing, so send() without one reports the type alone.
  const inquiryCompleteEvent = (type: string) =>
    f.dynamicEvent<InquiryArg>({ name: 'inquiry_complete', data: { type } }, (arg) => ({ ...arg }));
  // Names its fields instead of spreading, which keeps the raw reason out. The method key is
  // therefore present even without a method, with the value null after mapping.
  const inquiryErrorEvent = (type: string) =>
    f.dynamicEvent<InquiryErrorArg>({ name: 'inquiry_error', data: { type } }, (arg) => ({
      method: arg?.method,
      code: extractCode(arg?.reason),
    }));
  const inquiry = (type: string) => ({ complete: inquiryCompleteEvent(type), error: inquiryErrorEvent(type) });
  // Shared by the password and both biometric sign-ins, so each of them reports the same login
  // event.
  const login = { name: 'login', data: { method: 'norvel' } };
  // The kind becomes part of the event name: a 'touch' success sends biometric_touch_success, then
  // login. The rejected and failed events spread their argument, so the reason goes out as mapped
  // text and not as a code.
  const biometric = (kind: 'touch' | 'face') => ({
    success: f.staticMultiEvent([{ name: `biometric_${kind}_success` }, login]),
    activated: f.staticEvent({ name: `biometric_${kind}_activated` }),
    skipped: f.staticEvent({ name: `biometric_${kind}_skipped` }),
    rejected: f.dynamicEvent<FailureArg>({ name: `biometric_${kind}_rejected` }, (arg) => ({ ...arg })),
    failed: f.dynamicEvent<FailureArg>({ name: `biometric_${kind}_failed` }, (arg) => ({ ...arg })),
  });
  // Both outcomes carry the same type, which tells the energy kinds apart under one event name.
  const report = (type: string) => ({
    complete: f.staticEvent({ name: 'consumption_report_complete', data: { type } }),
    error: errorEvent('consumption_report_error', { type }),
  });
  const activation = (type: string) => ({
    complete: f.staticEvent({ name: 'energent_package_activation_complete', data: { type } }),
    error: errorEvent('energent_package_activation_error', { type }),
  });

  return {
    login: {
      automatic: { success: f.ignoreEvent<unknown>() },
      password: { success: f.staticEvent(login) },
      biometric: { touch: biometric('touch'), face: biometric('face') },
    },
    signUp: { email: { success: f.staticEvent({ name: 'sign_up', data: { method: 'email' } }) } },
    inquiry: {
      electricity: inquiry('electricity'),
      naturalGas: inquiry('natural_gas'),
      lpGas: inquiry('lp_gas'),
      lpGasDelivery: inquiry('lp_gas_delivery'),
      norvelClub: inquiry('norvel_club'),
    },
    order: {
      koel: {
        success: f.staticEvent({ name: 'order_koel_complete' }),
        error: errorEvent('order_koel_error'),
      },
    },
    reportConsumption: {
      electricity: {
        ...report('electricity'),
        extError: f.dynamicEvent<FailureArg>(
          { name: 'consumption_report_ext_error', data: { type: 'electricity' } },
          (arg) => ({ ...arg }),
        ),
      },
      naturalGas: report('natural_gas'),
      lpGas: report('lp_gas'),
    },
    energentPackageActivation: { electricity: activation('electricity'), naturalGas: activation('natural_gas') },
    einvoice: {
      email: {
        register: f.staticEvent({ name: 'einvoice_email_register' }),
        unregister: f.staticEvent({ name: 'einvoice_email_unregister' }),
      },
      sepa: {
        register: f.staticEvent({ name: 'einvoice_sepa_register' }),
        unregister: f.staticEvent({ name: 'einvoice_sepa_unregister' }),
      },
    },
    personalDataChange: {
      direct: f.staticEvent({ name: 'personal_data_change_direct' }),
      case: f.staticEvent({ name: 'personal_data_change_case' }),
      error: errorEvent('personal_data_change_error'),
    },
    userError: f.dynamicEvent<UserErrorArg>({ name: 'user_error' }, (arg) => {
      // An empty code counts as missing, but a status of 0 is kept: '' with 0 gives 'no.code_0',
      // and 'E1' without a status gives 'E1'.
      const code = arg?.code || 'no.code';
      const status = arg?.status;
      return { origin: status === undefined || status === null ? code : `${code}_${status}` };
    }),
  };
}

/**
 * Taken from the builder's result, so an event added there is typed without a second declaration.
 */
export type AnalyticsEvents = ReturnType<typeof buildEvents>;
export type { AnalyticsEvent };

/** Screen views, user properties and events; in this build they go to the "analytics" logger only. */
@Injectable({ providedIn: 'root' })
export class AnalyticsProvider {
  private readonly log = appLogger.forTag('analytics');
  readonly events: AnalyticsEvents;

  constructor() {
    // The receiver is an arrow function, so this stays the provider; it runs at send, not while
    // the events are built.
    const factory = new AnalyticsEventFactory({
      receiver: (name, parameters) => this.logEvent(name, parameters),
      parameterValueMapper,
      runtimeChecks: {
        checkEventNames: true,
        checkParameterNames: true,
        // printed whatever the logger configuration says
        onCheckFailed: (message) => console.log(redact(message)),
      },
    });
    // Static events are checked during this call, so a bad name among them is printed as soon as
    // the provider is created.
    this.events = buildEvents(factory);
  }

  trackScreenView(name: string): void {
    this.log.info(`screen view '${name}'`);
    this.log.info('screen view: ', name);
  }

  setUserProperty(name: string, value: string): void {
    this.log.info('set user property:', name, value);
  }

  /**
   * Events from the factory arrive with their values already mapped. A direct call goes past that
   * mapping and the name checks, so its parameters are logged as given.
   */
  logEvent(name: string, parameters: EventParameters = {}): void {
    this.log.info('log event:', name, parameters);
  }

  trackEventOld(category: string, action: string, label: string): void {
    this.log.info('track event (old)', category, action, label);
  }
}
