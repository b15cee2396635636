/**
 * The home template for the home screen: fetched when a home screen registers the
 * controller and again only when someone asks for a refresh, never once per tile.
 * Also registers a guest device's push token with the portal, once per run.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { loginController } from '../account';
import { recordCredentials } from '../session/member-session';
import { modelOf } from '../api/outcome';
import { Dataservices } from '../api/dataservices';
import { describeError } from '../api/log';
import { RestApi } from '../api/rest-api';
import { connectionManager, ensureOnline } from '../connectivity/connection-manager-controller';
import { Helper } from '../helper/helper';
import { platform } from '../platform/current';
import type { HomeScreenModel } from '../api/models/home/home-model';

/** The member id the portal expects when nobody is signed in. */
export const GUEST_MEMBER_ID = '999999';

/** The run's one push-token registration (or the attempt under way). */
let deviceTokenRegistration: Promise<void> | undefined;

/** Forgets that the push token was registered; for tests that model a new run. */
export function resetDeviceTokenRegistration(): void {
  deviceTokenRegistration = undefined;
}

export class HomepageController {
  /** The last template received; undefined until the first good reply. */
  homeScreenModel: HomeScreenModel | undefined = undefined;
  /** On while a fetch runs. */
  isFetching = false;
  /**
   * The last fetch ended without a template (offline, an error status, a reply that does
   * not decode). The screen offers a retry while it has nothing to show.
   */
  hasFailed = false;

  private inFlight: Promise<void> | undefined;

  constructor() {
    makeObservable<HomepageController, 'begin' | 'finish'>(this, {
      homeScreenModel: observableRef,
      isFetching: observable,
      hasFailed: observable,
      begin: action,
      finish: action,
    });
  }

  onInit(): void {
    void this.getHomeTemplate();
  }

  /** Fetches the template again, as a pull or a retry asks. */
  refresh(): Promise<void> {
    return this.getHomeTemplate();
  }

  /**
   * Fetches and publishes the home template. A fetch that is already running is joined
   * rather than repeated. A failed fetch keeps the template held so far. Never rejects.
   */
  getHomeTemplate(): Promise<void> {
    this.inFlight ??= this.fetch().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async fetch(): Promise<void> {
    this.begin();
    let received: HomeScreenModel | undefined;
    try {
      if (!(await ensureOnline())) return;
      const { emailAddress, password } = recordCredentials();
      received = modelOf(await Dataservices.apiGetHomeTemplate(emailAddress, password));
    } catch (error) {
      console.warn(`[home] template request failed: ${describeError(error)}`);
    } finally {
      this.finish(received);
    }
    if (received === undefined) return;
    // The tiles are shown at once; the background-location disclosures that a coat-check
    // or scheduler tile asks for come up over them.
    try {
      await Helper.instance.enableGeoLocationIfAvailable(platform().preferences, {
        homeScreenModel: received,
      });
    } catch (error) {
      console.warn(`[home] background location check failed: ${describeError(error)}`);
    }
  }

  private begin(): void {
    this.isFetching = true;
  }

  private finish(model: HomeScreenModel | undefined): void {
    if (model !== undefined) this.homeScreenModel = model;
    this.hasFailed = model === undefined;
    this.isFetching = false;
  }

  /**
   * Tells the portal a guest device's push token, so that the organisation can reach
   * visitors too. Once per run; a device without a token or without a connection sends
   * nothing and may try again from the next home screen. Failures are ignored.
   */
  registerGuestPushToken(): Promise<void> {
    deviceTokenRegistration ??= sendGuestPushToken().then((sent) => {
      if (!sent) deviceTokenRegistration = undefined;
    });
    return deviceTokenRegistration;
  }
}

async function sendGuestPushToken(): Promise<boolean> {
  try {
    const session = loginController();
    await session.checkLoginedUser();
    // A member's token travels with the login; a later guest visit may still send it.
    if (session.isSignedIn) return false;
    const token = await platform().push.getToken();
    if (!token) return false;
    const monitor = connectionManager();
    await monitor.ready;
    if (!monitor.isOnline) return false;
    // Silent by design, like the logout call: the member asked for nothing here, so a failed
    // registration only goes to the developer log and is tried again on the next home visit.
    return (await RestApi.getInstance().getDeviceToken(token)).ok;
  } catch (error) {
    console.warn(`[home] push token registration failed: ${describeError(error)}`);
    return false;
  }
}
