/**
 * The settings screen's controller: the organisation's About Us and Terms texts, and the two
 * requests that end a membership on this device (logout) or for good (account deletion).
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Dataservices } from '../../api/dataservices';
import { modelOf, type Outcome } from '../../api/outcome';
import { tellFailure } from '../../ui/failures';
import { loginController } from '../login-controller';
import type { InfoDataModel, LogoutDataModel, MobileUpdate } from '../../api/models/account';
import { memberOf } from '../../api/models/account/user-login-model';

export const INFO_FAILED_TOAST = 'The information could not be loaded, please try again.';

export class MySettingController {
  /** The last info reply that decoded; absent until one has arrived. */
  infoData: InfoDataModel | undefined = undefined;
  /** On while an info request runs. */
  isLoading = false;

  private infoLoad: Promise<void> | undefined;

  constructor() {
    makeObservable(this, { infoData: observableRef, isLoading: observable });
  }

  onInit(): void {
    void this.getInfoData();
  }

  /**
   * Fetches the info texts. A failed load (bad status, transport, a reply that does not decode)
   * keeps the texts held so far, so the pages show the older texts, and is told once. While
   * a load runs a second call joins it instead of sending the same request again.
   */
  getInfoData(): Promise<void> {
    this.infoLoad ??= this.loadInfo().finally(() => {
      this.infoLoad = undefined;
    });
    return this.infoLoad;
  }

  /**
   * Tells the portal the member logs out, with the credentials held when it is called: the
   * caller may forget the session right after. Without a signed-in member nothing is sent.
   * Gives the decoded reply (the request itself shows its message); never rejects. A failure
   * says nothing: the member is signed out on the device whatever the portal answers.
   */
  async getLogoutData(): Promise<LogoutDataModel | undefined> {
    const member = memberOf(loginController().userModel);
    if (member === undefined) return undefined;
    return modelOf(await Dataservices.apiGetLogoutApi(member.emailAddress, member.Password));
  }

  /**
   * Asks the portal to delete the signed-in member's account and says how that ended;
   * undefined when there is no member to delete. Never rejects.
   */
  async getDeleteAccount(): Promise<Outcome<MobileUpdate> | undefined> {
    const member = memberOf(loginController().userModel);
    if (member === undefined) return undefined;
    return Dataservices.apiDeleteAccountApi(member.emailAddress, member.Password);
  }

  private async loadInfo(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const outcome = await Dataservices.apigetInfoApi();
      if (outcome.ok) runInAction(() => (this.infoData = outcome.model));
      // A failed status has been told by the request's snackbar; a reply that never came or
      // could not be read would leave the pages empty without a word.
      else tellFailure(outcome.failure, INFO_FAILED_TOAST);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
