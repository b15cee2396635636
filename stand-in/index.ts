export { startStandIn, type StandIn, type StandInOptions } from './server';
export { defineAction } from './actions/index';
export { createFixtureLoader, DEFAULT_FIXTURES_DIR, type FixtureLoader } from './fixtures';
export { createInitialState, type InitialState, type StandInState } from './state';
export type * from './types';
