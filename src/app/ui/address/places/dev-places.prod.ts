import type { PlacesPort } from './places.port';

// Production builds ask the real places service: this file replaces dev-places.ts there.
export function devPlaces(): PlacesPort | undefined {
  return undefined;
}
