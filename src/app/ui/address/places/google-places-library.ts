/*
 * Wraps the callback-style Places library in promises behind PlacesPort. The public methods first
 * wait for load, which adds the script on first use and gives later callers the same promise. The
 * two service objects are then created once and reused, while a session token is new on each call.
 */
import { PlacesPort } from './places.port';
import type {
  PlaceDetails,
  PlaceDetailsRequest,
  PlacePrediction,
  PlacePredictionsRequest,
  PlacesSessionToken,
} from './places.types';

/**
 * The status tells whether a call succeeded; the result may be null, so both need a look.
 */
type Callback<T> = (result: T | null, status: string) => void;

/** What the loaded library offers under `google.maps.places`. */
interface PlacesLibrary {
  AutocompleteService: new () => {
    getPlacePredictions(request: PlacePredictionsRequest, callback: Callback<PlacePrediction[]>): void;
  };
  PlacesService: new (attributions: HTMLElement) => {
    getDetails(request: PlaceDetailsRequest, callback: Callback<PlaceDetails>): void;
  };
  AutocompleteSessionToken: new () => PlacesSessionToken;
}

interface PlacesWindow {
  google?: { maps?: { places?: PlacesLibrary } };
  [callback: string]: unknown;
}

const SCRIPT_ORIGIN = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = 'merivoPlacesReady';

/** The Google Places service, its library loaded with the browser key the first time it is needed. */
export class GooglePlacesLibrary extends PlacesPort {
  /**
   * Keeps the promise rather than the loaded library, so calls made while the script is still
   * loading share it.
   */
  private library?: Promise<PlacesLibrary>;
  private autocomplete?: InstanceType<PlacesLibrary['AutocompleteService']>;
  private details?: InstanceType<PlacesLibrary['PlacesService']>;

  constructor(
    private readonly browserKey: string,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async getPlacePredictions(request: PlacePredictionsRequest): Promise<PlacePrediction[]> {
    const places = await this.load();
    // There is no await between this check and the assignment, so parallel calls cannot create two
    // services.
    this.autocomplete ??= new places.AutocompleteService();
    const service = this.autocomplete;
    return new Promise((resolve, reject) =>
      service.getPlacePredictions(request, (predictions, status) => {
        // Finding nothing is an ordinary answer: it gives an empty list, also when the predictions
        // are null.
        if (status === 'OK' || status === 'ZERO_RESULTS') {
          resolve(predictions ?? []);
        } else {
          reject(new Error(`Place predictions failed: ${status}`));
        }
      }),
    );
  }

  async getDetails(request: PlaceDetailsRequest): Promise<PlaceDetails> {
    const places = await this.load();
    // The service's constructor needs an element for attributions; this one is never attached to
    // the page.
    this.details ??= new places.PlacesService(this.doc.createElement('div'));
    const service = this.details;
    return new Promise((resolve, reject) =>
      service.getDetails(request, (details, status) => {
        // Checks the details as well, so that the promise cannot resolve with null.
        if (status === 'OK' && details) {
          resolve(details);
        } else {
          reject(new Error(`Place details failed: ${status}`));
        }
      }),
    );
  }

  async newSessionToken(): Promise<PlacesSessionToken> {
    const places = await this.load();
    return new places.AutocompleteSessionToken();
  }

  private load(): Promise<PlacesLibrary> {
    this.library ??= new Promise<PlacesLibrary>((resolve, reject) => {
      const win = this.doc.defaultView as unknown as PlacesWindow;
      // If the page already has the library, it is used as it is and no script is added.
      const ready = win.google?.maps?.places;
      if (ready) {
        resolve(ready);
        return;
      }
      const script = this.doc.createElement('script');
      // The script calls this global function by the name given in its callback parameter, so it
      // is set before the tag is added. It removes itself on its first run.
      win[READY_CALLBACK] = () => {
        delete win[READY_CALLBACK];
        const places = win.google?.maps?.places;
        if (places) {
          resolve(places);
        } else {
          reject(new Error('Places library missing after load'));
        }
      };
      script.onerror = () => {
        delete win[READY_CALLBACK];
        script.remove();
        // A later search may try again (the phone may have been offline).
        this.library = undefined;
        reject(new Error('Places library did not load'));
      };
      // URLSearchParams encodes the values, so a key with a character such as '+' arrives
      // unchanged.
      const query = new URLSearchParams({
        key: this.browserKey,
        libraries: 'places',
        language: 'sl',
        loading: 'async',
        callback: READY_CALLBACK,
      });
      script.src = `${SCRIPT_ORIGIN}?${query.toString()}`;
      script.async = true;
      // Adding the tag starts the download, so the handlers and the address are set before this.
      this.doc.head.appendChild(script);
    });
    return this.library;
  }
}
