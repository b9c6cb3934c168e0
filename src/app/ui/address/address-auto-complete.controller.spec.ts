/*
 * Exercises the address search controller through a fake list, a fake address register and a fake
 * places service, under a fake clock. Tests act on the list as a user would; the list calls the
 * hooks the controller gave it, and the outcome is read from the list, the recorded requests and
 * the values in `reported`. Register answers and place details stay pending until a test settles
 * them, which makes late and reordered answers possible. `start` must run before the controller is
 * used, and time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationAddress } from '../../backend/location-api/model';
import { AddressAutoCompleteController, SelectedCountry } from './address-auto-complete.controller';
import { type AddressAutoCompleteOptions, resolveAddressOptions } from './address-auto-complete-options';
import { type AutoCompleteAddress, permanentAddressToAutoCompleteAddress } from './auto-complete-address';
import type { PlacesPort } from './places/places.port';
import type {
  PlaceDetails,
  PlaceDetailsRequest,
  PlacePrediction,
  PlacePredictionsRequest,
} from './places/places.types';
import type { SearchableSelectHooks, SearchableSelectWidget, SelectOption } from './searchable-select/select-option';

/**
 * A promise settled from outside, so a test decides when and in which order answers arrive.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The list widget as the control sees it, with the user's gestures. */
class FakeList implements SearchableSelectWidget {
  hooks!: SearchableSelectHooks;
  options: SelectOption[] = [];
  chosen?: SelectOption;
  isOpen = false;
  text = '';
  /**
   * Counts calls of `open`, including the one in `typeAndWait`; the tests that check automatic
   * opening therefore do not type.
   */
  opened = 0;

  setHooks(hooks: SearchableSelectHooks): void {
    this.hooks = hooks;
  }
  open(): void {
    this.isOpen = true;
    this.opened++;
  }
  /**
   * Closing drops the text but does not run `afterClose`; the test for touched calls that hook
   * itself.
   */
  close(): void {
    this.isOpen = false;
    this.text = '';
  }
  /**
   * Used by the control to set the text; it asks for options even when the list is closed, whereas
   * `type` asks only while it is open.
   */
  search(text: string): void {
    this.text = text;
    this.ask();
  }
  setOptions(options: SelectOption[]): void {
    this.options = options;
  }
  /**
   * Choosing by key skips `beforeChange`, unlike a tap, but still runs the change hook. An unknown
   * key does nothing.
   */
  select(key: string): void {
    const option = this.options.find((o) => o.value === key);
    if (option) {
      this.chosen = option;
      this.hooks.change(option);
    }
  }
  /**
   * Serves both the user's gesture and the control's own clearing; either way the control hears of
   * it through the change hook with undefined.
   */
  clear(): void {
    this.chosen = undefined;
    this.hooks.change(undefined);
  }

  type(text: string): void {
    this.text = text;
    if (this.isOpen) {
      this.ask();
    }
  }
  /**
   * Applies the control's own filter to the loaded options, so this can be shorter than `options`.
   */
  visible(): string[] {
    return this.options.filter((o) => this.hooks.filter(o, this.text.trim())).map((o) => o.main);
  }
  /** Taps the option with this main label; false when the control refused it. */
  pick(main: string): boolean {
    const option = this.options.find((o) => o.main === main);
    if (!option) {
      throw new Error(`no option "${main}" in ${JSON.stringify(this.options.map((o) => o.main))}`);
    }
    // A refused tap leaves the list open and the earlier choice in place; the control uses this to
    // lead the user on to a finer address.
    if (!this.hooks.beforeChange(option)) {
      return false;
    }
    this.chosen = option;
    // Closing comes before the change hook, so a list found open after an accepted tap was opened
    // again by the control.
    this.close();
    this.hooks.change(option);
    return true;
  }
  private ask(): void {
    // The callback writes whatever it receives, however late. Holding back outdated answers is
    // thus up to the control, which the tests on answer order rely on.
    this.hooks.source(this.text, (options) => (this.options = options));
  }
}

class FakeLocation {
  calls: string[] = [];
  pending: Deferred<LocationAddress[]>[] = [];
  /**
   * Text shorter than two characters after trimming gets an empty answer at once and is not
   * recorded. Recorded text is trimmed too, so the space added in a drill-down does not show in
   * `calls`.
   */
  search = vi.fn((text: string) => this.answer(`search ${text.trim()}`, text.trim().length < 2));
  listAll = vi.fn((discriminator: string, id: number) => this.answer(`list ${discriminator}/${id}`, false));

