/*
 * Sits between a form's value callbacks and a searchable list, turning typed text into options and
 * a pick into an address value. Text arrives through the hooks, waits out a debounce, and goes to
 * the domestic lookup or the places service according to the selected country; the results are
 * stored in maps by generated keys that the options carry. A pick passes beforeChange, which may
 * refuse it and start a narrower search, and then change, which reports the value at once or, for
 * a foreign pick, after its details arrive. Late answers are dropped by checking whether their run
 * is still current. Hand over the widget with build before expecting a written value to show, and
 * call destroy at the end to stop timers and pending runs.
 */
import { signal } from '@angular/core';
import type { LocationAddress } from '../../backend/location-api/model';
import { isEventWithDetail } from '../forms/directives/event-guards';
import type { TagLogger } from '../../foundation/logging/tag-logger';
import { LatestOnly, type Run } from '../../foundation/util/latest-only';
import type { ResolvedAddressOptions } from './address-auto-complete-options';
import {
  type AutoCompleteAddress,
  createAutoCompleteAddress,
  createForeignAutoCompleteAddress,
} from './auto-complete-address';
import type { LocationProvider } from './location.provider';
import {
  googleDetailsRequest,
  googlePredictionsRequest,
  isPlaceDetailsRequest,
  isSlovenianPrediction,
} from './places/google-places';
import type { PlacesPort } from './places/places.port';
import type { PlaceDetailsRequest, PlacePrediction, PlacesSessionToken } from './places/places.types';
import type { SearchableSelectHooks, SearchableSelectWidget, SelectOption } from './searchable-select/select-option';

/**
 * The numbers are compared with the radio event's detail after conversion, so they must match the
 * values the radio buttons carry.
 */
export enum SelectedCountry {
  SLOVENIA = 1,
  OTHER = 2,
}

/** The cause the next clearing of the value is put down to. */
export enum ChangeSource {
  COUNTRY = 1,
  DELETE = 2,
  /**
   * Also the starting state. It never leads to auto-open, and it lets the next country event pass
   * without clearing the value.
   */
  WRITE = 3,
}

/**
 * Typing again within this time restarts the wait, so a burst of keystrokes leads to one search.
 */
export const SEARCH_DEBOUNCE_MS = 400;
export const AUTO_OPEN_DELAY_MS = 400;
export const AUTO_OPEN_DEBOUNCE_MS = 100;
/**
 * Counted on the raw text, spaces included: "a" gets an empty list, "ab" is searched.
 */
export const MIN_SEARCH_LENGTH = 2;
/** The key of a value written by the form. */
export const WRITTEN_KEY = '0';

export interface AddressControllerDeps {
  location: Pick<LocationProvider, 'search' | 'listAll'>;
  places: PlacesPort;
  reportFailure: (error: unknown) => void;
  options: () => ResolvedAddressOptions;
  logger: Pick<TagLogger, 'warn'>;
}

type Deliver = (options: SelectOption[]) => void;

/**
 * The key is stored both as the option's value and in its data, because change reads the former
 * and decidePick the latter. For example, "Main Street" and "1000 Ljubljana" give the text "Main
 * Street, 1000 Ljubljana".
 */
function optionOf(key: string, main: string, secondary: string, search?: string): SelectOption {
  return { value: key, text: `${main}, ${secondary}`, main, secondary, data: { key, search } };
}

/**
 * Sets a search text when the address has child addresses to drill into. An empty label gives an
 * empty search text, which decidePick treats like none, so such an option is taken as a final
 * pick.
 */
function domesticOption(key: string, address: AutoCompleteAddress): SelectOption {
  const search = address.address.childAddressSearchInfo ? (address.address.label?.main ?? '') : undefined;
  return optionOf(key, address.label.main, address.label.secondary, search);
}

/**
 * The address control's behaviour over its searchable list: domestic search with drill-down,
 * foreign search through the places service, and the value the form sees.
 */
