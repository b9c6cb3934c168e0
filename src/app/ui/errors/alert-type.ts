import { LogoutType } from '../../backend/identity/login-status';
import * as FailureCode from './failure-codes';
import * as ClientCode from './client-codes';

/** The outcomes of a failed call that `ErrorHelper` knows. */
export enum AlertType {
  SERVER = 0,
  NO_INTERNET = 1,
  PATH_NOT_FOUND = 2,
  FORBIDDEN = 3,
  UNHANDLED = 4,
  CONSENT_NOT_FOUND = 5,
  STORAGE_QUOTA_EXCEEDED = 6,
  CASE_ALREADY_EXISTS = 7,
  VALIDATION_FAILED = 8,
  READING_DATA_ERROR = 9,
  READING_ALREADY_EXISTS_CANT_UPDATE = 10,
  INVALID_GRANT = 11,
  INVALID_SCOPE = 12,
  ACCESS_DENIED = 13,
  USER_CONNECT_MORE_THAN_ONE_MATCH = 14,
  USER_CONNECT_FAILURE = 15,
  USER_CONNECT_ALREADY_CONNECTED_CUSTOMER = 16,
  USER_ACCOUNT_KEYCLOAK_EXCEPTION = 17,
  INVALID_PW_EXISTING = 18,
  INVALID_PW_CONFIRM = 19,
  INVALID_PW_MIN_LENGTH = 20,
  INVALID_PW_MIN_LOWER_CASE = 21,
  INVALID_PW_MIN_DIGITS = 22,
  INVALID_PW_MIN_UPPER_CASE = 23,
  INVALID_PW_MIN_SPECIAL_CHAR = 24,
  INVALID_PW_NOT_USERNAME = 25,
  INVALID_PW_REGEX_PATTERN = 26,
  INVALID_PW_HISTORY = 27,
  INVALID_PW_BLACKLISTED = 28,
  INVALID_PW_GENERIC = 29,
  STREET_NOT_PRESENT = 30,
  SETTLEMENT_NOT_PRESENT = 31,
}

/** A text of the translation table. */
export interface TextKey {
  section: string;
  key: string;
}

export interface AlertTypeSpec {
  /** The error code that selects the type; none for types chosen by status or by callers. */
  code?: string;
  title?: TextKey;
  message?: TextKey;
  /** The alert is displayed (the storage alert only the first time in a run). */
  shown: boolean;
  /** Use the record's message when it is not empty. */
  recordMessage?: boolean;
  /** Refused session: sign out with this reason instead of an alert. */
  logout?: LogoutType;
}

const err = (key: string): TextKey => ({ section: 'ERROR', key });
const shownAs = (code: string | undefined, name: string): AlertTypeSpec => ({
  code,
  title: err(`${name}_TITLE`),
  message: err(`${name}_MESSAGE`),
  shown: true,
});
const REPORT = 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION';

