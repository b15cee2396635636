import type { FeatureRequestRecord, QrScanRecord } from './actions/loyalty-records';
import type { JobBoard, PortalPhoto } from './actions/job-board-state';
import type { FormSubmission } from './actions/form-record';
import type { FanWallState } from './actions/fan-wall';
import type { LoungeBook } from './actions/lounge-state';
import type { Member } from './actions/member-record';
import type { FixtureLoader } from './fixtures';
import type { ScratchAttempt } from './actions/scratch-card-record';
import type { SpinAttempt } from './actions/spin-wheel-record';
import type { PunchCardState } from './actions/punch-card-record';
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
  /** Every member's scratch-card attempts, oldest first; seeded on first use. */
  scratchAttempts?: ScratchAttempt[];
  /** Points scans credited, one per code and member for visit codes. */
  qrScans?: QrScanRecord[];
  /** Feature-access requests members sent. */
  featureRequests?: FeatureRequestRecord[];
  /** The job board of each organisation, by `oId`. */
  jobBoards?: Record<string, JobBoard>;
  /** Photos members sent from the job portal's pages. */
  portalPhotos?: PortalPhoto[];
  /** Every form submission received, with its parts in order (actions/forms.ts). */
  formSubmissions?: FormSubmission[];
  /** The fan wall's posts and comments, per organisation. */
  fanWall?: FanWallState;
  /** Every member's prize-wheel spins, oldest first; seeded on first use. */
  spinAttempts?: SpinAttempt[];
  /** How often each member's load of a wheel has been answered "Retry" ("member|card"). */
  spinRetries?: Record<string, number>;
  /** Every member's punch-card stamps and redemptions; seeded on first use. */
  punchCards?: PunchCardState;
  /** The coat check: lounges, staff, arrivals, hangers, presence reports, clock-in sites. */
  lounge?: LoungeBook;
}

export type InitialState = (fixtures: FixtureLoader) => StandInState;
