/*
 * Tests the loading of the Places library without the real one: the tests put a fake under
 * window.google and call the ready callback themselves, as the script would. Script tags, the fake
 * and the callback all live on the shared window and document, so they are cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GooglePlacesLibrary } from './google-places-library';

type Win = Window & { google?: unknown; merivoPlacesReady?: () => void };

function scripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script[src^="https://maps.googleapis.com/"]'));
}

/** What the library puts under `google.maps.places` once its script has run. */
function installLibrary(status = 'OK') {
  // The same array is handed to the caller and filled by the fake, so requests made later can be
  // read from it.
  const requests: unknown[] = [];
  (window as Win).google = {
    maps: {
      places: {
        AutocompleteService: class {
          getPlacePredictions(request: unknown, done: (p: unknown[] | null, s: string) => void) {
            requests.push(request);
            done(status === 'OK' ? [{ place_id: 'x' }] : null, status);
          }
        },
        PlacesService: class {
          getDetails(_request: unknown, done: (d: unknown, s: string) => void) {
            done({ place_id: 'x' }, 'OK');
          }
        },
        AutocompleteSessionToken: class {
          readonly session = 'one';
        },
      },
    },
  };
  return requests;
}

describe('GooglePlacesLibrary', () => {
  // A fake left on the window would let the next test's load finish without adding a script.
  afterEach(() => {
    scripts().forEach((s) => s.remove());
    delete (window as Win).google;
    delete (window as Win).merivoPlacesReady;
  });

  it('loads the library with the browser key only when first needed, and only once', async () => {
    const port = new GooglePlacesLibrary('browser-key+1');
    expect(scripts()).toHaveLength(0);

    // Both calls start before the library is there and must share one script.
    const token = port.newSessionToken();
    const predictions = port.getPlacePredictions({ input: 'Wien' });
    expect(scripts()).toHaveLength(1);
    const url = new URL(scripts()[0].src);
    // The plus sign has to be encoded in the address; left bare, it would read back as a space.
    expect(url.searchParams.get('key')).toBe('browser-key+1');
    expect(url.searchParams.get('libraries')).toBe('places');

    // The fake must be in place before the callback runs, since the callback looks for it on the
    // window.
    const requests = installLibrary();
    (window as Win).merivoPlacesReady!();
    await expect(token).resolves.toEqual({ session: 'one' });
    await expect(predictions).resolves.toEqual([{ place_id: 'x' }]);
    await expect(port.getDetails({ placeId: 'x', fields: [] })).resolves.toEqual({ place_id: 'x' });
    expect(requests).toEqual([{ input: 'Wien' }]);
    expect(scripts()).toHaveLength(1);
  });

  it('tries to load again after the script failed', async () => {
    const port = new GooglePlacesLibrary('k');
    const first = port.newSessionToken();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('did not load');
    // The failed tag is gone, so the single script counted below is the new one.
    expect(scripts()).toHaveLength(0);

    const second = port.newSessionToken();
    expect(scripts()).toHaveLength(1);
    installLibrary();
    (window as Win).merivoPlacesReady!();
    await expect(second).resolves.toBeDefined();
  });

  it.each([
    ['ZERO_RESULTS', []],
    ['OVER_QUERY_LIMIT', 'failed'],
  ])('answers predictions with status %s', async (status, expected) => {
    // With the library already on the window, no script and no callback are needed. ZERO_RESULTS
    // hands over null, which must become an empty list, while another failing status rejects with
    // its name in the message.
    installLibrary(status);
    const answer = new GooglePlacesLibrary('k').getPlacePredictions({ input: 'x' });
    if (expected === 'failed') {
      await expect(answer).rejects.toThrow(status);
    } else {
      await expect(answer).resolves.toEqual(expected);
    }
  });
});
