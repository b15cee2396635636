/**
 * The drawer's menu for the home screen: fetched when a home screen registers the
 * controller. A failed fetch keeps the menu held so far; an empty drawer asks again when
 * it is opened.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { recordCredentials } from '../../session/member-session';
import { Dataservices } from '../../api/dataservices';
import { tellFailure } from '../../ui/failures';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import type { DrawerModel } from '../../api/models/home/drawer-model';

export interface NVDrawerControllerOptions {
  /** The home screen creates it loading, so that it waits for the first menu. */
  isLoading?: boolean;
}

export const MENU_FAILED_TOAST = 'The menu could not be loaded, please try again.';
export class NVDrawerController {
  /** On while the menu is being fetched. */
  isLoading: boolean;
  /** The last menu received; undefined until the first good reply. */
  drawerModel: DrawerModel | undefined = undefined;

  private inFlight: Promise<void> | undefined;

  constructor({ isLoading = false }: NVDrawerControllerOptions = {}) {
    this.isLoading = isLoading;
    makeObservable<NVDrawerController, 'begin' | 'finish'>(this, {
      isLoading: observable,
      drawerModel: observableRef,
      begin: action,
      finish: action,
    });
  }

  onInit(): void {
    void this.getDrawerTemplate();
  }

  /** Fetches and publishes the menu; a fetch already running is joined. Never rejects. */
  getDrawerTemplate(): Promise<void> {
    this.inFlight ??= this.fetch().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async fetch(): Promise<void> {
    this.begin();
    let received: DrawerModel | undefined;
    try {
      // The home template's request already tells the member when the device is offline.
      const monitor = connectionManager();
      await monitor.ready;
      if (!monitor.isOnline) return;
      const { emailAddress, password } = recordCredentials();
      const outcome = await Dataservices.apiGetDrawerTemplate(emailAddress, password);
      // A failed status has been told by the request's snackbar; a reply that never came or
      // could not be read would otherwise leave an empty drawer unexplained.
      if (outcome.ok) received = outcome.model;
      else tellFailure(outcome.failure, MENU_FAILED_TOAST);
    } finally {
      this.finish(received);
    }
  }

  private begin(): void {
    this.isLoading = true;
  }

  private finish(model: DrawerModel | undefined): void {
    if (model !== undefined) this.drawerModel = model;
    this.isLoading = false;
  }
}
