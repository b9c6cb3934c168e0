/** A sales channel; the app's own has the handle "merivo". */
export interface SalesChannel {
  id?: string;
  handle?: string;
  [field: string]: unknown;
}

/** A store of the retailer; `externalId` is its four-digit number ("0051"). */
export interface SalesLocation {
  id?: string;
  externalId?: string;
  [field: string]: unknown;
}

export interface PriceIntervalPricing {
  /** Euros per litre. */
  price?: number;
}

/** Litres from..to (inclusive); `amountToInclusive` is absent on the open top interval. */
export interface PriceInterval {
  amountFromInclusive?: number;
  amountToInclusive?: number;
  pricing?: PriceIntervalPricing;
}

export interface QuantityIntervalPricing {
  /** Sent back as a cart line's `pricingId`. */
  handle?: string;
  koelUnpIntervals?: PriceInterval[];
}

export interface SpecialPricing {
  QUANTITY_INTERVAL?: QuantityIntervalPricing[];
  [kind: string]: unknown;
}

export interface ProductPrices {
  specialPricing?: SpecialPricing;
  [field: string]: unknown;
}

export interface ProductVariation {
  id?: string;
  /** Numeric text; compared without regard to letter case. */
  sku?: string;
  type?: string;
  externalId?: string;
  longName?: string;
  prices?: ProductPrices;
  [field: string]: unknown;
}

export interface Product {
  id?: string;
  variations?: ProductVariation[];
  [field: string]: unknown;
}
