/**
 * Holder of the sign-up template (which fields the form has, in which order, and the page's
 * look), of the countries and states the form offers, and of the after-sign-up marker that
 * the post-login routing reads.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Dataservices } from '../api/dataservices';
import { describeError } from '../api/log';
import { RestApi } from '../api/rest-api';
import { registry } from '../framework';
import type { Country, SignUpModel, State } from './models';
import type { Fields } from './models/sign-up-model';

/** The marker's value after a registration in this run. */
export const SIGNUP_MARKER = 'signup';

export class SignupController {
  /** On while the template is fetched or a registration is sent; the form waits for it. */
  isLoading = true;
  signUpModel: SignUpModel | undefined = undefined;
  /** The template's fields in display order. */
  fieldList: Fields[] | undefined = undefined;
  /** The countries of the last country-list reply, in reply order. */
  countryList: Country[] | undefined = undefined;
  /**
   * Every state of every country received, for look-ups by id across countries. Each reply
   * adds its states, so one state may appear more than once; nothing clears the list.
   */
  readonly states: State[] = [];
  /** "signup" once a registration in this run created the account. */
  signupMarker = '';
  /** The text of the last registration reply that led to the automatic sign-in. */
  registerReply = '';

  private busy = 0;

  constructor() {
    makeObservable<SignupController, 'beginLoading' | 'endLoading'>(this, {
      isLoading: observable,
      signUpModel: observableRef,
      fieldList: observableRef,
      countryList: observableRef,
      states: observableShallow,
      signupMarker: observable,
      registerReply: observable,
      markSignup: action,
      clearSignupMarker: action,
      beginLoading: action,
      endLoading: action,
    });
  }

  onInit(): void {
    this.getSignupTemplate().catch((error: unknown) => report('sign-up template', error));
  }

  /**
   * Fetches the template and keeps it; a failed fetch keeps the one held so far. Errors
   * (transport, a reply that does not decode, a position that is not a whole number)
   * reach the caller after the busy flag is cleared.
   */
  async getSignupTemplate(): Promise<void> {
    this.beginLoading();
    try {
      const model = await Dataservices.apiGetSignup();
      if (model === undefined) return;
      this.getCountryList().catch((error: unknown) => report('country list', error));
      runInAction(() => {
        this.signUpModel = model;
        this.fieldList = model.fields;
      });
      // A position that is no whole number leaves the fields in reply order and throws.
      const sorted = model.fieldsByPosition();
      runInAction(() => {
        this.fieldList = sorted;
      });
    } finally {
      this.endLoading();
    }
  }

  /**
   * Fetches the countries with their states. A failed fetch changes nothing; the busy flag
   * is left to the template fetch and the registration, which the form waits for.
   */
  async getCountryList(): Promise<void> {
    const list = await RestApi.getInstance().getDropDownList();
    if (list === undefined) return;
    runInAction(() => {
      this.countryList = list.Country;
      for (const country of list.Country) this.states.push(...country.State);
    });
  }

  /** Called when a registration reply says the account was created by signing up. */
  markSignup(): void {
    this.signupMarker = SIGNUP_MARKER;
  }

  /** A member who signs out ends the sign-up episode: the next login routes as a plain one. */
  clearSignupMarker(): void {
    this.signupMarker = '';
  }

  /** Overlapping fetches each hold the flag; it clears when the last of them ends. */
  private beginLoading(): void {
    this.busy += 1;
    this.isLoading = true;
  }

  private endLoading(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.isLoading = this.busy > 0;
  }
}

/** The registered sign-up controller; registers one for the run when there is none. */
export function signupController(): SignupController {
  return registry.maybeFind(SignupController) ?? registry.put(new SignupController(), { permanent: true });
}

function report(what: string, error: unknown): void {
  console.warn(`[signup] ${what} failed: ${describeError(error)}`);
}
