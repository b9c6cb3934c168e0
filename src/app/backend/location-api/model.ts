export interface LocationLabel {
  main?: string;
  secondary?: string;
}

/** One entry of the Slovenian address register; the ids the app never reads keep the service's form. */
export interface LocationAddress {
  label?: LocationLabel;
  exactAddress?: unknown;
  /** "/"-separated; the second segment is the discriminator, the third the id of the children. */
  childAddressSearchInfo?: string;
  countryName?: string;
  countryCodeAlpha2?: string;
  countryCodeAlpha3?: string;
  countryCodeNumeric3?: number;
  municipalityName?: string;
  municipalityId?: number;
  municipalityShortId?: string;
  settlementName?: string;
  settlementId?: number;
  settlementShortId?: unknown;
  postName?: string;
  postCode?: string;
  postId?: unknown;
  roadName?: string;
  roadId?: number;
  roadShortId?: unknown;
  houseNumber?: string;
  houseNumberId?: unknown;
}
