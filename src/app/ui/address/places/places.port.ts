import type {
  PlaceDetails,
  PlaceDetailsRequest,
  PlacePrediction,
  PlacePredictionsRequest,
  PlacesSessionToken,
} from './places.types';

/** Foreign address search: predictions, place details and session tokens of the places service. */
export abstract class PlacesPort {
  abstract getPlacePredictions(request: PlacePredictionsRequest): Promise<PlacePrediction[]>;
  abstract getDetails(request: PlaceDetailsRequest): Promise<PlaceDetails>;
  abstract newSessionToken(): Promise<PlacesSessionToken>;
}
