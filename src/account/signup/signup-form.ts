/**
 * What the sign-up screen holds while it is open: the field map that is sent, the picked
 * values, the messages of the last submit, and the submit sequence itself. It lives exactly
 * as long as the screen; a new screen starts empty.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { describeError } from '../../api/log';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { showErrorToast } from '../../ui/toasts';
import { settings } from '../../config';
import type { PickedFile } from '../../platform';
import { readPushToken } from '../login-controller';
import type { Fields } from '../../api/models/account/sign-up-model';
import type { RegisterOutcome, SignupController } from '../signup-controller';
import { ageGroupText, dateText, latestBirthDate } from './birth-date';
import { applyKeyRule, fieldMessage, isSpecialKey, passwordsMatch } from './key-rules';

export const PASSWORDS_DIFFER_TOAST = "Passwords don't match ";
/** The portal tells platforms apart by this; it has always been sent as "ios". */
export const REGISTER_PLATFORM = 'ios';
/** Time between the tap and the request. */
export const SEND_DELAY_MS = 1_000;

export type Gender = 'Male' | 'Female';
/** 0 nothing chosen, 1 male, 2 female. */
export type GenderValue = 0 | 1 | 2;
export const GENDERS: readonly { value: 1 | 2; title: Gender }[] = [
  { value: 1, title: 'Male' },
  { value: 2, title: 'Female' },
];

/** The fields written by the address lookup and by the four location fields. */
export type LocationKey = 'country' | 'province' | 'city' | 'zip';

/** What the submit needs from outside the form. */
export interface SubmitContext {
  signup: SignupController;
  /** 0 means no connection. */
  connectionType: () => number;
  /** The device position taken at start-up, as request texts (empty when unknown). */
  position: () => { latitude: string; longitude: string };
  /** The name-to-id matching of country and province, run before a form with an address is sent. */
  matchCountryAndProvince?: () => void;
  pushToken?: () => Promise<string>;
  delayMs?: number;
}

export class SignupForm {
  /** The sign-up field map: what the registration sends, in the order the keys were first set. */
  readonly map = observable.map<string, string>();
  /** The keys of the template, for the tests of the submit. */
  readonly keys: ReadonlySet<string>;
  readonly fields: readonly Fields[];

  isPasswordHidden = true;
  isConfirmationHidden = true;
  isSubmitting = false;
  /** Messages of the last submit, by key; they change only at the next submit. */
  errors = new Map<string, string>();

  country = '';
  province = '';
  city = '';
  zip = '';
  address = '';

  avatar: PickedFile | undefined = undefined;
  /** Where the date picker opens. */
  dateOfBirth: Date = latestBirthDate();
  dateText = '';
  genderValue: GenderValue = 0;
  genderText: Gender | '' = '';

  constructor(fields: readonly Fields[]) {
    this.fields = fields;
    this.keys = new Set(fields.map((field) => field.field));
    makeObservable(this, {
      isPasswordHidden: observable,
      isConfirmationHidden: observable,
      isSubmitting: observable,
      errors: observableRef,
      country: observable,
      province: observable,
      city: observable,
      zip: observable,
      address: observable,
      avatar: observableRef,
      dateOfBirth: observableRef,
      dateText: observable,
      genderValue: observable,
      genderText: observable,
      edit: action,
      setLocation: action,
      setAddress: action,
      setAvatar: action,
      pickDateOfBirth: action,
      pickGender: action,
      togglePasswordHidden: action,
      toggleConfirmationHidden: action,
      validate: action,
      setSubmitting: action,
    });
  }

  /** The typed text of a text field (the map entry it writes). */
  text(key: string): string {
    return this.map.get(key) ?? '';
  }

  /** An edit of a text field as its key's rules keep it; returns the kept text. */
  edit(key: string, typed: string): string {
    const text = applyKeyRule(key, typed);
    this.map.set(key, text);
    return text;
  }

  /** A location value typed or looked up: kept for the field and written under its key. */
  setLocation(key: LocationKey, text: string): void {
    this[key] = text;
    this.map.set(key, text);
  }

  setAddress(text: string): void {
    this.address = text;
    this.map.set('address', text);
  }

  setAvatar(file: PickedFile): void {
    this.avatar = file;
  }

  pickDateOfBirth(date: Date): void {
    this.dateOfBirth = date;
    this.dateText = dateText(date);
    this.map.set('ageGroup', ageGroupText(date));
  }

  pickGender(key: string, value: 1 | 2): void {
    const title = GENDERS.find((gender) => gender.value === value)!.title;
    this.genderValue = value;
    this.genderText = title;
    this.map.set(key, title);
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmationHidden(): void {
    this.isConfirmationHidden = !this.isConfirmationHidden;
  }

  /** What the empty and format checks of a field look at. */
  valueOf(key: string): string {
    switch (key) {
      case 'userimage':
        return this.avatar?.name ?? '';
      case 'gender':
        return this.genderText;
      case 'dob':
        return this.dateText;
      case 'country':
      case 'province':
      case 'city':
      case 'zip':
        return this[key];
      case 'address':
        return this.address;
      default:
        return isSpecialKey(key) ? '' : this.text(key);
    }
  }

  /** Checks every field and shows the messages; true when all pass. */
  validate(): boolean {
    const errors = new Map<string, string>();
    for (const field of this.fields) {
      // Blanks alone are no answer to a required field.
      const value = this.valueOf(field.field);
      const message = fieldMessage({
        key: field.field,
        label: field.label,
        required: field.required,
        value: value.trim() === '' ? '' : value,
      });
      if (message !== undefined) errors.set(field.field, message);
    }
    this.errors = errors;
    return errors.size === 0;
  }

  setSubmitting(isSubmitting: boolean): void {
    this.isSubmitting = isSubmitting;
  }

  /**
   * The submit tap. Field messages first, then the passwords, then the connection; only a form
   * that passes all three is sent. The form stays disabled from the tap until the registration,
   * its reply and the automatic login have all ended, so one tap sends one registration.
   */
  async submit(context: SubmitContext): Promise<RegisterOutcome | undefined> {
    if (this.isSubmitting || context.signup.isRegistering) return undefined;
    if (!this.validate()) return undefined;
    // Only a form that asks for the confirmation can be held to it.
    if (
      this.keys.has('ConformPassword') &&
      !passwordsMatch(this.map.get('password'), this.map.get('ConformPassword'))
    ) {
      showErrorToast(PASSWORDS_DIFFER_TOAST);
      return undefined;
    }
    if (context.connectionType() === 0) {
      showErrorToast(NO_INTERNET_TOAST);
      return undefined;
    }
    if (this.keys.has('address')) context.matchCountryAndProvince?.();
    this.setSubmitting(true);
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, context.delayMs ?? SEND_DELAY_MS));
      return await this.send(context);
    } catch (error) {
      console.warn(`[signup] submit failed: ${describeError(error)}`);
      return undefined;
    } finally {
      this.setSubmitting(false);
    }
  }

  /** The sending step: the request's own entries, then the registration. */
  private async send(context: SubmitContext): Promise<RegisterOutcome> {
    const token = await (context.pushToken ?? readPushToken)();
    action(() => {
      this.map.set('action', 'registerNew');
      this.map.set('oId', settings.organisationId);
      this.map.set('devToken', token);
      this.map.set('platform', REGISTER_PLATFORM);
    })();
    const { latitude, longitude } = context.position();
    return context.signup.register(new Map(this.map), latitude, longitude, { fileVal: this.avatar?.bytes });
  }
}
