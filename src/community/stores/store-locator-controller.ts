/**
 * The store locator's loads: every store of a store tab, or one store by its map id. Each
 * load replaces what the last one left, and the map screen reads the lists while it shows.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { RestApi } from '../../api/rest-api';
import { mapPointsNew, storesingle } from '../../api/requests/community';
import { navigation, registry } from '../../framework';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { ActionGate } from '../../ui/failures';
import { showErrorToast } from '../../ui/toasts';
import { recordCredentials } from '../../session/member-session';
import { selectStores, storePosition, type StoreMode } from './store-rules';
import type { Data, DetailsTabName, LocationDetails } from '../../api/models/community/store-locator-model';

export const NO_DATA_TOAST = 'No data found';
export const STORES_FAILED_TOAST = 'The stores could not be loaded. Please try again.';
/** How long the loading dialog stays before the map opens. */
export const OPEN_DELAY_MS = 1000;

/**
 * In list mode cpId holds the store tab's id, in detail mode the store's map id. The mode also
 * tells the screen which of the controller's lists to read.
 */
export interface StoreLocatorListArgs {
  cpId: string;
  title: string;
  mode: StoreMode;
}

/** Today's local date, as "2024-03-07". */
export function localDate(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from zero, hence the added one. The local getters keep the member's own calendar
  // day, where an ISO string would give the UTC day and differ around midnight.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

export class StoreLocatorController {
  cpId = '';
  title = '';
  /**
   * The whole reply of the last successful list load, hidden stores included; storeList holds only
   * the ones chosen for the tab.
   */
  allStoreList: readonly LocationDetails[] = [];
  storeList: readonly Data[] = [];
  storeDetailsList: readonly DetailsTabName[] = [];

  /**
   * The lists are tracked by reference: observers notice a new array being assigned, not a change
   * inside one, so replace a list and never edit it in place.
   */
  constructor() {
    makeObservable(this, {
      allStoreList: observableRef,
      storeList: observableRef,
      storeDetailsList: observableRef,
    });
  }

  /** One load at a time: a second tap while one runs sends nothing. */
  readonly gate = new ActionGate();

  async getStoreListData(cpId: string, title: string): Promise<void> {
    // Checked before anything is touched, so a refused tap neither empties the list of the running
    // load nor opens a second loading dialog.
    if (this.gate.busy) return;
    this.cpId = cpId;
    this.title = title;
    runInAction(() => (this.storeList = []));
    const dialog = defaultLoadingDialog();
    const { emailAddress, password } = recordCredentials();
    const model = await this.gate.run(
      () =>
        RestApi.getInstance().request(mapPointsNew, {
          emailAddress,
          password,
          ldate: localDate(),
          tabid: cpId,
        }),
      { failedText: STORES_FAILED_TOAST, progress: 'none' },
    );
    // Undefined means the load gave no reply. The list stays empty, and the dialog has to be
    // closed here because the gate was not the one that opened it.
    if (model === undefined) return dialog.close();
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
    // The list is already filled at this point, which matters because the screen copies it once on
    // mounting. The timer is not awaited, so the returned promise resolves before the map opens.
    setTimeout(() => {
      dialog.close();
      void navigation.to(RouteNames.StoreLocatorList, { args: { cpId, title, mode: 'list' } });
    }, OPEN_DELAY_MS);
  }

  async getStoreDetails(mapId: string, title: string): Promise<void> {
    if (this.gate.busy) return;
    runInAction(() => (this.storeDetailsList = []));
    this.cpId = mapId;
    this.title = title;
    const dialog = defaultLoadingDialog();
    const model = await this.gate.run(() => RestApi.getInstance().request(storesingle, { map_id: mapId }), {
      failedText: STORES_FAILED_TOAST,
      progress: 'none',
    });
    // Closed before the result is looked at, so every outcome below is covered. Unlike the list
    // load, there is no delay before the map.
    dialog.close();
    if (model === undefined) return;
    const store = model.list;
    // A store that cannot be placed counts as no data, since the map takes its starting point from
    // the store's position.
    if (store === undefined || storePosition(store) === undefined) {
      showErrorToast(NO_DATA_TOAST);
      return;
    }
    runInAction(() => (this.storeDetailsList = [store]));
    void navigation.to(RouteNames.StoreLocatorList, { args: { cpId: mapId, title, mode: 'detail' } });
  }
}

/**
 * The first call creates the controller and later calls find the same one. The sharing is
 * essential: the store tile fills the lists and the map screen reads them from this instance.
 */
export function storeLocatorController(): StoreLocatorController {
  return (
    registry.maybeFind(StoreLocatorController) ??
    registry.put(new StoreLocatorController(), { permanent: true })
  );
}
