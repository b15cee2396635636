// Every row of the request tables, for the tests that must hold each one.
import type { RequestRow } from '../request-row';
import { accountRows } from '../requests/account';
import { memberAccountRows } from '../requests/member-account';
import { categoryRows } from '../requests/category';
import { communityRows } from '../requests/community';
import { drawerRows } from '../requests/drawer';
import { fanWallRows } from '../requests/fan-wall';
import { formsRows } from '../requests/forms';
import { gamesRows } from '../requests/games';
import { homeRows } from '../requests/home';
import { inboxRows } from '../requests/inbox';
import { infoRows } from '../requests/info';
import { jobsRows } from '../requests/jobs';
import { loungeRows } from '../requests/lounge';
import { loyaltyRows } from '../requests/loyalty';
import { punchRows } from '../requests/punch';
import { receiptsRows } from '../requests/receipts';
import { rewardsRows } from '../requests/rewards';
import { transferRows } from '../requests/transfer';

/**
 * Object.values takes the rows of each table and flatMap joins them into one list, in the order of
 * the tables. The table keys are dropped and duplicates stay, so an action used by two rows
 * appears twice; failure-coverage.test.ts reduces the actions through a Set. A new table must be
 * added here by hand, or the tests that walk this list pass without looking at its rows.
 */
export const ALL_ROWS: readonly RequestRow<unknown>[] = [
  accountRows,
  memberAccountRows,
  categoryRows,
  communityRows,
  drawerRows,
  fanWallRows,
  formsRows,
  gamesRows,
  homeRows,
  inboxRows,
  infoRows,
  jobsRows,
  loungeRows,
  loyaltyRows,
  punchRows,
  receiptsRows,
  rewardsRows,
  transferRows,
].flatMap((table) => Object.values(table) as RequestRow<unknown>[]);
