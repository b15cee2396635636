// Test helper: the failure tables of the shop, run against the store stand-in over real HTTP.
import { afterAll, beforeAll } from 'vitest';
import { startStoreStandIn, type StoreStandIn } from '../../../stand-in/store/server';
import type { ScriptOptions } from '../../../stand-in/types';
import { resetFramework, toaster } from '../../framework';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { ECNetworkService, FAILURE_TEXTS } from '../network/network-service';
import { ShopBox } from '../shop-box';
import { openShop } from '../shop-session';
import { nodeTransport } from './node-transport';
import { busy } from './shown';

/** Every text the shop shows for a store request that failed in one of the table's ways. */
export const STORE_FAILED = new RegExp(
  [FAILURE_TEXTS.status(500), FAILURE_TEXTS.noConnection, FAILURE_TEXTS.unreadable]
    .map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
);

export interface ShopTable {
  store(): StoreStandIn;
  /** The service of the member signed in by the last `reset`. */
  service(): ECNetworkService;
  /** Fresh framework, fresh store, and the member signed in to it again. */
  reset(): Promise<void>;
  script(route: string, options: ScriptOptions): void;
  /** How many requests of `route` the store has received. */
  requests(route: string): number;
  /** The busy overlay shows. */
  progress(): boolean;
}

/** Starts the store stand-in for the file and answers the table's hooks. */
export function shopTable(): ShopTable {
  let store: StoreStandIn | undefined;
  let service: ECNetworkService | undefined;
  beforeAll(async () => {
    store = await startStoreStandIn();
  });
  afterAll(() => store?.stop());
  const started = () => {
    if (store === undefined) throw new Error('The store stand-in has not started');
    return store;
  };
  return {
    store: started,
    service: () => {
      if (service === undefined) throw new Error('Nobody is signed in to the store yet');
      return service;
    },
    async reset() {
      resetFramework();
      started().reset();
      service = new ECNetworkService();
      const opening = await openShop(
        { outletId: '77', userEmail: 'ava@example.com', storeUrl: started().url },
        {
          box: new ShopBox(createMemoryPreferences(), new MemorySecureStore()),
          transport: nodeTransport,
          platformName: 'web',
          logRequests: false,
          service,
        },
      );
      if (opening !== 'open') throw new Error('The member could not sign in to the store stand-in');
      toaster.clear();
      started().clearLog();
    },
    script: (route, options) => started().script(route, options),
    requests: (route) => started().log.filter((entry) => entry.route === route).length,
    progress: () => busy() > 0,
  };
}
