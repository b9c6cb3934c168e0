// The parts of the Google Places JavaScript API that the address control uses.

export interface PlacePredictionTerm {
  offset?: number;
  value: string;
}

export interface PlacePrediction {
  place_id?: string;
  description?: string;
  types?: string[];
  terms?: PlacePredictionTerm[];
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface PlaceAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface PlaceDetails {
  place_id?: string;
  name?: string;
  formatted_address?: string;
  address_components?: PlaceAddressComponent[];
}

/** Opaque: made by the library, handed back with the requests of one session. */
export type PlacesSessionToken = object;

export interface PlacePredictionsRequest {
  input: string;
  sessionToken?: PlacesSessionToken;
  language?: string;
}

export interface PlaceDetailsRequest {
  placeId: string;
  sessionToken?: PlacesSessionToken;
  fields: string[];
  language?: string;
}

/** Asked instead of details for a prediction that is not a full address: search again with this text. */
export interface RefinedPlaceSearch {
  input: string;
}
