// Every request row against the four ways a portal reply goes wrong. What the request layer
// itself shows must be the row's fixed title with the status, or nothing; never the body, an
// address, a token or one of the client's own error names.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure } from '../config';
import { resetFramework } from '../framework';
import { Dataservices } from './dataservices';
import { ClientError, ReplyStatusError } from './errors';
import { actionField, fileValue, type FieldValue } from './form';
import { DecodeError } from './json';
import type { RequestRow } from './request-row';
import { accountRows } from './requests/account';
import { communityRows } from './requests/community';
import { drawerRows } from './requests/drawer';
import { fanWallRows } from './requests/fan-wall';
import { gamesRows } from './requests/games';
import { homeRows } from './requests/home';
import { jobsRows } from './requests/jobs';
import { rewardsRows } from './requests/rewards';
import { transferRows } from './requests/transfer';
import { inboxRows } from './requests/inbox';
import { infoRows } from './requests/info';
import { RestApi } from './rest-api';
import { FAULTS, LEAKS, seen, type Fault } from './testing/hostile-faults';
import type { FailureReason, Outcome } from './outcome';

type Ending = 'nothing' | 'status error' | 'client error' | 'decode error';

async function ending(request: Promise<unknown>): Promise<Ending> {
  try {
    const result = await request;
    if (result !== undefined) throw new Error(`a failed request gave ${JSON.stringify(result)}`);
    return 'nothing';
  } catch (error) {
    if (error instanceof ReplyStatusError) return 'status error';
    if (error instanceof ClientError) return 'client error';
    if (error instanceof DecodeError) return 'decode error';
    throw error;
  }
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/** Any argument a row asks for: a text, or the picture. */
const anyArgs = new Proxy({} as Record<string, FieldValue>, {
  get: (_target, name) => (name === 'picture' ? fileValue(JPEG) : 'x'),
});

function send(row: RequestRow<unknown>): Promise<unknown> {
  // Its fields come from the profile form, so none are in the row.
  if (row.action === 'updateProfileNew') return Dataservices.run({ ...row, fields: [actionField] }, anyArgs);
  return row.rule.kind === 'plain' ? Dataservices.run(row, anyArgs) : RestApi.getInstance().run(row, anyArgs);
}

// The registration's reply goes to its caller whatever it is; the sign-up tests judge it.
const rows = Object.values({
  ...accountRows,
  ...homeRows,
  ...drawerRows,
  ...rewardsRows,
  ...transferRows,
  ...jobsRows,
  ...inboxRows,
  ...infoRows,
  ...fanWallRows,
  ...communityRows,
  ...gamesRows,
}).filter((row) => row.action !== 'registerNew') as RequestRow<unknown>[];

/** How each rule ends on a 500: its title with the status alone, or nothing shown. */
function onStatus(row: RequestRow<unknown>): { ending: Ending; seen: string[] } {
  switch (row.rule.kind) {
    case 'standard':
      return { ending: 'nothing', seen: [] };
    case 'unguarded':
      return { ending: 'client error', seen: [] };
    case 'plain':
      return {
        ending: row.rule.raiseStatus ? 'status error' : 'nothing',
        seen: row.rule.tag === undefined ? [] : [`snackbar: ${row.rule.tag} / 500`],
      };
  }
}

function expected(row: RequestRow<unknown>, fault: Fault): { ending: Ending; seen: string[] } {
  if (fault === 'status 500 with an HTML body') return onStatus(row);
  // A main-client row without a reply gives nothing; the others raise what went wrong.
  if (fault === 'a dropped connection')
    return { ending: row.rule.kind === 'standard' ? 'nothing' : 'client error', seen: [] };
  return { ending: 'decode error', seen: [] };
}

describe('every request row against a failing portal', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  });
  afterAll(() => standIn.stop());
  beforeEach(() => {
    standIn.reset();
    resetFramework();
  });

  const cases = rows.flatMap((row) =>
    (Object.keys(FAULTS) as Fault[]).map(
      (fault) => [`${row.action} (${row.rule.kind})`, fault, row] as const,
    ),
  );

  it.each(cases)('%s, %s: the status or nothing, never the body', async (_name, fault, row) => {
    standIn.script(row.action, FAULTS[fault]);
    const outcome = await ending(send(row));
    expect(standIn.log.filter((entry) => entry.action === row.action)).toHaveLength(1);
    expect({ ending: outcome, seen: seen() }).toEqual(expected(row, fault));
    for (const leak of LEAKS) expect(seen().join('\n')).not.toContain(leak);
  });
});

/** How a request that says how it ended must end on each fault, whatever the row's rule. */
const REASONS: Record<Fault | 'an empty body', FailureReason> = {
  'status 500 with an HTML body': 'status',
  'a dropped connection': 'no reply',
  'malformed JSON': 'unreadable',
  'JSON of the wrong shape': 'unreadable',
  'an empty body': 'unreadable',
};

function request(row: RequestRow<unknown>): Promise<Outcome<unknown>> {
  return row.rule.kind === 'plain' ? Dataservices.request(row, anyArgs) : RestApi.getInstance().request(row, anyArgs);
}

describe('every request row says why it failed', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  });
  afterAll(() => standIn.stop());
  beforeEach(() => {
    standIn.reset();
    resetFramework();
  });

  const faults = { ...FAULTS, 'an empty body': { body: '' } };
  // The profile form's fields come from the form itself, not from the row.
  const cases = rows.filter((row) => row.action !== 'updateProfileNew').flatMap((row) =>
    (Object.keys(faults) as (keyof typeof faults)[]).map(
      (fault) => [`${row.action} (${row.rule.kind})`, fault, row] as const,
    ),
  );

  it.each(cases)('%s, %s: a failure with its reason, never a model', async (_name, fault, row) => {
    standIn.script(row.action, faults[fault]);
    const outcome = await request(row);
    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    expect(outcome.failure.reason).toBe(REASONS[fault]);
    // Only a status the request layer showed itself counts as told.
    const told = seen().length > 0;
    expect(outcome.failure.told).toBe(told);
    if (told) expect(fault).toBe('status 500 with an HTML body');
    for (const leak of LEAKS) expect(seen().join('\n')).not.toContain(leak);
  });
});
