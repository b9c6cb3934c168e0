/*
 * Maps between the places service and the app's address model with pure functions that keep no
 * state. Search text becomes a predictions request. A chosen prediction becomes either a details
 * request or a narrower search text, and the type guard tells the two apart. The details that come
 * back are then merged with the same prediction into a LocationAddress, the prediction giving the
 * label and the details the address fields.
 */
import type { LocationAddress } from '../../../backend/location-api/model';
import type {
  PlaceAddressComponent,
  PlaceDetails,
  PlaceDetailsRequest,
  PlacePrediction,
  PlacePredictionsRequest,
  PlacesSessionToken,
  RefinedPlaceSearch,
} from './places.types';

const LANGUAGE = 'sl';

/** Prediction types that name one building; anything wider (street, town, region) is refined first. */
const EXACT_TYPES = ['street_address', 'premise', 'subpremise'];

const DETAIL_FIELDS = ['address_components', 'formatted_address', 'name', 'place_id'];

/** ISO 3166 numeric codes of the countries customers most often live in; others stay without a code. */
const NUMERIC_COUNTRY_CODES: Readonly<Record<string, number>> = {
  AD: 20,
  AE: 784,
  AL: 8,
  AM: 51,
  AR: 32,
  AT: 40,
  AU: 36,
  AZ: 31,
  BA: 70,
  BE: 56,
  BG: 100,
  BR: 76,
  BY: 112,
  CA: 124,
  CH: 756,
  CN: 156,
  CY: 196,
  CZ: 203,
  DE: 276,
  DK: 208,
  EE: 233,
  EG: 818,
  ES: 724,
  FI: 246,
  FR: 250,
  GB: 826,
  GE: 268,
  GR: 300,
  HR: 191,
  HU: 348,
  IE: 372,
  IL: 376,
  IN: 356,
  IS: 352,
  IT: 380,
  JP: 392,
  LI: 438,
  LT: 440,
  LU: 442,
  LV: 428,
  MC: 492,
  MD: 498,
  ME: 499,
  MK: 807,
  MT: 470,
  MX: 484,
  NL: 528,
  NO: 578,
  NZ: 554,
  PL: 616,
  PT: 620,
  RO: 642,
  RS: 688,
  RU: 643,
  SE: 752,
  SI: 705,
  SK: 703,
  SM: 674,
  TR: 792,
  UA: 804,
  US: 840,
  VA: 336,
  ZA: 710,
};

export function googlePredictionsRequest(text: string, sessionToken?: PlacesSessionToken): PlacePredictionsRequest {
  return { input: text, sessionToken, language: LANGUAGE };
}

export function googleDetailsRequest(
  prediction: PlacePrediction,
  sessionToken?: PlacesSessionToken,
): PlaceDetailsRequest | RefinedPlaceSearch {
  // A prediction without types counts as not exact, so it leads to another search instead of a
  // details request.
  const exact = (prediction.types ?? []).some((t) => EXACT_TYPES.includes(t));
  if (exact && prediction.place_id) {
    return { placeId: prediction.place_id, sessionToken, fields: DETAIL_FIELDS, language: LANGUAGE };
  }
  const f = prediction.structured_formatting;
  // Empty parts are dropped before joining, so a main text 'Via Roma' without a secondary text
  // gives 'Via Roma' and no trailing comma.
  const refined = prediction.description ?? [f?.main_text, f?.secondary_text].filter((t) => !!t).join(', ');
  return { input: refined };
}

export function isPlaceDetailsRequest(
  request: PlaceDetailsRequest | RefinedPlaceSearch,
): request is PlaceDetailsRequest {
  // The id must also be non-empty: a request with an empty placeId is treated as a search.
  return 'placeId' in request && !!request.placeId;
}

function component(details: PlaceDetails, ...types: string[]): PlaceAddressComponent | undefined {
  const parts = details.address_components ?? [];
  // The order of the arguments is the priority: the first type is sought in all parts before the
  // second is tried, whatever order the service lists the parts in.
  for (const type of types) {
    const found = parts.find((p) => p.types.includes(type));
    if (found) {
      return found;
    }
  }
  return undefined;
}

export function googleCreateExactAddress(prediction: PlacePrediction, details: PlaceDetails): LocationAddress {
  const country = component(details, 'country');
  const roadName = component(details, 'route')?.long_name ?? '';
  const houseNumber = component(details, 'street_number')?.long_name ?? '';
  // The town falls back from the narrowest usual type to wider ones. The postName below reverses
  // the first two, so an address with both a locality and a postal_town can show different names
  // for settlement and post.
  const settlementName =
    component(details, 'locality', 'postal_town', 'sublocality', 'administrative_area_level_3')?.long_name ?? '';
  const f = prediction.structured_formatting;
  // Upper case because the keys of the numeric table are; a country not in the table keeps its
  // letter code and gets an undefined numeric one.
  const alpha2 = country?.short_name?.toUpperCase();
  return {
    label: {
      main: f?.main_text ?? [roadName, houseNumber].filter((t) => !!t).join(' '),
      secondary: f?.secondary_text ?? [settlementName, country?.long_name].filter((t) => !!t).join(', '),
    },
    countryName: country?.long_name ?? '',
    countryCodeAlpha2: alpha2,
    countryCodeNumeric3: alpha2 ? NUMERIC_COUNTRY_CODES[alpha2] : undefined,
    municipalityName: component(details, 'administrative_area_level_2', 'administrative_area_level_1')?.long_name ?? '',
    settlementName,
    postName: component(details, 'postal_town', 'locality')?.long_name ?? settlementName,
    postCode: component(details, 'postal_code')?.long_name ?? '',
    roadName,
    houseNumber,
  };
}

/** Slovenian places belong to the location service; the last term names the country, in Slovenian or English. */
export function isSlovenianPrediction(prediction: PlacePrediction): boolean {
  // Without terms the country is unknown and the place counts as foreign.
  const terms = prediction.terms ?? [];
  if (terms.length === 0) {
    return false;
  }
  // The prefix covers both 'Slovenija' and 'Slovenia'. Testing only the last term keeps
  // 'Sloveniagasse 3, Wien, Avstrija' foreign, since its last term is 'Avstrija'.
  return terms[terms.length - 1].value.toLowerCase().startsWith('sloveni');
}
