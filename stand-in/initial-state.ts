import { seedJobBoards } from './actions/job-board-state';
import { seedFanWall } from './actions/fan-wall';
import { seedLounge } from './actions/lounge-state';
import { seedMembers } from './actions/members';
import type { InitialState } from './state';

/** The state every run and every `reset()` starts from, built from its parts' seeds. */
export const createInitialState: InitialState = () => ({
  members: seedMembers(),
  jobBoards: seedJobBoards(),
  portalPhotos: [],
  ...seedFanWall(),
  lounge: seedLounge(),
});
