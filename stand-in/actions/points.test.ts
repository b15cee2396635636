import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Dataservices } from '../../src/api/dataservices';
import { setPlatform } from '../../src/platform/current';
import { configure, settings } from '../../src/config';
import { resetFramework } from '../../src/framework';
import { createMemoryPlatform } from '../../src/platform';
import { buildPointSummary } from '../../src/rewards/points/reward-points-controller';
import { startStandIn, type StandIn } from '../index';
import { membersOf } from './members';
import { balanceOf, ledgerOf, recordTransfer } from './points';
import { modelOf } from '../../src/api/outcome';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
});

describe('the points ledger through pointsNew', () => {
  it('answers the demo member with lists, a single record and absent histories the app reads whole', async () => {
    const model = modelOf(await Dataservices.apiGetPointNewApi('demo@demo.example', 'harbour-demo-1'));
    const [entry] = standIn.log;
    expect(entry.fields).toEqual([
      ['action', 'pointsNew'],
      ['oId', settings.organisationId],
      ['password', 'harbour-demo-1'],
      ['ldate', '0'],
      ['emailAddress', 'demo@demo.example'],
    ]);
    // The password belongs in the posted fields and must not show up in the request path.
    expect(entry.path).not.toContain('harbour-demo-1');
    expect(model).toBeDefined();
    const summary = buildPointSummary(model!);
    // The lone referral is sent as a bare record and the empty transfer history as a missing key,
    // yet the app must read both as lists.
    expect(summary.histories.referrals).toHaveLength(1);
    expect(summary.histories.transfersIn).toEqual([]);
    // 130.75 earned + 32.5 rewards + 25 referred − 42.5 redeemed
    expect(summary.availableBalance).toBeCloseTo(145.75, 10);
  });

  it('gives no points for a wrong password', async () => {
    await expect(Dataservices.apiGetPointNewApi('demo@demo.example', 'nope')).resolves.toMatchObject({
      ok: false,
      failure: { reason: 'status', status: 401 },
    });
  });

  it('moves a transfer from one ledger to the other', async () => {
    const state = standIn.state;
    const [demo, priya] = membersOf(state);
    // These are plain numbers taken beforehand, because recordTransfer pushes into the same
    // ledgers that are summed again below. The demo member goes from 145.75 to 125.25, Priya from
    // 17 to 37.5.
    const before = [balanceOf(ledgerOf(state, demo.id)), balanceOf(ledgerOf(state, priya.id))];
    recordTransfer(state, { from: demo, to: priya, points: '20.5', date: '2024-05-01' });
    expect(balanceOf(ledgerOf(state, demo.id))).toBeCloseTo(before[0] - 20.5, 10);
    expect(balanceOf(ledgerOf(state, priya.id))).toBeCloseTo(before[1] + 20.5, 10);
    const model = modelOf(
      await Dataservices.apiGetPointNewApi('priya.natarajan@demo.example', 'harbour-phone-2'),
    );
    expect(model?.anyTransferInUpdation.items[0].attributes.transFrm).toBe('Sam Rivers');
  });
});