export class AddressAutoCompleteController {
  readonly selectedCountry = signal<SelectedCountry>(SelectedCountry.SLOVENIA);
  readonly empty = signal(true);

  /** The form model's callbacks. */
  onChange: (value: AutoCompleteAddress | null) => void = () => undefined;
  onTouched: () => void = () => undefined;

  private widget?: SearchableSelectWidget;
  /**
   * Read when a clearing's auto-open timer fires, not when the clearing happens.
   */
  private changeSource = ChangeSource.WRITE;
  private lastKey = 0;
  /** The latest search wins; the end of the control drops them all. */
  private readonly searches = new LatestOnly();
  /**
   * Both maps describe the list last delivered and are emptied together when new results come in.
   */
  private fetchedAddresses = new Map<string, AutoCompleteAddress>();
  private fetchedPredictions = new Map<string, PlacePrediction>();
  /**
   * The address the form currently holds or is about to get. It is kept apart from the maps so
   * that it survives their clearing by a later search.
   */
  private selectedAddress?: { key: string; address: AutoCompleteAddress };
  /**
   * The address being drilled into, such as a street whose house numbers are listed; undefined
   * outside a drill-down.
   */
  private selectedPartial?: AutoCompleteAddress;
  private cachedResults?: SelectOption[];
  /**
   * Carries the request from decidePick, which builds it, to change, which sends it.
   */
  private detailsRequest?: PlaceDetailsRequest;
  private sessionToken?: Promise<PlacesSessionToken>;
  /**
   * The settled value of sessionToken, kept because decidePick must answer synchronously and
   * cannot await the promise.
   */
  private currentToken?: PlacesSessionToken;
  private autoOpenEnabled = false;
  /** Counts picks, writes and resets: a place-details answer for an older one is ignored. */
  /** A pick's details count only while nothing was picked, written or cleared since. */
  private readonly picks = new LatestOnly();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private sourceTimer?: ReturnType<typeof setTimeout>;
  private autoOpenTimer?: ReturnType<typeof setTimeout>;

  readonly hooks: SearchableSelectHooks = {
    source: (text, deliver) => this.source(text, deliver),
    filter: (option, text) => this.filter(option, text),
    beforeChange: (option) => this.beforeChange(option),
    change: (option) => this.change(option),
    afterClose: () => this.onTouched(),
  };

  constructor(private readonly deps: AddressControllerDeps) {}

  /** The list exists: show a value written before, and allow auto-open once building has settled. */
  build(widget: SearchableSelectWidget): void {
    this.widget = widget;
    widget.setHooks(this.hooks);
    // Comes after the widget is stored and has its hooks, since showSelectedAddress does nothing
    // without a widget.
    this.showSelectedAddress();
    this.later(AUTO_OPEN_DELAY_MS, () => (this.autoOpenEnabled = true));
  }

