import { environment } from '../../../../environments/environment';
import type { PlacesPort } from './places.port';
import { SandboxPlaces } from './sandbox-places';

/** Development and test builds never call Google: canned places stand in for it. */
export function devPlaces(): PlacesPort | undefined {
  return environment.DEV_TOOLS ? new SandboxPlaces() : undefined;
}
