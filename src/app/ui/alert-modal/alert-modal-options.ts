export interface AlertModalButton {
  /** Label; shown in capitals. */
  text: string;
  /** Runs after the dialog has closed. */
  handler?: () => unknown;
}

/** Input of the app's alert dialog; every field is optional. */
export interface AlertModalOptions {
  iconUrl?: string;
  title?: string;
  /** Markup; goes through Angular's sanitiser, so server texts must be escaped before they are put in. */
  message?: string;
  meterConsumptionEt?: number;
  meterConsumptionVt?: number;
  meterConsumptionMt?: number;
  meterConsumptionNg?: number;
  meterConsumptionLpg?: number;
  /** The first stands rightmost. */
  buttons?: AlertModalButton[];
  cssClass?: string;
  /** Absent means true. */
  enableBackdropDismiss?: boolean;
}

export interface MeterReadout {
  value: number;
  labelKey: string;
}

const READOUT_FIELDS: readonly [keyof AlertModalOptions, string][] = [
  ['meterConsumptionEt', 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION.METER_CONSUMPTION_ET'],
  ['meterConsumptionVt', 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION.METER_CONSUMPTION_VT'],
  ['meterConsumptionMt', 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION.METER_CONSUMPTION_MT'],
  ['meterConsumptionNg', 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION.METER_CONSUMPTION_NG'],
  ['meterConsumptionLpg', 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION.METER_CONSUMPTION_LPG'],
];

/** The meter read-outs to show, in their fixed order; a 0 or absent value shows none. */
export function meterReadouts(options: AlertModalOptions): MeterReadout[] {
  return READOUT_FIELDS.flatMap(([field, labelKey]) => {
    const value = options[field];
    return typeof value === 'number' && value !== 0 ? [{ value, labelKey }] : [];
  });
}

/** Escapes a server text so it shows as text inside an alert's markup message. */
export function escapeHtml(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
