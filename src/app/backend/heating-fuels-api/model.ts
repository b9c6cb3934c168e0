/** What the price list is asked for. */
export interface HeatingFuelProductQuery {
  companyCode?: string;
  productTypes?: string[];
  /** Language of the answer's texts, e.g. "SL". */
  language?: string;
}

/** One priced fuel; the other fields the service sends travel along untouched. */
export interface HeatingFuelProduct {
  /** Euros per litre. */
  price?: number;
  [field: string]: unknown;
}

export interface HeatingFuelProductList {
  items?: HeatingFuelProduct[];
}
