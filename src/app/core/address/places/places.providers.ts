import { Provider } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { GooglePlacesLibrary } from './google-places-library';
import { PlacesPort } from './places.port';
import { SandboxPlaces } from './sandbox-places';

/** Development and test builds never call Google: canned places stand in for it. */
export const placesProviders: Provider[] = [
  {
    provide: PlacesPort,
    useFactory: () =>
      environment.DEV_TOOLS ? new SandboxPlaces() : new GooglePlacesLibrary(environment.GOOGLE_PLACES_BROWSER_KEY),
  },
];
