export type MobileAccessState = 'ENABLED' | 'MAINTENANCE' | 'DISABLED' | 'DEPRECATED';

/** Whether this app version may be used, as the token says. */
export interface MobileAccess {
  accessAllowed: boolean;
  state: MobileAccessState;
  /** The backend's message, trimmed; absent for "ENABLED". */
  message?: string;
}

export interface AppAccessConfig {
  maintenanceMode: { enabled: boolean; tokenRefreshRateInSeconds: number };
  deprecatedMode: { enabled: boolean; showFrequencyInHours: number };
  disabledMode: { enabled: boolean };
}
