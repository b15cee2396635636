/**
 * The address field's lookup while the sign-up screen is open: suggestions as the member
 * types, and the country, city, zip and province of a chosen suggestion.
 *
 * Suggestions are asked for once typing pauses, and a reply counts only while its text is
 * still the field's text: every request is paid for, and a slow reply for "20" must not
 * replace the list for "200 Bay". Choosing a suggestion asks nothing more of the
 * suggestions service, and a late province for an earlier choice is dropped.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError } from '../../../api/log';
import type { Coordinates, GeocoderPort } from '../../../platform';
import type { Country } from '../../../api/models/account/country-list';
import { applyKeyRule } from '../key-rules';
import type { SignupForm } from '../signup-form';
import { matchCountryAndProvince } from './name-matching';
import { lookupGeocoder, webPlacesService, type PlacesService } from './places-service';

/** Pause in typing after which the suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 300;

export interface AddressLookupOptions {
  form: SignupForm;
  /** The portal's countries with their states, as they are when a match runs. */
  countries: () => readonly Country[] | undefined;
  places?: PlacesService;
  /** Asked for when a suggestion is chosen; the device's geocoder by default. */
  geocoder?: () => GeocoderPort;
  delayMs?: number;
}

function report(what: string, error: unknown): void {
  // Never the address itself: it is the member's.
  console.warn(`[address] ${what} failed: ${describeError(error)}`);
}

/**
 * Writes the ids of the form's country and province texts into its field map. Nothing is
 * written while there is no country list, so the values of an earlier match stay.
 */
export function updateCountryStateCode(form: SignupForm, countries: readonly Country[] | undefined): void {
  const ids = matchCountryAndProvince(countries, form.country, form.province);
  if (ids === undefined) return;
  runInAction(() => {
    for (const [key, value] of Object.entries(ids)) form.map.set(key, value);
  });
}

export class AddressLookup {
  /** Descriptions of the current suggestions. */
  predictions: readonly string[] = [];
  /** Whether the list under the field is open; it shows only while there are suggestions. */
  isListOpen = false;
  /** The position of the last chosen suggestion. */
  position: Coordinates | undefined = undefined;

  private readonly form: SignupForm;
  private readonly countries: () => readonly Country[] | undefined;
  private readonly places: PlacesService;
  private readonly geocoder: () => GeocoderPort;
  private readonly delayMs: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped whenever the text changes, so replies for earlier texts are known. */
  private textGeneration = 0;
  /** Bumped by every chosen suggestion, so the steps of an earlier choice stop. */
  private choiceGeneration = 0;
  private isActive = true;

  constructor(options: AddressLookupOptions) {
    this.form = options.form;
    this.countries = options.countries;
    this.places = options.places ?? webPlacesService;
    this.geocoder = options.geocoder ?? lookupGeocoder;
    this.delayMs = options.delayMs ?? SUGGESTION_DELAY_MS;
    makeObservable<AddressLookup, 'setPredictions'>(this, {
      predictions: observableRef,
      isListOpen: observable,
      position: observableRef,
      textChanged: action,
      tapField: action,
      clear: action,
      setPredictions: action,
    });
  }

  get isShowingSuggestions(): boolean {
    return this.isListOpen && this.predictions.length > 0;
  }

  /**
   * The member edited the text. A change of the cursor or the selection alone, or an edit
   * the field's limit cut away, leaves the text as it was and asks for nothing.
   */
  textChanged(typed: string): void {
    const text = applyKeyRule('address', typed);
    if (text === this.form.address) return;
    this.form.setAddress(text);
    this.isListOpen = text !== '';
    this.suggestFor(text);
  }

  /** A tap on the field opens a closed list and closes an open one. */
  tapField(): void {
    if (this.form.address === '') return;
    this.isListOpen = !this.isListOpen;
  }

  /** The clear button: no text, no list, nothing asked. */
  clear(): void {
    this.form.setAddress('');
    this.isListOpen = false;
    this.suggestFor('');
  }

  /**
   * A suggestion was chosen: its position, then the country, city and zip of that position,
   * then the province and the ids. When no position is found, nothing changes.
   */
  async choose(description: string): Promise<void> {
    const choice = ++this.choiceGeneration;
    const isCurrent = () => this.isActive && choice === this.choiceGeneration;
    let geocoder: GeocoderPort;
    let position: Coordinates | undefined;
    try {
      geocoder = this.geocoder();
      position = (await geocoder.locationsFromAddress(description)).at(-1);
    } catch (error) {
      report('address position', error);
      return;
    }
    if (!isCurrent() || position === undefined) return;
    const chosen = position;
    runInAction(() => {
      this.position = chosen;
      this.form.setAddress(applyKeyRule('address', description));
      this.isListOpen = false;
      this.cancelSuggestions();
    });

    let placemark;
    try {
      [placemark] = await geocoder.placemarksFromCoordinates(chosen);
    } catch (error) {
      report('address parts', error);
      return;
    }
    if (!isCurrent() || placemark === undefined) return;
    const { country, locality, postalCode } = placemark;
    runInAction(() => {
      this.form.setLocation('country', country);
      this.form.setLocation('city', locality);
      this.form.setLocation('zip', postalCode);
    });

    let province: string | undefined;
    try {
      province = await this.places.provinceAt(chosen);
    } catch (error) {
      report('province', error);
      return;
    }
    if (!isCurrent() || province === undefined) return;
    const found = province;
    runInAction(() => this.form.setLocation('province', found));
    this.updateCountryStateCode();
  }

  /** The ids of the country and province as the form holds them now. */
  updateCountryStateCode(): void {
    updateCountryStateCode(this.form, this.countries());
  }

  /** Ties the lookup to a mounted field; the returned function drops whatever is still under way. */
  activate(): () => void {
    this.isActive = true;
    return () => {
      this.isActive = false;
      this.cancelSuggestions();
      this.choiceGeneration++;
    };
  }

  private suggestFor(text: string): void {
    this.cancelSuggestions();
    if (text.trim() === '') {
      this.setPredictions([]);
      return;
    }
    const generation = this.textGeneration;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.fetchSuggestions(text, generation);
    }, this.delayMs);
  }

  private cancelSuggestions(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.textGeneration++;
  }

  private async fetchSuggestions(text: string, generation: number): Promise<void> {
    let predictions: string[];
    try {
      predictions = await this.places.suggestions(text);
    } catch (error) {
      report('suggestions', error);
      return;
    }
    if (this.isActive && generation === this.textGeneration && text === this.form.address) {
      this.setPredictions(predictions);
    }
  }

  private setPredictions(predictions: readonly string[]): void {
    this.predictions = predictions;
  }
}
