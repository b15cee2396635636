/**
 * Apple hands out the member's e-mail address only on the first authorisation; later
 * sign-ins ask the portal which member the Apple id belongs to.
 */
import { makeObservable } from 'mobx';
import { RestApi } from '../api/rest-api';
import { ensureOnline } from '../connectivity/connection-manager-controller';
import { showErrorToast } from '../ui/toasts';
import { tellFailure } from '../ui/failures';
import { registry } from '../framework';
import { LOGIN_FAILED_TOAST } from './login-controller';
import type { GetAppleUserModel } from '../api/models/account';

/** Shown when the portal refuses the lookup without saying why. */
export const APPLE_LOOKUP_FAILED_TOAST = 'Your Apple ID could not be found, please sign in again.';

export class GetAppleUserController {
  constructor() {
    makeObservable(this, {});
  }

  /**
   * The member row for an Apple id, or undefined when there is none to sign in with: no
   * connection, no reply or one that does not decode (the generic failure toast), or a
   * refusal (its message as an error: the sign-in must not go on with its empty texts).
   */
  async getAppleUserDataFromDB(appleUserId: string): Promise<GetAppleUserModel | undefined> {
    if (!(await ensureOnline())) return undefined;
    const outcome = await RestApi.getInstance().appleSignInUserData(appleUserId);
    if (!outcome.ok) {
      tellFailure(outcome.failure, LOGIN_FAILED_TOAST);
      return undefined;
    }
    const reply = outcome.model;
    if (reply.code === 1) return reply;
    showErrorToast(reply.message || APPLE_LOOKUP_FAILED_TOAST);
    return undefined;
  }
}

/** The registered lookup controller; it holds nothing, so one serves the whole run. */
export function getAppleUserController(): GetAppleUserController {
  return (
    registry.maybeFind(GetAppleUserController) ??
    registry.put(new GetAppleUserController(), { permanent: true })
  );
}