export const ALERT_TYPES: Readonly<Record<AlertType, AlertTypeSpec>> = {
  [AlertType.SERVER]: shownAs(undefined, 'SERVER'),
  [AlertType.NO_INTERNET]: shownAs(undefined, 'NO_INTERNET'),
  [AlertType.PATH_NOT_FOUND]: { ...shownAs(FailureCode.NOT_FOUND, 'SERVER') },
  [AlertType.FORBIDDEN]: shownAs(FailureCode.FORBIDDEN, 'FORBIDDEN'),
  [AlertType.UNHANDLED]: shownAs(undefined, 'UNHANDLED'),
  [AlertType.CONSENT_NOT_FOUND]: shownAs(FailureCode.CONSENT_NOT_FOUND, 'CONSENT_NOT_FOUND_TITLE'),
  [AlertType.STORAGE_QUOTA_EXCEEDED]: shownAs(ClientCode.STORAGE_QUOTA_EXCEEDED, 'STORAGE_QUOTA_EXCEEDED'),
  [AlertType.CASE_ALREADY_EXISTS]: shownAs(FailureCode.CASE_ALREADY_EXISTS, 'CASE_ALREADY_EXISTS'),
  [AlertType.VALIDATION_FAILED]: shownAs(FailureCode.VALIDATION_FAILED, 'VALIDATION_FAILED'),
  [AlertType.READING_DATA_ERROR]: {
    ...shownAs(FailureCode.SET_READING_DATA_ERROR, 'VALIDATION_FAILED'),
    recordMessage: true,
  },
  [AlertType.READING_ALREADY_EXISTS_CANT_UPDATE]: {
    code: FailureCode.READING_ALREADY_EXISTS_CANT_UPDATE,
    title: { section: REPORT, key: 'ERROR_REPORT_CONSUMPTION_TITLE' },
    message: { section: REPORT, key: 'ERROR_ALREADY_REPORTED_THIS_MONTH' },
    shown: true,
  },
  [AlertType.INVALID_GRANT]: {
    code: FailureCode.INVALID_GRANT,
    message: err('INVALID_GRANT_MESSAGE'),
    shown: false,
    logout: LogoutType.AUTO_TOKEN_INVALID_GRANT,
  },
  [AlertType.INVALID_SCOPE]: {
    code: FailureCode.INVALID_SCOPE,
    message: err('INVALID_SCOPE_MESSAGE'),
    shown: false,
    logout: LogoutType.AUTO_TOKEN_INVALID_SCOPE,
  },
  [AlertType.ACCESS_DENIED]: {
    code: FailureCode.ACCESS_DENIED,
    message: err('INVALID_SCOPE_MESSAGE'),
    shown: false,
    logout: LogoutType.AUTO_TOKEN_ACCESS_DENIED,
  },
  [AlertType.USER_CONNECT_MORE_THAN_ONE_MATCH]: { code: FailureCode.MORE_THAN_ONE_MATCH, shown: false },
  [AlertType.USER_CONNECT_FAILURE]: { code: FailureCode.CONNECTION_FAILURE_REASON, shown: false },
  [AlertType.USER_CONNECT_ALREADY_CONNECTED_CUSTOMER]: {
    ...shownAs(FailureCode.ANOTHER_USER_CONNECTED, 'USER_CONNECT_ALREADY_CONNECTED_CUSTOMER'),
    recordMessage: true,
  },
  [AlertType.USER_ACCOUNT_KEYCLOAK_EXCEPTION]: { code: FailureCode.IDENTITY_GENERAL, shown: false },
  [AlertType.INVALID_PW_EXISTING]: shownAs(FailureCode.PW_EXISTING, 'INVALID_PW_EXISTING'),
  [AlertType.INVALID_PW_CONFIRM]: shownAs(FailureCode.PW_CONFIRM, 'INVALID_PW_CONFIRM'),
  [AlertType.INVALID_PW_MIN_LENGTH]: shownAs(FailureCode.PW_MIN_LENGTH, 'INVALID_PW_MIN_LENGTH'),
  [AlertType.INVALID_PW_MIN_LOWER_CASE]: shownAs(FailureCode.PW_MIN_LOWER_CASE, 'INVALID_PW_MIN_LOWER_CASE'),
  [AlertType.INVALID_PW_MIN_DIGITS]: shownAs(FailureCode.PW_MIN_DIGITS, 'INVALID_PW_MIN_DIGITS'),
  [AlertType.INVALID_PW_MIN_UPPER_CASE]: shownAs(FailureCode.PW_MIN_UPPER_CASE, 'INVALID_PW_MIN_UPPER_CASE'),
  [AlertType.INVALID_PW_MIN_SPECIAL_CHAR]: shownAs(FailureCode.PW_MIN_SPECIAL_CHAR, 'INVALID_PW_MIN_SPECIAL_CHAR'),
  [AlertType.INVALID_PW_NOT_USERNAME]: shownAs(FailureCode.PW_NOT_USERNAME, 'INVALID_PW_NOT_USERNAME'),
  [AlertType.INVALID_PW_REGEX_PATTERN]: shownAs(FailureCode.PW_REGEX_PATTERN, 'INVALID_PW_REGEX_PATTERN'),
  [AlertType.INVALID_PW_HISTORY]: shownAs(FailureCode.PW_HISTORY, 'INVALID_PW_HISTORY'),
  [AlertType.INVALID_PW_BLACKLISTED]: shownAs(FailureCode.PW_BLACKLISTED, 'INVALID_PW_BLACKLISTED'),
  [AlertType.INVALID_PW_GENERIC]: shownAs(FailureCode.PW_GENERIC, 'INVALID_PW_GENERIC'),
  [AlertType.STREET_NOT_PRESENT]: shownAs(undefined, 'STREET_NOT_PRESENT'),
  [AlertType.SETTLEMENT_NOT_PRESENT]: shownAs(undefined, 'SETTLEMENT_NOT_PRESENT'),
};

const BY_CODE = new Map<string, AlertType>(
  (Object.entries(ALERT_TYPES) as unknown as [string, AlertTypeSpec][])
    .filter(([, spec]) => spec.code !== undefined)
    .map(([type, spec]) => [spec.code as string, Number(type) as AlertType]),
);

/** The type an error code selects; codes are compared whole, case included. Unknown or empty: UNHANDLED. */
export function alertTypeForCode(code: string | null | undefined): AlertType {
  return (code ? BY_CODE.get(code) : undefined) ?? AlertType.UNHANDLED;
}
