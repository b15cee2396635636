/**
 * The store locator's loads: every store of a store tab, or one store by its map id. Each
 * load replaces what the last one left, and the map screen reads the lists while it shows.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { RestApi } from '../../api/rest-api';
import { describeError } from '../../api/log';
import { mapPointsNew, storesingle } from '../../api/requests/community';
import { navigation, registry } from '../../framework';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast } from '../../ui/toasts';
import { sessionCredentials } from '../session';
import { selectStores, storePosition, type StoreMode } from './store-rules';
import type { Data, DetailsTabName, LocationDetails } from '../../api/models/community/store-locator-model';

export const NO_DATA_TOAST = 'No data found';
export const STORES_FAILED_TOAST = 'The stores could not be loaded. Please try again.';
/** How long the loading dialog stays before the map opens. */
export const OPEN_DELAY_MS = 1000;

export interface StoreLocatorListArgs {
  cpId: string;
  title: string;
  mode: StoreMode;
}

/** Today's local date, as "2024-03-07". */
export function localDate(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

export class StoreLocatorController {
  cpId = '';
  title = '';
  allStoreList: readonly LocationDetails[] = [];
  storeList: readonly Data[] = [];
  storeDetailsList: readonly DetailsTabName[] = [];

  constructor() {
    makeObservable(this, {
      allStoreList: observableRef,
      storeList: observableRef,
      storeDetailsList: observableRef,
    });
  }

  async getStoreListData(cpId: string, title: string): Promise<void> {
    this.cpId = cpId;
    this.title = title;
    runInAction(() => (this.storeList = []));
    const dialog = defaultLoadingDialog();
    try {
      const { emailAddress, password } = sessionCredentials();
      const model = await RestApi.getInstance().run(mapPointsNew, {
        emailAddress,
        password,
        ldate: localDate(),
        tabid: cpId,
      });
      if (model === undefined) return this.#failed(dialog, 'no reply');
      const selected = selectStores(model.location, model.tabItems);
      runInAction(() => {
        this.allStoreList = model.location;
        this.storeList = selected;
      });
      if (selected.length === 0) {
        showErrorToast(NO_DATA_TOAST);
        dialog.close();
        return;
      }
      setTimeout(() => {
        dialog.close();
        void navigation.to(RouteNames.StoreLocatorList, { args: { cpId, title, mode: 'list' } });
      }, OPEN_DELAY_MS);
    } catch (error) {
      this.#failed(dialog, describeError(error));
    }
  }

  async getStoreDetails(mapId: string, title: string): Promise<void> {
    runInAction(() => (this.storeDetailsList = []));
    this.cpId = mapId;
    this.title = title;
    const dialog = defaultLoadingDialog();
    try {
      const model = await RestApi.getInstance().run(storesingle, { map_id: mapId });
      if (model === undefined) return this.#failed(dialog, 'no reply');
      const store = model.list;
      if (store === undefined || storePosition(store) === undefined) {
        showErrorToast(NO_DATA_TOAST);
        dialog.close();
        return;
      }
      runInAction(() => (this.storeDetailsList = [store]));
      dialog.close();
      void navigation.to(RouteNames.StoreLocatorList, { args: { cpId: mapId, title, mode: 'detail' } });
    } catch (error) {
      this.#failed(dialog, describeError(error));
    }
  }

  #failed(dialog: { close(): void }, why: string): void {
    console.warn(`[stores] load failed: ${why}`);
    dialog.close();
    showErrorToast(STORES_FAILED_TOAST);
  }
}

export function storeLocatorController(): StoreLocatorController {
  return (
    registry.maybeFind(StoreLocatorController) ??
    registry.put(new StoreLocatorController(), { permanent: true })
  );
}