  private answer(call: string, empty: boolean): Promise<LocationAddress[]> {
    if (empty) {
      return Promise.resolve([]);
    }
    this.calls.push(call);
    const d = deferred<LocationAddress[]>();
    this.pending.push(d);
    return d.promise;
  }
  /**
   * Gives the newest pending request. A test that needs an older one must take it before the next
   * request is made.
   */
  last(): Deferred<LocationAddress[]> {
    return this.pending[this.pending.length - 1];
  }
}

class FakePlaces implements PlacesPort {
  predictionRequests: PlacePredictionsRequest[] = [];
  detailRequests: PlaceDetailsRequest[] = [];
  details: Deferred<PlaceDetails>[] = [];
  /**
   * Counts the tokens handed out; each token carries its number, so a request shows which session
   * it belongs to.
   */
  tokens = 0;
  predictions: PlacePrediction[] = [];
  failPredictions = false;

  getPlacePredictions(request: PlacePredictionsRequest): Promise<PlacePrediction[]> {
    this.predictionRequests.push(request);
    // Predictions settle straight away, while details wait for the test, since only the order of
    // details matters here.
    return this.failPredictions ? Promise.reject(new Error('OVER_QUERY_LIMIT')) : Promise.resolve(this.predictions);
  }
  getDetails(request: PlaceDetailsRequest): Promise<PlaceDetails> {
    this.detailRequests.push(request);
    const d = deferred<PlaceDetails>();
    this.details.push(d);
    return d.promise;
  }
  newSessionToken(): Promise<object> {
    this.tokens++;
    return Promise.resolve({ token: this.tokens });
  }
}

/**
 * `extra` is spread last, so it can override the defaults as well as add fields.
 */
const register = (main: string, secondary: string, extra: Partial<LocationAddress> = {}): LocationAddress => ({
  label: { main, secondary },
  countryCodeNumeric3: 705,
  ...extra,
});

/**
 * The second and third segments name what to list next: here the control asks for `settlement`
 * with 10001.
 */
const LJUBLJANA = register('Ljubljana', '1000 Ljubljana', { childAddressSearchInfo: 'rpe/settlement/10001' });
const LJUTOMER = register('Ljutomer', '9240 Ljutomer', { childAddressSearchInfo: 'rpe/settlement/10009' });
/**
 * The leading zero is deliberate: the request must go out with 20001, while the stored entry keeps
 * 020001.
 */
const SLOVENSKA = register('Slovenska cesta', '1000 Ljubljana', {
  childAddressSearchInfo: 'rpe/road/020001',
  roadId: 20001,
});
/**
 * None of these has children, so each can be taken as a final address. Numbers 12 and 12a share a
 * beginning, which gives the filter two matches.
 */
const HOUSES = ['1', '12', '12a', '54'].map((n) =>
  register(`Slovenska cesta ${n}`, '1000 Ljubljana', {
    roadName: 'Slovenska cesta',
    houseNumber: n,
    exactAddress: true,
  }),
);

/**
 * The terms come from splitting the full description at the commas, so the last one is the
 * country: "Wien" with "Avstrija" gives two terms, the second being "Avstrija".
 */
const prediction = (main: string, secondary: string, types: string[], placeId = main): PlacePrediction => ({
  place_id: placeId,
  description: `${main}, ${secondary}`,
  types,
  terms: `${main}, ${secondary}`.split(', ').map((value) => ({ value })),
  structured_formatting: { main_text: main, secondary_text: secondary },
});

/**
 * Only the street and number vary. The country's short name is what the expected
 * `countryCodeAlpha2` comes from.
 */
const AT_DETAILS = (road: string, number: string): PlaceDetails => ({
  address_components: [
    { long_name: number, short_name: number, types: ['street_number'] },
    { long_name: road, short_name: road, types: ['route'] },
    { long_name: 'Wien', short_name: 'Wien', types: ['locality'] },
    { long_name: 'Avstrija', short_name: 'AT', types: ['country'] },
    { long_name: '1010', short_name: '1010', types: ['postal_code'] },
  ],
});