  destroy(): void {
    this.searches.end();
    this.picks.end();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  writeValue(value: AutoCompleteAddress | null | undefined): void {
    this.changeSource = ChangeSource.WRITE;
    // Details still on their way for an earlier pick must not overwrite the value written now.
    this.picks.cancel();
    if (value) {
      this.selectedCountry.set(value.isForeign ? SelectedCountry.OTHER : SelectedCountry.SLOVENIA);
      this.selectedAddress = { key: WRITTEN_KEY, address: value };
    } else {
      this.selectedAddress = undefined;
    }
    this.showSelectedAddress();
  }

  /** The radio choice changed. */
  countryChanged(event: unknown): void {
    if (!isEventWithDetail(event)) {
      return;
    }
    // A value of "2" becomes 2; a missing one becomes NaN, matches neither country and leaves the
    // selection as it is.
    const chosen = Number((event.detail as { value?: unknown } | null)?.value);
    if (chosen === SelectedCountry.SLOVENIA || chosen === SelectedCountry.OTHER) {
      this.selectedCountry.set(chosen);
    }
    const remembered = this.changeSource;
    // Set before the list is cleared, so that an auto-open scheduled by the clearing sees the
    // country as its cause. The previous cause is saved first, because an event directly after a
    // write must keep the written value.
    this.changeSource = ChangeSource.COUNTRY;
    if (remembered === ChangeSource.WRITE) {
      return;
    }
    this.picks.cancel();
    // A drill-down belongs to the domestic search it started in.
    this.selectedPartial = undefined;
    this.cachedResults = undefined;
    const widget = this.widget;
    if (widget) {
      widget.clear();
      widget.setOptions([]);
      widget.clear();
    }
  }

  private showSelectedAddress(): void {
    const selected = this.selectedAddress;
    if (!selected || !this.widget) {
      return;
    }
    const { key, address } = selected;
    let option: SelectOption;
    if (address.isForeign) {
      // A written address has no prediction from the service, so a minimal one is built from its
      // label and stored under the written key.
      this.fetchedPredictions.set(key, {
        types: [],
        structured_formatting: { main_text: address.label.main, secondary_text: address.label.secondary },
      });
      option = optionOf(key, address.label.main, address.label.secondary);
    } else {
      this.fetchedAddresses.set(key, address);
      option = domesticOption(key, address);
    }
    this.widget.setOptions([option]);
    this.widget.select(key);
  }

  /**
   * Replaces any search still waiting. The deliver callback of a replaced search is never called.
   */
  private source(text: string, deliver: Deliver): void {
    this.cancelPendingSearch();
    this.sourceTimer = this.later(SEARCH_DEBOUNCE_MS, () => {
      this.sourceTimer = undefined;
      this.runSource(text, deliver);
    });
  }

  private runSource(text: string, deliver: Deliver): void {
    if (text.length < MIN_SEARCH_LENGTH) {
      deliver([]);
      return;
    }
    const search = this.searches.start();
    if (this.selectedCountry() !== SelectedCountry.SLOVENIA) {
      void this.foreignSearch(search, text, deliver);
    } else {
      this.domesticSearch(search, text, deliver);
    }
  }

  /**
   * During a drill-down, text that still begins with the picked label lists the children once and
   * then reuses that list, leaving the narrowing to filter. Any other text ends the drill-down and
   * becomes an ordinary search.
   */
  private domesticSearch(search: Run, text: string, deliver: Deliver): void {
    let request: Promise<LocationAddress[]> | undefined;
    const partial = this.selectedPartial;
    if (partial) {
      const stem = partial.label.main;
      if (text.startsWith(stem)) {
        if (this.cachedResults) {
          deliver(this.cachedResults);
          return;
        }
        // The second and third parts name what to list: "x/street/42" calls listAll("street", 42).
        // With fewer parts or no number in third place, request stays unset and the plain text
        // search below is used.
        const parts = (partial.address.childAddressSearchInfo ?? '').split('/');
        const id = Number.parseInt(parts[2] ?? '', 10);
        if (parts.length >= 3 && !Number.isNaN(id)) {
          request = this.deps.location.listAll(parts[1], id);
        }
      } else {
        this.selectedPartial = undefined;
        this.cachedResults = undefined;
      }
    }
    request ??= this.deps.location.search(text);
    request.then(
      (addresses) => {
        // A superseded answer must touch neither the maps nor the list, or the keys of the options
        // on show would no longer resolve.
        if (!search.current) {
          return;
        }
        this.fetchedAddresses.clear();
        this.fetchedPredictions.clear();
        const options = (addresses ?? []).map((a) => {
          const key = this.newKey();
          const address = createAutoCompleteAddress(a);
          this.fetchedAddresses.set(key, address);
          return domesticOption(key, address);
        });
        this.cachedResults = options;
        deliver(options);
      },
      (error: unknown) => {
        if (!search.current) {
          return;
        }
        this.deps.reportFailure(error);
        deliver([]);
      },
    );
  }

  /**
   * A failed token or prediction call is logged and treated as no predictions, so the list is
   * still delivered, empty. Slovenian places are left out of the results.
   */
  private async foreignSearch(search: Run, text: string, deliver: Deliver): Promise<void> {
    let predictions: PlacePrediction[] = [];
    try {
      const token = await this.token();
      predictions = (await this.deps.places.getPlacePredictions(googlePredictionsRequest(text, token))) ?? [];
    } catch (error) {
      this.deps.logger.warn('Place predictions failed', error);
    }
    if (!search.current) {
      return;
    }
    this.fetchedAddresses.clear();
    this.fetchedPredictions.clear();
    const options = predictions
      .filter((p) => !isSlovenianPrediction(p))
      .map((p) => {
        const key = this.newKey();
        this.fetchedPredictions.set(key, p);
        return optionOf(key, p.structured_formatting?.main_text ?? '', p.structured_formatting?.secondary_text ?? '');
      });
    this.cachedResults = options;
    deliver(options);
  }

  /**
   * In a drill-down the cached children are narrowed here, ignoring case: "street 1" keeps "Main
   * Street 12, Ljubljana". Otherwise the search itself has done the matching.
   */
  private filter(option: SelectOption, text: string): boolean {
    if (this.selectedCountry() === SelectedCountry.SLOVENIA && this.selectedPartial) {
      return option.text.toUpperCase().includes(text.toUpperCase());
    }
    return option.text !== '';
  }

  private beforeChange(option: SelectOption): boolean {
    // Decided first, because a refused pick has just asked the widget for a new search, and
    // cancelling afterwards could drop that one.
    const accepted = this.decidePick(option);
    if (accepted) {
      // A search still waiting for its debounce belongs to a list the pick has closed.
      this.cancelPendingSearch();
    }
    return accepted;
  }

  private cancelPendingSearch(): void {
    if (this.sourceTimer !== undefined) {
      clearTimeout(this.sourceTimer);
      this.timers.delete(this.sourceTimer);
      this.sourceTimer = undefined;
    }
  }

  /**
   * Returns false when the option is only a step towards a full address, in which case the widget
   * is asked to search further. Returning true lets the pick go on to change.
   */
  private decidePick(option: SelectOption): boolean {
    const key = option?.data?.key;
    if (this.selectedAddress && key !== undefined && key === this.selectedAddress.key) {
      return true;
    }
    // Dropped for any other option, because change reports a remembered address without looking at
    // the key.
    this.selectedAddress = undefined;
    if (!option?.data || !key) {
      return true;
    }
    if (this.selectedCountry() === SelectedCountry.SLOVENIA) {
      // With house numbers demanded, picking "Main Street" stores it as the partial address and
      // searches for "Main Street ". The old cache must go, or domesticSearch would deliver the
      // previous list instead of the children.
      if (this.deps.options().demandHouseNumber && option.data.search) {
        this.selectedPartial = this.fetchedAddresses.get(key);
        this.cachedResults = undefined;
        this.widget?.search(`${option.data.search} `);
        return false;
      }
      this.selectedPartial = undefined;
      this.cachedResults = undefined;
      return true;
    }
    const prediction = this.fetchedPredictions.get(key);
    if (!prediction) {
      return true;
    }
    const request = googleDetailsRequest(prediction, this.currentToken);
    if (isPlaceDetailsRequest(request)) {
      this.detailsRequest = request;
      return true;
    }
    // The prediction could not be turned into a details request, so its input text is searched for
    // again, with a trailing space.
    this.widget?.search(`${request.input} `);
    return false;
  }

  /**
   * Starting a run here makes details pending for an earlier pick obsolete, even when this change
   * is a clearing.
   */
  private change(option: SelectOption | undefined): void {
    const key = option?.value;
    const pick = this.picks.start();
    this.empty.set(!key);
    if (!key) {
      this.onChange(null);
      this.scheduleAutoOpen();
      return;
    }
    if (this.selectedAddress) {
      this.onChange(this.selectedAddress.address);
      return;
    }
    if (this.selectedCountry() !== SelectedCountry.SLOVENIA) {
      // The list is kept open while the details load; fetchDetails closes it on success. The form
      // hears nothing of the new pick until then.
      this.widget?.open();
      const prediction = this.fetchedPredictions.get(key);
      const request = this.detailsRequest;
      if (prediction && request) {
        void this.fetchDetails(pick, key, prediction, request);
      }
      return;
    }
    const address = this.fetchedAddresses.get(key);
    if (address) {
      this.selectedAddress = { key, address };
      this.onChange(address);
    }
  }

  private async fetchDetails(
    pick: Run,
    key: string,
    prediction: PlacePrediction,
    request: PlaceDetailsRequest,
  ): Promise<void> {
    try {
      const details = await this.deps.places.getDetails(request);
      // Renewed before the check below, since the session is used up by the request even when its
      // answer is no longer wanted.
      this.renewSessionToken();
      // The user may have cleared, picked again or switched country meanwhile.
      if (!pick.current) {
        return;
      }
      const address = createForeignAutoCompleteAddress(prediction, details);
      this.selectedAddress = { key, address };
      this.onChange(address);
      this.widget?.close();
    } catch (error) {
      this.renewSessionToken();
      this.deps.logger.warn('Place details failed', error);
      if (!pick.current) {
        return;
      }
      // Nothing was chosen after all: the list stays open for another pick.
      this.widget?.clear();
    }
  }

  /**
   * Repeated clearings within the delay collapse into one decision, taken with the cause and
   * options in force when the timer fires.
   */
  private scheduleAutoOpen(): void {
    if (this.autoOpenTimer !== undefined) {
      clearTimeout(this.autoOpenTimer);
      this.timers.delete(this.autoOpenTimer);
    }
    this.autoOpenTimer = this.later(AUTO_OPEN_DEBOUNCE_MS, () => {
      this.autoOpenTimer = undefined;
      const options = this.deps.options();
      const open =
        (this.changeSource === ChangeSource.COUNTRY && options.autoFocusOnCountryChange) ||
        (this.changeSource === ChangeSource.DELETE && options.autoFocusOnDelete);
      if (this.autoOpenEnabled && open) {
        this.widget?.open();
      }
      // Back to the default cause: unless a country change or a write comes first, the next
      // clearing counts as a deletion.
      this.changeSource = ChangeSource.DELETE;
    });
  }

  /**
   * Callers share one pending promise, so searches running at the same time use the same session.
   * A failed request is forgotten, and the next call tries again.
   */
  private token(): Promise<PlacesSessionToken> {
    if (!this.sessionToken) {
      const made = this.deps.places.newSessionToken();
      this.sessionToken = made;
      void made.then(
        (token) => {
          // A renewal may have replaced this promise meanwhile; its late result must not overwrite
          // the newer session.
          if (this.sessionToken === made) {
            this.currentToken = token;
          }
        },
        () => {
          if (this.sessionToken === made) {
            this.sessionToken = undefined;
          }
        },
      );
    }
    return this.sessionToken;
  }

  /** One session covers the predictions of one search and one details request. */
  private renewSessionToken(): void {
    this.sessionToken = undefined;
    this.currentToken = undefined;
    // Fetched ahead for the next search. The failure is swallowed because nobody awaits this call.
    void this.token().catch(() => undefined);
  }

  /**
   * Counts from "1" and is never reset, so keys differ between searches and cannot collide with
   * the written key "0".
   */
  private newKey(): string {
    this.lastKey += 1;
    return String(this.lastKey);
  }

  /**
   * Timers must be started through here so that destroy can clear them. Code that cancels one
   * early also removes it from the set.
   */
  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Cleared on destroy, so a timer that fires belongs to a live control.
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }
}
