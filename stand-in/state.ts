import type { FixtureLoader } from './fixtures';

/**
 * The portal's in-memory data (member tables, ledgers, ...). Actions that need a table
 * add a typed property here and seed it in `createInitialState`.
 */
export interface StandInState {
  [key: string]: unknown;
}

export type InitialState = (fixtures: FixtureLoader) => StandInState;

export const createInitialState: InitialState = () => ({});
