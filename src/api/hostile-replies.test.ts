// Every request row against the ways a portal reply goes wrong. What the request layer
// itself shows must be the row's fixed title with the status, or nothing; never the body, an
// address, a token or one of the client's own error names.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure } from '../config';
import { resetFramework } from '../framework';
import { Dataservices } from './dataservices';
import { actionField, fileValue, type FieldValue } from './form';
import type { RequestRow } from './request-row';
import { RestApi } from './rest-api';
import { ALL_ROWS } from './testing/all-rows';
import { FAULTS, LEAKS, seen, type Fault } from './testing/hostile-faults';
import type { FailureReason, Outcome } from './outcome';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/** Any argument a row asks for: a text, or the picture. */
const anyArgs = new Proxy({} as Record<string, FieldValue>, {
  get: (_target, name) => (name === 'picture' ? fileValue(JPEG) : 'x'),
});

// The registration's reply goes to its caller whatever it is; the sign-up tests judge it. A form's
// submission goes with the forms' own multipart body, not the client's: the forms table covers it.
const rows = ALL_ROWS.filter((row) => row.action !== 'registerNew' && row.action !== 'formsubmit');

/** What the request layer itself shows on a 500: a plain row's title with the status alone, or nothing. */
function shownOnStatus(row: RequestRow<unknown>): string[] {
  return row.rule.kind === 'plain' && row.rule.tag !== undefined ? [`snackbar: ${row.rule.tag} / 500`] : [];
}

/** How a request that says how it ended must end on each fault, whatever the row's rule. */
const REASONS: Record<Fault | 'an empty body', FailureReason> = {
  'status 500 with an HTML body': 'status',
  'a dropped connection': 'no reply',
  'malformed JSON': 'unreadable',
  'JSON of the wrong shape': 'unreadable',
  'an empty body': 'unreadable',
};

function request(row: RequestRow<unknown>): Promise<Outcome<unknown>> {
  // Its fields come from the profile form, so none are in the row.
  if (row.action === 'updateProfileNew')
    return Dataservices.request({ ...row, fields: [actionField] }, anyArgs);
  return row.rule.kind === 'plain'
    ? Dataservices.request(row, anyArgs)
    : RestApi.getInstance().request(row, anyArgs);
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
  const cases = rows.flatMap((row) =>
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
    expect(standIn.log.filter((entry) => entry.action === row.action)).toHaveLength(1);
    // Only a status the request layer showed itself counts as told.
    const shown = fault === 'status 500 with an HTML body' ? shownOnStatus(row) : [];
    expect(seen()).toEqual(shown);
    expect(outcome.failure.told).toBe(shown.length > 0);
    for (const leak of LEAKS) expect(seen().join('\n')).not.toContain(leak);
  });
});
