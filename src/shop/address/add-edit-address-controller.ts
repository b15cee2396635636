/**
 * The address form: loads the address to edit, the store's default country and its states,
 * checks the input in a fixed order and saves through one request for adding and editing.
 * A choice of another country clears the state and its list, so no address is saved with a
 * zone of another country.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../framework';
import { TextController } from '../../ui/text-controller';
import { decode } from '../../api/decode';
import { ECAddressModel } from '../models/address';
import { ECNetworkService, FAILURE_TEXTS, ECRequestError } from '../network/network-service';
import { tellFailure } from '../network/failures';
import { asObject, optionalBool, DecodeError, optionalText } from '../network/readers';
import { shopState } from '../shop-session';
import { showErrorToast, showSuccessToast, whileBusy } from '../ui/toasts';
import type { ECAddEditAddressViewArgs } from './address-pages';
import { ECAddressController } from './address-controller';
import { ECCountryModel, ECStatesModel, type Countries, type States } from '../models/countries';

export const ADDRESS_FORM_TEXTS = {
  name: 'Please enter a name.',
  street: 'Please enter House/locality/street.',
  city: 'Please enter town/city.',
  postcode: 'Please enter a zip code.',
  country: 'Please select a country!',
  state: 'Please select a state!',
} as const;

/**
 * Whether addressId is undefined decides the mode: a new address takes the store's default country
 * and state and is sent with an empty address_id, while an edited one keeps what was loaded.
 * onInit fills that id and starts the loads; until then ready is an already resolved promise.
 */
export class ECAddEditAddressController {
  isLoading = false;
  isDefault = false;
  countryList: Countries[] = [];
  stateList: States[] = [];
  /**
   * The empty text means nothing is chosen, for the country and the state alike; the name getters
   * and validation rely on it.
   */
  selectedCountryId = '';
  selectedZoneId = '';
  readonly nameText = new TextController();
  readonly companyText = new TextController();
  readonly streetText = new TextController();
  readonly cityText = new TextController();
  readonly postcodeText = new TextController();
  addressId: string | undefined = undefined;
  /**
   * Only false locks the default; undefined, as on a new address, leaves it free to change.
   */
  isDefaultEditable: boolean | undefined = undefined;
  address: ECAddressModel = {};
  /** The start-up loads, for whoever needs to wait for them. */
  ready: Promise<void> = Promise.resolve();

  constructor(
    private readonly args: ECAddEditAddressViewArgs | undefined,
    private readonly service: ECNetworkService = ECNetworkService.instance,
  ) {
    // The type argument names the private fields, which the types of mobx would otherwise reject
    // as keys here. Methods become actions, but code after an await runs outside them, which is
    // why the loads assign their results inside runInAction.
    makeAutoObservable<ECAddEditAddressController, 'args' | 'service'>(this, {
      args: false,
      service: false,
      nameText: false,
      companyText: false,
      streetText: false,
      cityText: false,
      postcodeText: false,
      ready: false,
    });
  }

  get isNew(): boolean {
    return this.addressId === undefined;
  }

  /**
   * The name the country selector shows: from the list, or else the loaded address's own
   * name for its country (an address in a country the store no longer offers).
   */
  get selectedCountryName(): string | undefined {
    if (this.selectedCountryId === '') return undefined;
    const listed = this.countryList.find((country) => country.country_id === this.selectedCountryId);
    // A listed country without a name gives '' and not undefined, since undefined stands for no
    // name to show.
    if (listed) return listed.name ?? '';
    // The loaded name serves only while its own country is selected. With a loaded country 38 and
    // a list holding only 223 this gives 'Canada'; an unlisted country other than the loaded one
    // gives undefined.
    return this.selectedCountryId === this.address.country_id ? this.address.country_name : undefined;
  }

  /**
   * Works as for the country: the list first, then the loaded address. An edited address can so
   * show its state even if the states failed to load.
   */
  get selectedStateName(): string | undefined {
    if (this.selectedZoneId === '') return undefined;
    const listed = this.stateList.find((state) => state.zone_id === this.selectedZoneId);
    if (listed) return listed.name ?? '';
    return this.selectedZoneId === this.address.zone_id ? this.address.state_name : undefined;
  }

  onInit(): void {
    if (this.args !== undefined) {
      this.addressId = this.args.addressId;
      this.isDefaultEditable = this.args.is_default_editable;
    }
    this.isLoading = true;
    // The order matters: the loaded address sets the country of an edited form, the countries
    // reply sets that of a new one, and the states request needs the result. Each load reports its
    // own failure and does not throw it on, so a failed one still lets the rest run and isLoading
    // come down.
    this.ready = (async () => {
      if (this.addressId !== undefined) await this.getAddress(this.addressId);
      await this.getCountries();
      // The busy loader stays off, since isLoading already covers the start-up.
      await this.getStates(this.selectedCountryId, { isLoaderShow: false });
      runInAction(() => (this.isLoading = false));
    })();
  }

  async getAddress(addressId: string): Promise<void> {
    try {
      const body = await this.#post('/address/getForm', [['address_id', addressId]]);
      const success = optionalBool(body, 'success');
      if (success !== true) return;
      const list = body.data;
      // Thrown inside the try, so it reaches tellFailure like a failed request, and the fields
      // stay untouched.
      if (!Array.isArray(list) || list.length === 0) throw new DecodeError('data must be a non-empty list');
      // Decoded before anything is assigned, so a malformed record cannot leave the form half
      // filled.
      const address = decode(ECAddressModel, list[0]);
      // One action, so observers see country, zone and default change together. The country is
      // assigned directly because chooseCountry would clear the zone and send a request of its
      // own.
      runInAction(() => {
        this.address = address;
        this.streetText.setText(address.address_1 ?? '');
        this.nameText.setText(address.firstname ?? '');
        this.cityText.setText(address.city ?? '');
        this.companyText.setText(address.company ?? '');
        this.postcodeText.setText(address.postcode ?? '');
        this.selectedCountryId = address.country_id ?? '';
        this.selectedZoneId = address.zone_id ?? '';
        this.isDefault = address.default ?? false;
      });
    } catch (error) {
      tellFailure(error);
    }
  }

