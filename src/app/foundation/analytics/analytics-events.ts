/*
 * Turns event definitions into objects with a send method that hands mapped parameters to a
 * configured receiver. The factory keeps nothing but its configuration: values go through the
 * configured mapper, then names through the checks, then both go to the receiver. Static events do
 * the mapping and checking once, when they are built; dynamic ones do it at each send, because
 * their parameters depend on the argument.
 */
import { toJson } from '../logging/error-json';
import { redact } from '../logging/redact';

export type ParameterValue = string | number | null;
export type EventParameters = Record<string, ParameterValue>;

export interface EventDefinition {
  name: string;
  data?: Record<string, unknown>;
}

export interface AnalyticsEvent<A = void> {
  send(arg?: A): void;
}

export interface RuntimeChecks {
  checkEventNames: boolean;
  checkParameterNames: boolean;
  onCheckFailed: (message: string) => void;
}

export interface AnalyticsFactoryConfig {
  receiver: (name: string, parameters: EventParameters) => void;
  parameterValueMapper: (value: unknown) => ParameterValue;
  runtimeChecks: RuntimeChecks;
}

/**
 * One letter, then up to 39 letters, digits or underscores, so 1 to 40 characters.
 */
const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
const RESERVED_NAMES = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'adunit_exposure',
  'app_clear_data',
  'app_uninstall',
  'app_update',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'screen_view',
  'session_start',
  'user_engagement',
]);

/**
 * The form alone is not enough: 'session_start' matches the pattern but is reserved, and 'ga_x'
 * fails on its prefix. Parameter names are held to the pattern only.
 */
export function isValidEventName(name: string): boolean {
  return NAME_PATTERN.test(name) && !RESERVED_PREFIXES.some((p) => name.startsWith(p)) && !RESERVED_NAMES.has(name);
}

export function isValidParameterName(name: string): boolean {
  return NAME_PATTERN.test(name);
}

/** Null for nothing, numbers and texts as they are, anything else as JSON text; never the gateway key. */
export function parameterValueMapper(value: unknown): ParameterValue {
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string') {
    return redact(value);
  }
  const json = toJson(value);
  // String is the fallback for values toJson has no text for; both results pass through redact.
  return json === undefined ? redact(String(value)) : redact(json);
}

/** Builds events whose names and parameters are checked against the analytics backend's rules. */
export class AnalyticsEventFactory {
  constructor(private readonly config: AnalyticsFactoryConfig) {}

  ignoreEvent<A = void>(): AnalyticsEvent<A> {
    return { send: () => undefined };
  }

  staticEvent(definition: EventDefinition): AnalyticsEvent<unknown> {
    // Done at build time, so an invalid name is reported once, even if the event is never sent.
    const parameters = this.map(definition.data ?? {});
    this.check(definition.name, parameters);
    // Each send passes a new copy, so a receiver that changes its parameters does not alter the
    // next send.
    return { send: () => this.config.receiver(definition.name, { ...parameters }) };
  }

  dynamicEvent<A>(
    definition: EventDefinition,
    parameterFn: (arg: A) => Record<string, unknown> | undefined | void,
  ): AnalyticsEvent<A> {
    return {
      send: (arg?: A) => {
        // The argument is optional in send, so parameterFn can get undefined despite its type and
        // must cope with it.
        const added = parameterFn(arg as A) ?? {};
        // Added values come last and win over the definition's data under the same key.
        const parameters = this.map({ ...(definition.data ?? {}), ...added });
        this.check(definition.name, parameters);
        this.config.receiver(definition.name, parameters);
      },
    };
  }

  staticMultiEvent(definitions: EventDefinition[]): AnalyticsEvent<unknown> {
    // Builds, and so checks, all definitions now; send then goes through them in list order.
    const events = definitions.map((d) => this.staticEvent(d));
    return { send: () => events.forEach((e) => e.send()) };
  }

  private map(data: Record<string, unknown>): EventParameters {
    const out: EventParameters = {};
    for (const [key, value] of Object.entries(data)) {
      out[key] = this.config.parameterValueMapper(value);
    }
    return out;
  }

  // A failed check is reported; the event still goes out.
  private check(name: string, parameters: EventParameters): void {
    const { checkEventNames, checkParameterNames, onCheckFailed } = this.config.runtimeChecks;
    if (checkEventNames && !isValidEventName(name)) {
      onCheckFailed(`Event name is invalid '${name}'`);
    }
    if (checkParameterNames) {
      for (const key of Object.keys(parameters)) {
        if (!isValidParameterName(key)) {
          onCheckFailed(`Event parameter name is invalid '${key}'`);
        }
      }
    }
  }
}

interface CodedFailure {
  code?: unknown;
  error?: unknown;
}

/** The failure's code: its inner error's when there is one, else its own; "no.code" when empty. */
export function extractCode(reason: unknown): string {
  const failure = (reason && typeof reason === 'object' ? reason : {}) as CodedFailure;
  const inner = failure.error && typeof failure.error === 'object' ? (failure.error as CodedFailure) : undefined;
  // An empty inner code gives way to the outer one: { error: { code: '' }, code: 404 } yields
  // '404'. A reason that is no object ends as 'no.code'.
  const code = inner?.code || failure.code;
  return code === undefined || code === null || code === '' ? 'no.code' : String(code);
}
