/** The app's own kinds of energy (not the backend's energent enumerations). */
export enum EnergentKind {
  ELECTRICITY = 'ELECTRICITY',
  NATURAL_GAS = 'NATURAL_GAS',
  /**
   * Member name and value differ here: at run time the text is 'LPG_GAS', so comparisons with
   * plain strings must use that spelling.
   */
  LPGGAS = 'LPG_GAS',
}

/**
 * The values double as lookup keys for the analytics screen names, where 'ELECTRICITY' is mapped
 * and 'HEATING_OIL' falls back to its raw text.
 */
export enum InquiryType {
  ELECTRICITY = 'ELECTRICITY',
  NATURAL_GAS = 'NATURAL_GAS',
  NORVEL_CLUB = 'NORVEL_CLUB',
  HEATING_OIL = 'HEATING_OIL',
  LIQUIFIED_GAS = 'LIQUIFIED_GAS',
}

export enum InquiryMethod {
  INVOICE = 'INVOICE',
  INPUT = 'INPUT',
}

export enum MenuCategory {
  HOME = 'Home',
  FINANCE = 'Finance',
  CARDS = 'Cards',
  LOYALTY = 'Loyalty',
  MORE = 'MenuMore',
}

export enum MenuEntry {
  OFFER = 'OFFER',
  REPORT_CONSUMPTION = 'REPORT_CONSUMPTION',
  REPORT_CONSUMPTION_ELECTRICITY = 'REPORT_CONSUMPTION_ELECTRICITY',
  REPORT_CONSUMPTION_NATURAL_GAS = 'REPORT_CONSUMPTION_NATURAL_GAS',
  REPORT_CONSUMPTION_LP_GAS = 'REPORT_CONSUMPTION_LP_GAS',
  CONSUMPTION = 'CONSUMPTION',
  CONSUMPTION_ELECTRICITY = 'CONSUMPTION_ELECTRICITY',
  CONSUMPTION_NATURAL_GAS = 'CONSUMPTION_NATURAL_GAS',
  CONSUMPTION_LP_GAS = 'CONSUMPTION_LP_GAS',
  ENERGENT_PACKAGE_ELECTRICITY = 'ENERGENT_PACKAGE_ELECTRICITY',
  ENERGENT_PACKAGE_NATURAL_GAS = 'ENERGENT_PACKAGE_NATURAL_GAS',
}

/** One tariff's consumption: the value as received and an optional unit. */
export class RateValue {
  constructor(
    readonly value: number | string,
    readonly unit?: string,
  ) {}

  toString(): string {
    // An empty unit counts as none, so no trailing blank appears: 12.5 without a unit gives
    // '12.5', and '12,5' with m3 gives '12,5 m3'.
    return this.unit ? `${this.value} ${this.unit}` : `${this.value}`;
  }
}

/**
 * Stored rates name their unit field unit, while service records use unitText; both end up in
 * RateValue.unit.
 */
interface StoredRate {
  value?: number | string | null;
  unit?: string | null;
}

interface ServiceRate {
  value?: number | string | null;
  unitText?: string | null;
}

/** Neither zero nor empty. */
function hasAmount(value: number | string | null | undefined): value is number | string {
  // Strings are compared exactly and not parsed: '0' is no amount, while '0,0' counts as one. The
  // type guard lets callers pass the value on without a cast.
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';
}

function rate(value: number | string, unit: string | null | undefined): RateValue {
  // Turns a null unit into undefined, to fit RateValue's optional field.
  return new RateValue(value, unit ?? undefined);
}

/** Latest consumption of an electricity collection point, split by tariff. */
export class ConsumptionRates {
  /**
   * Objects from the two factories hold at least one rate, since both return undefined otherwise;
   * a directly constructed object starts with none.
   */
  singleRate?: RateValue;
  highRate?: RateValue;
  lowRate?: RateValue;

  /** Reads the stored form back; nothing when no rate has an amount. */
  static fromJson(
    json: { singleRate?: StoredRate | null; lowRate?: StoredRate | null; highRate?: StoredRate | null } | null | undefined,
  ): ConsumptionRates | undefined {
    if (!json) {
      return undefined;
    }
    const rates = new ConsumptionRates();
    for (const key of ['singleRate', 'highRate', 'lowRate'] as const) {
      const stored = json[key];
      // Each rate is judged on its own here, so a stored high rate without a low one is kept, and
      // hasDoubleRate then reports false.
      if (stored && hasAmount(stored.value)) {
        rates[key] = rate(stored.value, stored.unit);
      }
    }
    return rates.isEmpty() ? undefined : rates;
  }

  /** From an energents consumption record; high and low are taken only together. */
  static fromConsumptionData(
    data:
      | { consumptionEt?: ServiceRate | null; consumptionVt?: ServiceRate | null; consumptionMt?: ServiceRate | null }
      | null
      | undefined,
  ): ConsumptionRates | undefined {
    if (!data) {
      return undefined;
    }
    const rates = new ConsumptionRates();
    const et = data.consumptionEt;
    if (et && hasAmount(et.value)) {
      rates.singleRate = rate(et.value, et.unitText);
    }
    const vt = data.consumptionVt;
    const mt = data.consumptionMt;
    // One half of the pair is dropped: a record with just consumptionVt of 10 sets nothing and the
    // method returns undefined. With 80 kWh and '40' both are set, and the low rate has no unit.
    if (vt && mt && hasAmount(vt.value) && hasAmount(mt.value)) {
      rates.highRate = rate(vt.value, vt.unitText);
      rates.lowRate = rate(mt.value, mt.unitText);
    }
    return rates.isEmpty() ? undefined : rates;
  }

  hasSingleRate(): boolean {
    return this.singleRate !== undefined;
  }

  hasDoubleRate(): boolean {
    return this.lowRate !== undefined && this.highRate !== undefined;
  }

  /**
   * True when all three rates are set, so a high and low pair alone does not count.
   */
  hasMultiRate(): boolean {
    return this.hasSingleRate() && this.hasDoubleRate();
  }

  private isEmpty(): boolean {
    // Tests for the rate objects and not their amounts; that suffices because the factories filter
    // with hasAmount before assigning.
    return !this.singleRate && !this.highRate && !this.lowRate;
  }
}
