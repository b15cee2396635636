import { action, makeObservable, observableRef } from 'mobx';
import type { UserLoginModel } from '../api/models/account';

/**
 * The signed-in member's session record, password included, for the whole run; undefined
 * while nobody is signed in. The session controller writes it; the template request and every
 * feature that talks to the portal on the member's behalf read the credentials here.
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
