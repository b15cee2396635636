import { action, makeObservable, observableRef } from 'mobx';
import { memberOf, type UserLoginModel } from '../api/models/account/user-login-model';

/**
 * The signed-in member's session record, password included, for the whole run; undefined
 * while nobody is signed in. The session controller writes it; the template request and every
 * feature that talks to the portal on the member's behalf read the credentials here.
 * `recordCredentials` lives here too, not in a module of its own: a module shared by the
 * features' lazily loaded screens would cost the entry chunk more in its preload lists than
 * the function itself does.
 */
export class MemberSession {
  userModel: UserLoginModel | undefined = undefined;

  constructor() {
    makeObservable(this, { userModel: observableRef, set: action });
  }

  set(model: UserLoginModel | undefined): void {
    this.userModel = model;
  }
}

export const memberSession = new MemberSession();

/**
 * The e-mail address and password of the session record this run holds; two empty texts for a
 * guest. Features that need another field of the record read `memberOf(memberSession.userModel)`.
 */
export function recordCredentials(): { emailAddress: string; password: string } {
  const member = memberOf(memberSession.userModel);
  return { emailAddress: member?.emailAddress ?? '', password: member?.Password ?? '' };
}
