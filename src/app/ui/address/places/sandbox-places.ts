/*
 * Answers place searches from a fixed list in memory, each after a short delay, in the same shapes
 * the places service returns. A search folds the typed words and the place descriptions alike and
 * turns the matches into predictions. The place_id of such a prediction leads back to the list
 * entry, whose parts become address components. Apart from the session counter nothing changes
 * between calls.
 */
import { PlacesPort } from './places.port';
import type {
  PlaceAddressComponent,
  PlaceDetails,
  PlaceDetailsRequest,
  PlacePrediction,
  PlacePredictionsRequest,
  PlacesSessionToken,
} from './places.types';

interface CannedPlace {
  id: string;
  main: string;
  secondary: string;
  types: string[];
  /** Only full addresses have details. */
  parts?: {
    road: string;
    number: string;
    town: string;
    postCode: string;
    region: string;
    country: string;
    /**
     * Becomes the short_name of the country component, from which the address mapping takes the
     * two-letter code.
     */
    code: string;
  };
}

/**
 * The order here is the order of the search results. Ids must stay unique, because a details
 * request takes the first entry with its id.
 */
const PLACES: readonly CannedPlace[] = [
  {
    id: 'sbx-at-wien-kaerntner-5',
    main: 'Kärntner Straße 5',
    secondary: 'Wien, Avstrija',
    types: ['street_address'],
    parts: {
      road: 'Kärntner Straße',
      number: '5',
      town: 'Wien',
      postCode: '1010',
      region: 'Wien',
      country: 'Avstrija',
      code: 'AT',
    },
  },
  {
    id: 'sbx-at-wien-kaerntner-19',
    main: 'Kärntner Straße 19',
    secondary: 'Wien, Avstrija',
    types: ['street_address'],
    parts: {
      road: 'Kärntner Straße',
      number: '19',
      town: 'Wien',
      postCode: '1010',
      region: 'Wien',
      country: 'Avstrija',
      code: 'AT',
    },
  },
  { id: 'sbx-at-wien-kaerntner', main: 'Kärntner Straße', secondary: 'Wien, Avstrija', types: ['route'] },
  { id: 'sbx-at-wien', main: 'Wien', secondary: 'Avstrija', types: ['locality', 'political'] },
  {
    id: 'sbx-at-graz-hauptplatz-1',
    main: 'Hauptplatz 1',
    secondary: 'Graz, Avstrija',
    types: ['street_address'],
    parts: {
      road: 'Hauptplatz',
      number: '1',
      town: 'Graz',
      postCode: '8010',
      region: 'Steiermark',
      country: 'Avstrija',
      code: 'AT',
    },
  },
  {
    id: 'sbx-it-trieste-roma-10',
    main: 'Via Roma 10',
    secondary: 'Trieste, Italija',
    types: ['street_address'],
    parts: {
      road: 'Via Roma',
      number: '10',
      town: 'Trieste',
      postCode: '34121',
      region: 'Trieste',
      country: 'Italija',
      code: 'IT',
    },
  },
  {
    id: 'sbx-hr-zagreb-ilica-1',
    main: 'Ilica 1',
    secondary: 'Zagreb, Hrvaška',
    types: ['street_address'],
    parts: {
      road: 'Ilica',
      number: '1',
      town: 'Zagreb',
      postCode: '10000',
      region: 'Grad Zagreb',
      country: 'Hrvaška',
      code: 'HR',
    },
  },
  // Slovenian places, which the control leaves to the location service.
  { id: 'sbx-si-ljubljana', main: 'Ljubljana', secondary: 'Slovenija', types: ['locality', 'political'] },
  {
    id: 'sbx-si-ljubljana-slovenska-1',
    main: 'Slovenska cesta 1',
    secondary: 'Ljubljana, Slovenia',
    types: ['street_address'],
    parts: {
      road: 'Slovenska cesta',
      number: '1',
      town: 'Ljubljana',
      postCode: '1000',
      region: 'Ljubljana',
      country: 'Slovenia',
      code: 'SI',
    },
  },
  {
    id: 'sbx-at-wien-slovenia',
    main: 'Sloveniagasse 3',
    secondary: 'Wien, Avstrija',
    types: ['street_address'],
    parts: {
      road: 'Sloveniagasse',
      number: '3',
      town: 'Wien',
      postCode: '1100',
      region: 'Wien',
      country: 'Avstrija',
      code: 'AT',
    },
  },
];

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * removed: 'Kärntner' becomes 'karntner' and 'Hrvaška' becomes 'hrvaska'. 'ß' has no such split
 * and stays as it is.
 */
