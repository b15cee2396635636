import type { FanWallState } from './actions/fan-wall';
import type { Member } from './actions/member-record';
import type { FixtureLoader } from './fixtures';
import type { PictureStore } from './site/picture-store';

/**
 * The portal's in-memory data (member tables, ledgers, ...). Actions that need a table
 * add a typed property here and seed it in `createInitialState` (initial-state.ts).
 */
export interface StandInState {
  [key: string]: unknown;
  /** The organisation's members (account actions); seeded from `seed/members.json`. */
  members?: Member[];
  /** Id of the next member to sign up; worked out from the table when unset. */
  nextMemberId?: number;
  /** Pictures members uploaded, served back by the demo site. */
  uploads?: PictureStore;
  /** The fan wall's posts and comments, per organisation. */
  fanWall?: FanWallState;
}

export type InitialState = (fixtures: FixtureLoader) => StandInState;