  async getCountries(): Promise<void> {
    try {
      const reply = decode(ECCountryModel, await this.#post('/address/getCountries', []));
      const countries = reply.countries ?? [];
      if (countries.length === 0) return;
      runInAction(() => {
        // Only the store's default country is offered.
        this.countryList = countries.filter((country) => country.country_id === reply.default_country);
        // Set even if the list has no such country: a default of '1' that matches nothing leaves
        // an empty list with '1' selected.
        if (this.isNew) this.selectedCountryId = reply.default_country ?? '';
      });
    } catch (error) {
      tellFailure(error);
    }
  }

  async getStates(
    countryId: string,
    { isLoaderShow = true }: { isLoaderShow?: boolean } = {},
  ): Promise<void> {
    try {
      // Kept as a function so that whileBusy can start the request itself; without the loader it
      // is called directly.
      const load = () => this.#post('/address/getStates', [['country_id', countryId]]);
      const reply = decode(ECStatesModel, isLoaderShow ? await whileBusy(load) : await load());
      const states = reply.states ?? [];
      if (states.length === 0) return;
      runInAction(() => {
        this.stateList = states;
        // This also holds after a change of country on a new form: choosing 38 with a
        // default_state of 610 selects 610. An edited address leaves the choice to the member.
        if (this.isNew) this.selectedZoneId = reply.default_state ?? '';
      });
    } catch (error) {
      tellFailure(error);
    }
  }

  /** A country picked: the states of the one before no longer apply. */
  async chooseCountry(countryId: string): Promise<void> {
    // Picking the current country again must not throw away the chosen state.
    if (countryId === this.selectedCountryId) return;
    // Cleared before the request goes out, so while the states load, or if they fail to,
    // validation stops at the missing state.
    this.selectedCountryId = countryId;
    this.selectedZoneId = '';
    this.stateList = [];
    await this.getStates(countryId);
  }

  chooseState(zoneId: string): void {
    this.selectedZoneId = zoneId;
  }

  toggleDefault(): void {
    if (this.isDefaultEditable === false) return;
    this.isDefault = !this.isDefault;
  }

  /** The first failing check shows its message; blanks count as content. */
  validation(): boolean {
    // The order is that of the fields on the form, so the message concerns the topmost gap. The
    // company name is optional and has no check.
    const checks: [boolean, string][] = [
      [this.nameText.text === '', ADDRESS_FORM_TEXTS.name],
      [this.streetText.text === '', ADDRESS_FORM_TEXTS.street],
      [this.cityText.text === '', ADDRESS_FORM_TEXTS.city],
      [this.postcodeText.text === '', ADDRESS_FORM_TEXTS.postcode],
      [this.selectedCountryId === '', ADDRESS_FORM_TEXTS.country],
      [this.selectedZoneId === '', ADDRESS_FORM_TEXTS.state],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) showErrorToast(failed[1]);
    return failed === undefined;
  }

  /** Answers whether the store saved the address; the form then closes. */
  async addEditAddress(): Promise<boolean> {
    if (!this.validation()) return false;
    try {
      return await whileBusy(async () => {
        // One path serves both cases: address_id is '' for a new address and the loaded id for an
        // edit. The default travels as the text 'true' or 'false'.
        const body = await this.#post('/address/add', [
          ['country_id', this.selectedCountryId],
          ['postcode', this.postcodeText.text],
          ['zone_id', this.selectedZoneId],
          ['default', this.isDefault ? 'true' : 'false'],
          ['firstname', this.nameText.text],
          ['city', this.cityText.text],
          ['company', this.companyText.text],
          ['address_1', this.streetText.text],
          ['address_id', this.addressId ?? ''],
        ]);
        const success = optionalBool(body, 'success');
        // Without this check a reply lacking the flag would fall into the branch below and pass
        // for a refusal by the store.
        if (success === undefined) throw new DecodeError('success must be a boolean');
        const message = optionalText(body, 'message') ?? '';
        if (!success) {
          // The store's own words tell the member what to mend; the form keeps the input.
          if (message !== '') showErrorToast(message);
          return false;
        }
        if (message !== '') showSuccessToast(message);
        // Awaited before true is returned, so the book is up to date when the form closes. With no
        // book in the registry the step is skipped.
        await registry.maybeFind(ECAddressController)?.getAddressList({ isShowLoader: false });
        return true;
      });
    } catch (error) {
      tellFailure(error);
      return false;
    }
  }

  /**
   * Puts the customer id in front of the given fields and turns any status but 200 into an
   * ECRequestError, so callers see only bodies of successful requests. It does not catch anything;
   * each caller does that and reports through tellFailure.
   */
  async #post(path: string, fields: [string, string][]) {
    const reply = await this.service.formRequest(path, {
      parameter: [['customer_id', shopState.ecCustomerId], ...fields],
    });
    if (reply.status !== 200) throw new ECRequestError(FAILURE_TEXTS.status(reply.status), reply.status);
    return asObject(reply.data);
  }
}