const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const describe = (p: CannedPlace): string => `${p.main}, ${p.secondary}`;

function prediction(p: CannedPlace): PlacePrediction {
  // Offsets are positions in the description. 'Ilica 1, Zagreb, Hrvaška' gives 0, 9 and 17: the 7
  // characters of 'Ilica 1' plus 2 for the separator, then 6 plus 2 for 'Zagreb'.
  let offset = 0;
  const terms = describe(p)
    .split(', ')
    .map((value) => {
      const term = { offset, value };
      offset += value.length + 2;
      return term;
    });
  return {
    place_id: p.id,
    description: describe(p),
    types: [...p.types],
    terms,
    structured_formatting: { main_text: p.main, secondary_text: p.secondary },
  };
}

function details(p: CannedPlace): PlaceDetails {
  const a = p.parts;
  // Component types must be those the address mapping looks for, or the matching address field
  // comes out empty.
  const components: PlaceAddressComponent[] = a
    ? [
        { long_name: a.number, short_name: a.number, types: ['street_number'] },
        { long_name: a.road, short_name: a.road, types: ['route'] },
        { long_name: a.town, short_name: a.town, types: ['locality', 'political'] },
        { long_name: a.region, short_name: a.region, types: ['administrative_area_level_1', 'political'] },
        { long_name: a.country, short_name: a.code, types: ['country', 'political'] },
        { long_name: a.postCode, short_name: a.postCode, types: ['postal_code'] },
      ]
    : [];
  return { place_id: p.id, name: p.main, formatted_address: describe(p), address_components: components };
}

/**
 * The value is computed when the timer fires, not when the call is made.
 */
const later = <T>(ms: number, value: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      // An error thrown inside a timer callback would not reach the promise by itself; the caller
      // would wait forever. Catching it here turns it into a rejection.
      try {
        resolve(value());
      } catch (e) {
        reject(e);
      }
    }, ms),
  );

/** Canned foreign places for development and test builds: no request leaves the machine. */
export class SandboxPlaces extends PlacesPort {
  private sessions = 0;

  constructor(private readonly latencyMs = 60) {
    super();
  }

  getPlacePredictions(request: PlacePredictionsRequest): Promise<PlacePrediction[]> {
    // Commas separate words just as spaces do, so 'ilica, zagreb' gives two words. An empty input
    // gives none, and then every place matches.
    const words = fold(request.input)
      .split(/[\s,]+/)
      .filter((w) => !!w);
    return later(this.latencyMs, () =>
      PLACES.filter((p) => {
        const text = fold(describe(p));
        // Words match anywhere in the description and in any order, but all must occur: 'wien 1'
        // finds only 'Kärntner Straße 19', the one Vienna entry containing a 1.
        return words.every((w) => text.includes(w));
      }).map(prediction),
    );
  }

  getDetails(request: PlaceDetailsRequest): Promise<PlaceDetails> {
    return later(this.latencyMs, () => {
      // A street or town without parts is treated like an unknown id, and the promise rejects with
      // NOT_FOUND.
      const place = PLACES.find((p) => p.id === request.placeId && p.parts);
      if (!place) {
        throw new Error('NOT_FOUND');
      }
      return details(place);
    });
  }

  /**
   * Each call hands out a new object, numbered from 1 within this instance.
   */
  newSessionToken(): Promise<PlacesSessionToken> {
    this.sessions += 1;
    return Promise.resolve({ sandboxSession: this.sessions });
  }
}
