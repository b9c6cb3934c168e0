import { Provider } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { devPlaces } from './dev-places';
import { GooglePlacesLibrary } from './google-places-library';
import { PlacesPort } from './places.port';

/** Development and test builds never call Google: canned places stand in for it. */
export const placesProviders: Provider[] = [
  {
    provide: PlacesPort,
    useFactory: () => devPlaces() ?? new GooglePlacesLibrary(environment.GOOGLE_PLACES_BROWSER_KEY),
  },
];
