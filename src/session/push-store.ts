import { action, makeObservable, observable, observableRef } from 'mobx';

/** Preference: the id of the last push message, written when it comes in, cleared by the screen it leads to. */
export const MESSAGE_ID_KEY = 'messageId';

/** The data map of a push message: text keys to text values. */
export type PushData = Record<string, string>;

/**
 * What the running app knows of push messaging. Neither value is ever written to the
 * log: the token identifies the device, and message data can carry links.
 */
export class PushStore {
  /** The data of the last message this process saw, or null before the first one. */
  lastPushData: PushData | null = null;
  /** The device's push token; empty until it has been read. */
  pushToken = '';

  constructor() {
    makeObservable(this, {
      lastPushData: observableRef,
      pushToken: observable,
      setLastPushData: action,
      setPushToken: action,
      reset: action,
    });
  }

  setLastPushData(data: PushData): void {
    this.lastPushData = { ...data };
  }

  setPushToken(token: string): void {
    this.pushToken = token;
  }

  reset(): void {
    this.lastPushData = null;
    this.pushToken = '';
  }
}

export const pushStore = new PushStore();
