export { startStandIn, type StandIn, type StandInOptions } from './server';
export { defineAction } from './actions/index';
export { createFixtureLoader, DEFAULT_FIXTURES_DIR, type FixtureLoader } from './fixtures';
export { createInitialState } from './initial-state';
export type { InitialState, StandInState } from './state';
export type * from './types';
export { startStoreStandIn, STORE_PATH, type StoreStandIn, type StoreLogEntry } from './store/server';
