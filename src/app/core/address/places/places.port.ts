import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { GooglePlacesPort } from './google-places.port';
import type {
  PlaceDetails,
  PlaceDetailsRequest,
  PlacePrediction,
  PlacePredictionsRequest,
  PlacesSessionToken,
} from './places.types';
import { SandboxPlacesPort } from './sandbox-places.port';

/** Foreign address search: predictions, place details and session tokens of the places service. */
@Injectable({
  providedIn: 'root',
  // Development and test builds never call Google: canned places stand in for it.
  useFactory: () =>
    environment.DEV_TOOLS ? new SandboxPlacesPort() : new GooglePlacesPort(environment.GOOGLE_PLACES_BROWSER_KEY),
})
export abstract class PlacesPort {
  abstract getPlacePredictions(request: PlacePredictionsRequest): Promise<PlacePrediction[]>;
  abstract getDetails(request: PlaceDetailsRequest): Promise<PlaceDetails>;
  abstract newSessionToken(): Promise<PlacesSessionToken>;
}
