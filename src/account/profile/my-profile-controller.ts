/**
 * The member's profile: the portal's profile template (which fields, their current values,
 * the page's look), the organisation's tags, the post map the profile controls edit, the
 * profile update with the renewed login that follows it, and the picture upload.
 */
import { action, makeObservable, observable, observableRef, ObservableMap, runInAction } from 'mobx';
import { Dataservices } from '../../api/dataservices';
import { coordinateText } from '../../api/form';
import { describeError } from '../../api/log';
import { RestApi } from '../../api/rest-api';
import { getLocation } from '../../ui/launchers';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { navigation } from '../../framework';
import type { PickedFile } from '../../platform';
import { FROM_PROFILE, loginController, type LoginController } from '../login-controller';
import { refuses } from '../../api/models/account/mobile-update';
import type { Fields, MyProfileModl, Setting } from '../../api/models/account/my-profile-model';
import {
  memberOf,
  newMember,
  sessionOf,
  User,
  USER_KEYS,
  type UserFields,
} from '../../api/models/account/user-login-model';
import { signupController } from '../signup-controller';

/** Template keys whose current value the post map starts with. */
export const SEEDED_KEYS: ReadonlySet<string> = new Set([
  'firstName',
  'lastName',
  'emailAddress',
  'phone',
  'userimage',
  'dob',
  'city',
  'country',
  'zip',
  'address',
  'gender',
  'custom1',
  'custom2',
  'province',
]);

export const TEMPLATE_ERROR_TITLE = 'ErrorXX';
export const PICTURE_ERROR_TITLE = 'ErrorXXX';
export const TAGS_ERROR_TITLE = 'ErrorXXXX';
export const UPDATE_FAILED_TOAST = 'Your profile could not be saved, please try again.';
export const PICTURE_FAILED_TOAST = 'Your picture could not be saved, please try again.';
export const TEMPLATE_FAILED_TEXT = 'Your profile could not be loaded, please try again.';
export const TAGS_FAILED_TEXT = 'The tags could not be loaded, please try again.';
export const SIGN_IN_AGAIN_TEXT = 'Please sign in again.';

class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in');
    this.name = 'NotSignedInError';
  }
}

/**
 * The update's member record over the session's: what the reply names wins, the rest is kept.
 * A reply that leaves the address or password empty keeps the session's, since every later
 * request signs in with them.
 */
export function mergeMember(session: User, reply: User): User {
  const fields: UserFields = {};
  for (const key of USER_KEYS) fields[key] = reply[key] ?? session[key];
  fields.emailAddress = reply.emailAddress || session.emailAddress;
  fields.Password = reply.Password || session.Password;
  return newMember(fields);
}

export class MyProfileController {
  /** On while the template loads, or an update or a picture upload runs. */
  isLoading = true;
  profileModel: MyProfileModl | undefined = undefined;
  /** The template's fields in the order of the reply. */
  profileFields: Fields[] = [];
  profileSetting: Setting | undefined = undefined;
  /** The template's "userimage" field; a later template without one leaves it as it was. */
  imageField: Fields | undefined = undefined;
  tagOptions: string[] = [];
  /** The tags reply's text as received. */
  tagListText = '';
  /** The member's chosen tags joined with ",". */
  selectedTags = '';
  /** The member edited something that only a save sends. */
  hasChanges = false;
  /** The picture last cropped in this visit and taken by the portal (or being uploaded). */
  pickedImage: PickedFile | undefined = undefined;
  /** The body of the next profile update; entries are replaced key by key, never emptied. */
  readonly postData = new ObservableMap<string, string>();

  private busy = 0;
  private templateLoad: Promise<void> | undefined;

  constructor() {
    loginController();
    signupController();
    makeObservable<MyProfileController, 'beginLoading' | 'endLoading'>(this, {
      isLoading: observable,
      profileModel: observableRef,
      profileFields: observableRef,
      profileSetting: observableRef,
      imageField: observableRef,
      tagOptions: observableRef,
      tagListText: observable,
      selectedTags: observable,
      hasChanges: observable,
      pickedImage: observableRef,
      setPostData: action,
      setHasChanges: action,
      setImage: action,
      setSelectedTags: action,
      beginLoading: action,
      endLoading: action,
    });
  }

  private get login(): LoginController {
    return loginController();
  }

  onInit(): void {
    void this.getMyProfileTemplate();
    void signupController().loadCountryList();
    void this.getTagsList();
  }

  setPostData(key: string, value: string): void {
    this.postData.set(key, value);
  }

  setHasChanges(value: boolean): void {
    this.hasChanges = value;
  }

  setImage(file: PickedFile | undefined): void {
    this.pickedImage = file;
  }

  setSelectedTags(tags: readonly string[]): void {
    this.selectedTags = tags.join(',');
    this.postData.set('tags', this.selectedTags);
  }

  /**
   * Loads the template and seeds the post map with the current values. A load already on its
   * way is shared rather than sent twice. Never rejects: failures end in a snackbar.
   */
  getMyProfileTemplate(): Promise<void> {
    this.templateLoad ??= this.loadTemplate().finally(() => (this.templateLoad = undefined));
    return this.templateLoad;
  }

