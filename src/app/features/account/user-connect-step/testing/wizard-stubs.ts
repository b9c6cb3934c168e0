import { TestBed } from '@angular/core/testing';
import type { Provider } from '@angular/core';
import type { AlertModalOptions } from '../../../../ui/alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../../foundation/apm/logging-apm.provider';
import { ErrorHelper } from '../../../../ui/errors/error-helper';
import { L10nProvider } from '../../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../../ui/navigation/navigation.provider';
import { PubSubProvider } from '../../../../foundation/pubsub/pubsub.provider';
import sl from '../../../../../assets/i18n/sl.json';

const TABLE = sl as unknown as Record<string, Record<string, string>>;
/**
 * An unknown section or key gives an empty string instead of throwing.
 */
export const text = (section: string, key: string): string => TABLE[section]?.[key] ?? '';

export interface OpenedDialog {
  options: AlertModalOptions;
  press(label: string): Promise<void>;
}

/** A failure as the HTTP layer hands it on. */
export function httpFailure(status: number, code?: string, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they can override code and message or add to the body:
  // httpFailure(409, 'a', { status: 409 }) also carries 409 inside error.
  return { status, statusText: 'x', error: { code, message: 'x', ...extra } };
}

/** The wizard screens' surroundings: navigation with the screen's inputs, dialogs, failures, monitoring. */
export function wizardSurroundings(params: Record<string, unknown> = {}) {
  const dialogs: OpenedDialog[] = [];
  const reported: unknown[] = [];
  const screens: string[] = [];
  const transactions: { name: string; labels?: unknown; ended: boolean }[] = [];
  // The params are read at the time of the input call, so a spec may still change them before it
  // builds the screen; a ConnectStepBase screen reads them in its constructor.
  const navigation = {
    params: { ...params } as Record<string, unknown>,
    input: vi.fn(() => navigation.params),
    pushUserConnect: vi.fn(),
    pushUserConnectScan: vi.fn(async () => true),
    pushUserConnectFinish: vi.fn(async () => true),
    pushUserConnectN21: vi.fn(async () => true),
    setRootHomePage: vi.fn(async () => true),
    popToHomePage: vi.fn(async () => true),
    popToUserConnectMenu: vi.fn(),
    pushHelpPage: vi.fn(async () => true),
    safePop: vi.fn(),
    dismissAllLoadingOverlays: vi.fn(async () => undefined),
    openAlertModalPage: vi.fn(async (options: AlertModalOptions) => {
      // The dialog is recorded and the opening call resolves without waiting for a press.
      dialogs.push({
        options,
        press: async (label) => {
          // The button is found by its exact text and its handler awaited. A label that matches no
          // button does nothing and raises no error, so check the effect of a press.
          await options.buttons?.find((b) => b.text === label)?.handler?.();
        },
      });
      return {} as HTMLIonModalElement;
    }),
  };
  const errorHelper = {
    findAlertType: vi.fn(async (failure: unknown) => {
      reported.push(failure);
      return true;
    }),
    stringify: (value: unknown) => JSON.stringify(value),
  };
  const loggingApm = {
    startTransaction: vi.fn((name: string, _type: string, labels?: unknown) => {
      // The same object goes into the list and back to the caller, so ending it later flips the
      // flag the spec sees.
      const t = { name, labels, ended: false };
      transactions.push(t);
      return t;
    }),
    endTransaction: vi.fn((t?: { ended: boolean }) => {
      if (t) t.ended = true;
    }),
  };
  const providers: Provider[] = [
    { provide: NavigationProvider, useValue: navigation },
    { provide: ErrorHelper, useValue: errorHelper },
    { provide: LoggingApmProvider, useValue: loggingApm },
    { provide: AnalyticsProvider, useValue: { trackScreenView: (name: string) => screens.push(name) } },
    { provide: L10nProvider, useValue: { get: text, waitReady: async () => undefined } },
    PubSubProvider,
  ];
  return { navigation, errorHelper, loggingApm, dialogs, reported, screens, transactions, providers };
}

/** Builds a screen the way the page stack does: in an injection context, with its inputs current. */
export function build<T>(make: () => T): T {
  // Screens call inject() in field initialisers and constructors, which throws outside an
  // injection context.
  return TestBed.runInInjectionContext(make);
}