describe('AddressAutoCompleteController', () => {
  let location: FakeLocation;
  let places: FakePlaces;
  let list: FakeList;
  let failures: unknown[];
  let reported: (AutoCompleteAddress | null)[];
  let touched: number;
  let options: AddressAutoCompleteOptions;
  let control: AddressAutoCompleteController;

  // Advances the fake clock and runs the promise callbacks on the way. With 0 it just lets answers
  // that are already settled come through.
  const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

  // With `build` false the control has no list yet, as when a form writes a value before the view
  // exists.
  function start(opts: AddressAutoCompleteOptions = {}, build = true): void {
    options = opts;
    control = new AddressAutoCompleteController({
      location,
      places,
      reportFailure: (e) => failures.push(e),
      options: () => resolveAddressOptions(options),
      logger: { warn: () => undefined },
    });
    control.onChange = (v) => reported.push(v);
    control.onTouched = () => touched++;
    if (build) {
      control.build(list);
    }
  }

  /** Opens the list and types, then lets the debounce run. */
  async function typeAndWait(text: string): Promise<void> {
    // The fake list ignores typing while closed, so it is opened first.
    if (!list.isOpen) {
      list.open();
    }
    list.type(text);
    await settle(400);
  }

  async function switchCountry(country: SelectedCountry): Promise<void> {
    control.countryChanged({ detail: { value: country } });
    // Long enough for the list to have opened by itself, where the control does so after a change.
    await settle(100);
  }

  beforeEach(() => {
    // The fake clock must be in place before `start`, so that the control's timers run on it from
    // the beginning.
    vi.useFakeTimers();
    location = new FakeLocation();
    places = new FakePlaces();
    list = new FakeList();
    failures = [];
    reported = [];
    touched = 0;
  });

  afterEach(() => {
    // Ends the control while its timers are still the fake ones.
    control?.destroy();
    vi.useRealTimers();
  });

  describe('domestic search', () => {
    it('waits 400 ms after the last keystroke and searches once with the last text', async () => {
      start();
      list.open();
      // Each key restarts the 400 ms wait. The keys are 300 ms apart, so after the loop 900 ms
      // have passed without a request; 100 ms more complete the wait for the last text.
      for (const text of ['Lj', 'Lju', 'Ljub']) {
        list.type(text);
        await settle(300);
      }
      expect(location.calls).toEqual([]);
      await settle(100);
      expect(location.calls).toEqual(['search Ljub']);
    });

    it.each(['L', ' '])('sends nothing for %j and shows no results', async (text) => {
      start();
      // An old option is put in the list to show that it is emptied, not merely left without new
      // results.
      list.options = [{ value: '9', text: 'old, old', main: 'old', secondary: 'old' }];
      await typeAndWait(text);
      expect(location.search).not.toHaveBeenCalled();
      expect(list.options).toEqual([]);
    });

    it('shows only the latest search, whatever order the answers come in', async () => {
      start();
      await typeAndWait('Lj');
      const older = location.last();
      await typeAndWait('Ljub');
      const newer = location.last();
      newer.resolve([LJUBLJANA]);
      await settle();
      // The outdated answer comes last and holds an extra town, so it would be noticed if it
      // replaced the newer one.
      older.resolve([LJUTOMER, LJUBLJANA]);
      await settle();
      expect(list.visible()).toEqual(['Ljubljana']);
    });

    it('reports only the latest failure, and shows no results for it', async () => {
      start();
      await typeAndWait('Lj');
      const older = location.last();
      await typeAndWait('Ljub');
      // This request was already superseded when it fails, so its error must not reach the user.
      older.reject({ status: 500 });
      await settle();
      expect(failures).toEqual([]);
      location.last().reject({ status: 503 });
      await settle();
      expect(failures).toEqual([{ status: 503 }]);
      expect(list.options).toEqual([]);
    });

    it('builds option texts and keys from the answer', async () => {
      start();
      await typeAndWait('Ljub');
      location.last().resolve([LJUBLJANA, register('Dragatuš 17', '')]);
      await settle();
      // Keys count from 1 in the order of the answer. `search` is filled for the entry that has
      // children and undefined for the one without. The comma stays in `text` even when the second
      // part is empty.
      expect(list.options).toEqual([
        {
          value: '1',
          text: 'Ljubljana, 1000 Ljubljana',
          main: 'Ljubljana',
          secondary: '1000 Ljubljana',
          data: { key: '1', search: 'Ljubljana' },
        },
        {
          value: '2',
          text: 'Dragatuš 17, ',
          main: 'Dragatuš 17',
          secondary: '',
          data: { key: '2', search: undefined },
        },
      ]);
    });
  });

  describe('drill-down', () => {
    async function drillIntoStreet(): Promise<void> {
      await typeAndWait('Slovenska');
      location.last().resolve([SLOVENSKA, LJUBLJANA]);
      await settle();
      // The street still needs a house number, so the tap is refused and its label becomes the
      // search text. The children are requested after the usual 400 ms.
      expect(list.pick('Slovenska cesta')).toBe(false);
      await settle(400);
      location.last().resolve(HOUSES);
      await settle();
    }

    it('lists the children of a partial pick once and filters them on the device', async () => {
      start();
      await drillIntoStreet();
      // The trailing space lets the user go on with the house number straight away.
      expect(list.text).toBe('Slovenska cesta ');
      expect(list.isOpen).toBe(true);
      expect(reported).toEqual([]);
      // The third segment loses its leading zeros.
      expect(location.calls).toEqual(['search Slovenska', 'list road/20001']);

      // Both texts still begin with the picked label, so the loaded children are filtered and no
      // request is sent.
      for (const text of ['Slovenska cesta 1', 'Slovenska cesta 12']) {
        list.type(text);
        await settle(400);
      }
      expect(location.calls).toHaveLength(2);
      // Of the house numbers 1, 12, 12a and 54, only two labels contain "Slovenska cesta 12".
      expect(list.visible()).toEqual(['Slovenska cesta 12', 'Slovenska cesta 12a']);

      expect(list.pick('Slovenska cesta 12a')).toBe(true);
      expect(reported).toEqual([expect.objectContaining({ isForeign: false, address: HOUSES[2] })]);
      expect(location.calls).toHaveLength(2);
    });

    it('sends no search for text typed just before a pick', async () => {
      start();
      await drillIntoStreet();
      list.type('Slovenska cesta 12');
      // The tap comes within the 400 ms that follow the typing; the wait after it would bring out
      // a request left over from the typed text.
      list.pick('Slovenska cesta 12');
      await settle(400);
      expect(location.calls).toEqual(['search Slovenska', 'list road/20001']);
      expect(reported.map((v) => v?.label.main)).toEqual(['Slovenska cesta 12']);
    });

    it('goes back to a free-text search once the text leaves the picked label', async () => {
      start();
      await drillIntoStreet();
      // The text is now shorter than the label "Slovenska cesta", which ends the drill-down.
      list.type('Slovenska ces');
      await settle(400);
      expect(location.calls).toEqual(['search Slovenska', 'list road/20001', 'search Slovenska ces']);
      location.last().resolve([SLOVENSKA]);
      await settle();
      // Without a drill-down every option shows, even one the text does not contain.
      list.type('xy');
      expect(list.visible()).toEqual(['Slovenska cesta']);
    });

    it('drills from a settlement to a street to a house number', async () => {
      start();
      await typeAndWait('Ljub');
      location.last().resolve([LJUBLJANA]);
      await settle();
      // Each refused tap goes down one level, from settlement to street to house number, and no
      // value is reported until the last tap.
      expect(list.pick('Ljubljana')).toBe(false);
      expect(list.text).toBe('Ljubljana ');
      await settle(400);
      location.last().resolve([SLOVENSKA]);
      await settle();
      expect(list.pick('Slovenska cesta')).toBe(false);
      await settle(400);
      location.last().resolve(HOUSES);
      await settle();
      expect(list.pick('Slovenska cesta 54')).toBe(true);
      expect(location.calls).toEqual(['search Ljub', 'list settlement/10001', 'list road/20001']);
      expect(reported.map((v) => v?.label.main)).toEqual(['Slovenska cesta 54']);
    });

    it('takes a street as the value when no house number is demanded', async () => {
      start({ demandHouseNumber: false });
      await typeAndWait('Slovenska');
      location.last().resolve([SLOVENSKA]);
      await settle();
      expect(list.pick('Slovenska cesta')).toBe(true);
      expect(reported).toEqual([expect.objectContaining({ address: SLOVENSKA })]);
      // The zeros are removed only for the request, so the reported address keeps the register's
      // own form.
      expect(reported[0]?.address.childAddressSearchInfo).toBe('rpe/road/020001');
    });

    // The first value lacks the third segment and in the second it is not a number. With no usable
    // id, the label itself is searched.
    it.each(['rpe/road', 'rpe/road/x'])('searches by text when the children info is %j', async (info) => {
      start();
      await typeAndWait('Slovenska');
      location.last().resolve([{ ...SLOVENSKA, childAddressSearchInfo: info }]);
      await settle();
      list.pick('Slovenska cesta');
      await settle(400);
      expect(location.listAll).not.toHaveBeenCalled();
      expect(location.calls).toEqual(['search Slovenska', 'search Slovenska cesta']);
    });
  });

  describe('foreign search', () => {
    // The type `street_address` marks the first two as complete addresses, which can be chosen;
    // the city below has no such type.
    const EXACT = prediction('Kärntner Straße 5', 'Wien, Avstrija', ['street_address'], 'p-5');
    const EXACT_19 = prediction('Kärntner Straße 19', 'Wien, Avstrija', ['street_address'], 'p-19');
    const CITY = prediction('Wien', 'Avstrija', ['locality', 'political'], 'p-wien');

    async function goAbroad(): Promise<void> {
      start();
      // Gets past the first 400 ms, in which the list does not open by itself.
      await settle(400);
      // The first change after the start only moves the change source.
      await switchCountry(SelectedCountry.OTHER);
      expect(control.selectedCountry()).toBe(SelectedCountry.OTHER);
    }

    async function searchAbroad(text: string, predictions: PlacePrediction[]): Promise<void> {
      places.predictions = predictions;
      await typeAndWait(text);
    }

    it('drops predictions whose last term names Slovenia', async () => {
      // The first two are dropped, whatever the language or letter case of the country.
      // "Sloveniagasse" stays because the name is not in its last term, and an entry without any
      // terms stays as well.
      await goAbroad();
      await searchAbroad('cesta', [
        prediction('Slovenska cesta 1', 'Ljubljana, Slovenija', ['street_address']),
        prediction('Slovenska cesta 2', 'Ljubljana, SLOVENIA', ['street_address']),
        prediction('Sloveniagasse 3', 'Wien, Avstrija', ['street_address']),
        { structured_formatting: { main_text: 'Brez členov', secondary_text: '' } },
        EXACT,
      ]);
      expect(list.visible()).toEqual(['Sloveniagasse 3', 'Brez členov', 'Kärntner Straße 5']);
      expect(location.search).not.toHaveBeenCalled();
      expect(places.predictionRequests[0]).toEqual(
        expect.objectContaining({ input: 'cesta', sessionToken: { token: 1 } }),
      );
    });

    it('delivers an empty list when predictions fail, without an alert', async () => {
      await goAbroad();
      // Unlike a failed register search, this failure is not reported; the old option shows that
      // the list is still emptied.
      places.failPredictions = true;
      list.options = [{ value: '9', text: 'old, old', main: 'old', secondary: 'old' }];
      await typeAndWait('Wien');
      expect(list.options).toEqual([]);
      expect(failures).toEqual([]);
    });

    it('refines a prediction that is not an address instead of choosing it', async () => {
      await goAbroad();
      await searchAbroad('Wie', [CITY]);
      // A city is not an address, so the tap is refused and its full description becomes the text
      // to refine. Details are not requested for it.
      expect(list.pick('Wien')).toBe(false);
      expect(list.text).toBe('Wien, Avstrija ');
      expect(places.detailRequests).toEqual([]);
      expect(reported).toEqual([]);
    });

    it('keeps the list open until the details arrive, then sets the value and starts a new session', async () => {
      await goAbroad();
      await searchAbroad('Kärntner', [EXACT]);
      // The tap is accepted, but the value needs the details first, so nothing is reported and the
      // list is open again meanwhile.
      expect(list.pick('Kärntner Straße 5')).toBe(true);
      expect(list.isOpen).toBe(true);
      expect(places.detailRequests).toEqual([expect.objectContaining({ placeId: 'p-5', sessionToken: { token: 1 } })]);
      expect(reported).toEqual([]);

      places.details[0].resolve(AT_DETAILS('Kärntner Straße', '5'));
      await settle();
      expect(reported).toEqual([
        expect.objectContaining({
          isForeign: true,
          label: { main: 'Kärntner Straße 5', secondary: 'Wien, Avstrija' },
          address: expect.objectContaining({
            countryCodeAlpha2: 'AT',
            countryCodeNumeric3: 40,
            roadName: 'Kärntner Straße',
            houseNumber: '5',
          }),
        }),
      ]);
      expect(list.isOpen).toBe(false);
      // The first token covered the search and its details; the second is fetched once the details
      // are used, and the next search carries it.
      expect(places.tokens).toBe(2);

      await searchAbroad('Kärntner 1', [EXACT_19]);
      expect(places.predictionRequests[1].sessionToken).toEqual({ token: 2 });
    });

    // Each of these makes the awaited details outdated, so their arrival must not change the value
    // any more.
    it.each([
      ['another pick', async () => list.pick('Kärntner Straße 19')],
      ['clearing', async () => list.clear()],
      [
        'a written value',
        async () =>
          control.writeValue(permanentAddressToAutoCompleteAddress({ countryCodeNumeric: '705', street: 'Ilica' })),
      ],
      ['a country change', async () => switchCountry(SelectedCountry.SLOVENIA)],
    ])('ignores details that arrive after %s', async (_name, interrupt) => {
      await goAbroad();
      await searchAbroad('Kärntner', [EXACT, EXACT_19]);
      list.pick('Kärntner Straße 5');
      await interrupt();
      // Taken after the interruption, which may itself report a value such as null, and copied
      // because `reported` grows in place.
      const before = [...reported];
      places.details[0].resolve(AT_DETAILS('Kärntner Straße', '5'));
      await settle();
      expect(reported).toEqual(before);
      expect(reported.some((v) => v?.label.main === 'Kärntner Straße 5')).toBe(false);
    });

    it('sets the later pick when its details come after the earlier pick’s', async () => {
      await goAbroad();
      await searchAbroad('Kärntner', [EXACT, EXACT_19]);
      list.pick('Kärntner Straße 5');
      // Set directly, so the second tap starts from an open list without adding to `opened`.
      list.isOpen = true;
      list.pick('Kärntner Straße 19');
      places.details[1].resolve(AT_DETAILS('Kärntner Straße', '19'));
      places.details[0].resolve(AT_DETAILS('Kärntner Straße', '5'));
      await settle();
      expect(reported.map((v) => v?.label.main)).toEqual(['Kärntner Straße 19']);
    });

    it('leaves nothing chosen when the details fail', async () => {
      await goAbroad();
      await searchAbroad('Kärntner', [EXACT]);
      list.pick('Kärntner Straße 5');
      // Without details there is no address to report: the choice is cleared, which reports null,
      // and the list stays open for another try.
      places.details[0].reject(new Error('NOT_FOUND'));
      await settle();
      expect(list.chosen).toBeUndefined();
      expect(reported).toEqual([null]);
      expect(list.isOpen).toBe(true);
    });
  });

  describe('writing a value and the change source', () => {
    const DOMESTIC = permanentAddressToAutoCompleteAddress({
      countryCodeNumeric: '705',
      street: 'Slovenska cesta',
      houseNumber: '12',
      postalCode: '1000',
      postName: 'Ljubljana',
    });
    const FOREIGN = permanentAddressToAutoCompleteAddress({
      countryCodeNumeric: '040',
      street: 'Hauptplatz',
      houseNumber: '1',
      city: 'Graz',
      country: 'Avstrija',
    });

    it('shows a value written before the list existed once it is built, and reports it back once', () => {
      start({}, false);
      control.writeValue(DOMESTIC);
      expect(reported).toEqual([]);
      // The value kept from before is shown now under key 0, apart from search results, whose keys
      // start at 1. Choosing it runs the change hook, which reports it back.
      control.build(list);
      expect(list.options).toEqual([
        {
          value: '0',
          text: 'Slovenska cesta 12, 1000 Ljubljana',
          main: 'Slovenska cesta 12',
          secondary: '1000 Ljubljana',
          data: { key: '0', search: undefined },
        },
      ]);
      expect(list.chosen?.value).toBe('0');
      expect(reported).toEqual([DOMESTIC]);
      expect(control.empty()).toBe(false);
    });

    it('switches to the foreign search for a written foreign address, even with only Slovenia on', async () => {
      // The written address decides the country here, not the option.
      start({ onlySlovenia: true });
      control.writeValue(FOREIGN);
      expect(control.selectedCountry()).toBe(SelectedCountry.OTHER);
      places.predictions = [prediction('Hauptplatz 1', 'Graz, Avstrija', ['street_address'])];
      await typeAndWait('Hauptplatz');
      expect(places.predictionRequests).toHaveLength(1);
      expect(location.search).not.toHaveBeenCalled();
    });

    it('accepts the written option again without asking for details', () => {
      start();
      control.writeValue(FOREIGN);
      list.open();
      // This option already carries its address, so no details are needed. The value is reported
      // twice, once for the write and once for the tap.
      expect(list.pick('Hauptplatz 1')).toBe(true);
      expect(places.detailRequests).toEqual([]);
      expect(reported).toEqual([FOREIGN, FOREIGN]);
    });

    it('keeps the list when nothing is written', () => {
      start();
      control.writeValue(DOMESTIC);
      // Writing null neither clears the chosen option nor reports anything.
      control.writeValue(null);
      expect(list.chosen?.value).toBe('0');
      expect(reported).toEqual([DOMESTIC]);
    });

    it('leaves widget and value alone on a country change right after a write, and resets on the next', async () => {
      start();
      await settle(400);
      control.writeValue(DOMESTIC);
      // The first country change after a write is taken as part of the write: the country moves,
      // but the address stays. The next one counts as the user's and clears the value, empties the
      // options and opens the list.
      await switchCountry(SelectedCountry.OTHER);
      expect(list.chosen?.value).toBe('0');
      expect(reported).toEqual([DOMESTIC]);
      expect(list.opened).toBe(0);

      await switchCountry(SelectedCountry.SLOVENIA);
      expect(list.chosen).toBeUndefined();
      expect(list.options).toEqual([]);
      expect(reported.at(-1)).toBeNull();
      expect(list.opened).toBe(1);
    });

    it('ignores a country event without detail', () => {
      start();
      // An event with no `detail` is passed over without an error; the next call shows that proper
      // events still work.
      control.countryChanged(new Event('change'));
      control.countryChanged({ detail: { value: 2 } });
      expect(control.selectedCountry()).toBe(SelectedCountry.OTHER);
    });

    it.each([
      [{}, 1],
      [{ autoFocusOnCountryChange: false }, 0],
    ])('opens the list after a country change with %j: %i time(s)', async (opts, opened) => {
      start(opts);
      await settle(400);
      // The first change after the start does not open the list, so a second is needed to see the
      // effect of the option.
      control.countryChanged({ detail: { value: 2 } });
      await settle(100);
      control.countryChanged({ detail: { value: 1 } });
      await settle(100);
      expect(list.opened).toBe(opened);
    });

    it.each([
      [{}, [0, 1]],
      [{ autoFocusOnDelete: false }, [0, 0]],
    ])('with %j the first clearing after a write stays closed, the next opens: %j', async (opts, openedAfter) => {
      start(opts);
      await settle(400);
      control.writeValue(DOMESTIC);
      // The first clearing reports null but counts as part of the write, so only the second may
      // open the list.
      list.clear();
      expect(reported.at(-1)).toBeNull();
      await settle(100);
      const first = list.opened;
      list.clear();
      await settle(100);
      expect([first, list.opened]).toEqual(openedAfter);
      expect(control.empty()).toBe(true);
    });

    it('never opens the list on its own during the first 400 ms', async () => {
      start();
      await settle(100);
      // The clearings at 100 and 200 ms fall inside the first 400 ms and leave the list closed,
      // although a second one would otherwise open it. The clearing at 400 ms has opened it by 500
      // ms.
      list.clear();
      await settle(100);
      list.clear();
      await settle(100);
      expect(list.opened).toBe(0);
      await settle(100);
      list.clear();
      await settle(100);
      expect(list.opened).toBe(1);
    });

    it('reports touched when the list has closed', () => {
      start();
      // The hook is called directly, since the fake list does not run it on closing.
      list.hooks.afterClose();
      expect(touched).toBe(1);
    });
  });
});