  private async loadTemplate(): Promise<void> {
    this.beginLoading();
    try {
      const member = this.signedInMember();
      const outcome = await Dataservices.apiGetMyproflie(member.emailAddress, member.Password);
      if (!outcome.ok) {
        // A failed status has had the request's own snackbar.
        if (!outcome.failure.told) navigation.showSnackbar(TEMPLATE_ERROR_TITLE, TEMPLATE_FAILED_TEXT);
        return;
      }
      const model = outcome.model;
      runInAction(() => (this.profileModel = model));
      const fields = model.fields;
      if (fields === undefined) throw new Error('The profile template has no fields');
      runInAction(() => {
        this.profileFields = fields;
        this.profileSetting = model.setting;
        for (const field of fields) {
          if (field.field === 'userimage') this.imageField = field;
          if (SEEDED_KEYS.has(field.field)) this.postData.set(field.field, field.value);
        }
      });
    } catch (error) {
      report('profile template', error);
      navigation.showSnackbar(TEMPLATE_ERROR_TITLE, failureText(error, TEMPLATE_FAILED_TEXT));
    } finally {
      this.endLoading();
    }
  }

  /**
   * Sends the post map as the profile update. On success the member record of the reply
   * becomes the session (stored at once), the reply's message is shown, the member is signed
   * in again so the portal's session follows, and the template is loaded afresh; the unsaved
   * changes are then saved. Resolves to whether the portal took the update; never rejects.
   */
  async getProfileDataUpdate(): Promise<boolean> {
    this.beginLoading();
    try {
      const session = memberOf(this.login.userModel);
      if (session === undefined) throw new NotSignedInError();
      const outcome = await Dataservices.apiGetMyproflieData([...this.postData]);
      const reply = outcome.ok ? outcome.model : undefined;
      if (reply?.data === undefined) {
        showErrorToast(UPDATE_FAILED_TOAST);
        return false;
      }
      this.setHasChanges(false);
      const member = mergeMember(session, reply.data);
      try {
        await this.login.saveSession(sessionOf(member));
      } catch (error) {
        report('session save', error);
      }
      const position = await getLocation();
      if (reply.message) showSuccessToast(reply.message);
      // Without a position the login goes out with empty coordinates rather than not at all:
      // the portal's session must follow the new record either way.
      const isSignedIn = await this.login.getUserModel(member.emailAddress, member.Password, {
        fromScreen: FROM_PROFILE,
        latitude: coordinateText(position?.latitude),
        longitude: coordinateText(position?.longitude),
      });
      if (isSignedIn) await this.getMyProfileTemplate();
      return true;
    } catch (error) {
      report('profile update', error);
      showErrorToast(UPDATE_FAILED_TOAST);
      return false;
    } finally {
      this.endLoading();
    }
  }

  /**
   * Shows the cropped picture and uploads it. Success is the portal's word alone (its own
   * toast says so); anything else puts the picture shown before back and tells the member
   * once: a failed status by the request's snackbar, a refusal by the portal's message.
   * Resolves to whether the portal took it; never rejects.
   */
  async getProfileimageupdate(file: PickedFile): Promise<boolean> {
    const before = this.pickedImage;
    this.setImage(file);
    this.beginLoading();
    try {
      const member = this.signedInMember();
      const outcome = await Dataservices.apiGetMyproflieImage(
        member.emailAddress,
        member.Password,
        file.bytes,
      );
      if (outcome.ok && !refuses(outcome.model)) return true;
      this.setImage(before);
      if (outcome.ok) showErrorToast(outcome.model.message || PICTURE_FAILED_TOAST);
      else if (!outcome.failure.told) navigation.showSnackbar(PICTURE_ERROR_TITLE, PICTURE_FAILED_TOAST);
      return false;
    } catch (error) {
      report('picture upload', error);
      this.setImage(before);
      navigation.showSnackbar(PICTURE_ERROR_TITLE, failureText(error, PICTURE_FAILED_TOAST));
      return false;
    } finally {
      this.endLoading();
    }
  }

  /**
   * Loads the organisation's tags. Never rejects: failures end in a snackbar, also the ones
   * the request gives as no reply (a failed status, an empty body, no connection).
   */
  async getTagsList(): Promise<void> {
    try {
      const member = this.signedInMember();
      const outcome = await RestApi.getInstance().getTagsList(member.emailAddress, member.Password);
      if (!outcome.ok) throw new Error(`No tags reply (${outcome.failure.reason})`);
      const text = outcome.model.tagsList;
      if (text === undefined) throw new Error('The tags reply has no tag list');
      runInAction(() => {
        this.tagListText = text;
        // An empty list, or a doubled comma, names no tag: no row without a text.
        this.tagOptions = text.split(',').filter((tag) => tag !== '');
      });
    } catch (error) {
      report('tag list', error);
      navigation.showSnackbar(TAGS_ERROR_TITLE, failureText(error, TAGS_FAILED_TEXT));
    }
  }

  private signedInMember(): User {
    const member = memberOf(this.login.userModel);
    if (member === undefined) throw new NotSignedInError();
    return member;
  }

  // Loads and uploads overlap (the template and the tags at opening, say); the page waits
  // until the last of them has ended, and always gets its spinner back off.
  private beginLoading(): void {
    this.busy += 1;
    this.isLoading = true;
  }

  private endLoading(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.isLoading = this.busy > 0;
  }
}

/** A fixed text for the member; what actually failed goes to the developer log only. */
function failureText(error: unknown, otherwise: string): string {
  return error instanceof NotSignedInError ? SIGN_IN_AGAIN_TEXT : otherwise;
}

function report(what: string, error: unknown): void {
  console.warn(`[profile] ${what} failed: ${describeError(error)}`);
}
