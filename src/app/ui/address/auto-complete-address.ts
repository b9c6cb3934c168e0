import type { PermanentAddress } from '../../backend/customers-api/model';
import type { LocationAddress } from '../../backend/location-api/model';
import { googleCreateExactAddress } from './places/google-places';
import type { PlaceDetails, PlacePrediction } from './places/places.types';

/** The numeric country code of Slovenia, as the customers service and the location service carry it. */
export const SLOVENIA_NUMERIC_CODE = 705;

export interface AutoCompleteLabel {
  main: string;
  secondary: string;
}

/** The address control's value: domestic from the location service, foreign from the places service. */
export interface AutoCompleteAddress {
  isForeign: boolean;
  label: AutoCompleteLabel;
  address: LocationAddress;
}

// Ids the two services keep in different types travel across unchanged.
const asIs = <T>(value: unknown): T => value as T;

const labelOf = (address: LocationAddress): AutoCompleteLabel => ({
  main: address.label?.main ?? '',
  secondary: address.label?.secondary ?? '',
});

export function createAutoCompleteAddress(address: LocationAddress): AutoCompleteAddress {
  return { isForeign: false, label: labelOf(address), address };
}

export function createForeignAutoCompleteAddress(
  prediction: PlacePrediction,
  details: PlaceDetails,
): AutoCompleteAddress {
  const address = googleCreateExactAddress(prediction, details);
  return { isForeign: true, label: labelOf(address), address };
}

// A record without some parts gets a label of the parts it has, without stray separators.
const joinPresent = (separator: string, ...parts: (string | undefined)[]): string =>
  parts.filter((p) => !!p).join(separator);

function decimalOrNothing(text: string | undefined): number | undefined {
  if (!text) {
    return undefined;
  }
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? undefined : n;
}

export function permanentAddressToAutoCompleteAddress(permanent: PermanentAddress): AutoCompleteAddress {
  const domestic = permanent.countryCodeNumeric === String(SLOVENIA_NUMERIC_CODE);
  const label: AutoCompleteLabel = {
    main: joinPresent(' ', permanent.street, permanent.houseNumber),
    secondary: domestic
      ? joinPresent(' ', permanent.postalCode, permanent.postName)
      : joinPresent(', ', permanent.city, permanent.country),
  };
  const common: LocationAddress = {
    label: { ...label },
    exactAddress: undefined,
    childAddressSearchInfo: undefined,
    countryName: permanent.country,
    countryCodeAlpha2: permanent.countryCode,
    countryCodeAlpha3: undefined,
    municipalityName: permanent.municipalityName,
    settlementName: permanent.city,
    postName: permanent.postName,
    postCode: permanent.postalCode,
    roadName: permanent.street,
    houseNumber: permanent.houseNumber,
  };
  if (!domestic) {
    return {
      isForeign: true,
      label,
      address: { ...common, countryCodeNumeric3: decimalOrNothing(permanent.countryCodeNumeric) },
    };
  }
  const municipality = permanent.municipalityId ?? undefined;
  return {
    isForeign: false,
    label,
    address: {
      ...common,
      countryCodeNumeric3: SLOVENIA_NUMERIC_CODE,
      // Short codes have at most four characters, full ids five or more.
      municipalityId:
        municipality !== undefined && municipality.length >= 5 ? decimalOrNothing(municipality) : undefined,
      municipalityShortId: municipality !== undefined && municipality.length <= 4 ? municipality : undefined,
      settlementId: asIs<number | undefined>(permanent.cityID),
      roadId: asIs<number | undefined>(permanent.streetID),
      settlementShortId: undefined,
      postId: undefined,
      roadShortId: undefined,
      houseNumberId: undefined,
    },
  };
}

/** Missing, empty and zero all read as empty text on the customers service's side. */
function textOf(value: string | number | undefined | null): string {
  return value === undefined || value === null || value === '' || value === 0 ? '' : asIs<string>(value);
}

function toPermanentAddress(value: AutoCompleteAddress, shortIdOnly: boolean): PermanentAddress {
  const a = value.address ?? {};
  const numeric = Number(a.countryCodeNumeric3);
  let municipalityId: string;
  if (value.isForeign) {
    municipalityId = '';
  } else if (shortIdOnly) {
    municipalityId = textOf(a.municipalityShortId);
  } else {
    municipalityId = textOf(a.municipalityShortId) || textOf(a.municipalityId);
  }
  const result: PermanentAddress = {
    country: textOf(a.countryName),
    countryCodeNumeric: Number.isFinite(numeric) && numeric !== 0 ? String(numeric) : '',
    countryCode: a.countryCodeAlpha2,
    municipalityName: textOf(a.municipalityName),
    municipalityId,
    city: textOf(a.settlementName),
    postName: textOf(a.postName),
    postalCode: textOf(a.postCode),
    street: textOf(a.roadName),
    houseNumber: textOf(a.houseNumber),
  };
  if (!value.isForeign) {
    result.cityID = asIs<string | undefined>(a.settlementId);
    result.streetID = asIs<string | undefined>(a.roadId);
  }
  return result;
}

/** For the personal-data change: the municipality's short code, else its full id. */
export function autoCompleteAddressToPermanentAddress(value: AutoCompleteAddress): PermanentAddress {
  return toPermanentAddress(value, false);
}

/** For the customer registration, which takes only the municipality's short code. */
export function autoCompleteAddressToPermanentAddressShortId(value: AutoCompleteAddress): PermanentAddress {
  return toPermanentAddress(value, true);
}
