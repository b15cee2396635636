/*
 * Drives the punch card actions over HTTP, mostly through the app's punch API and, where the raw
 * reply matters, through a plain form post. One server serves the suite and is reset before each
 * test, since punching and redeeming change the stored holdings. Some tests also reach into the
 * server's state to fill a card without punching it. In the requests, status "redeem" adds stamps
 * and "punch" redeems a full card.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { punchApi } from '../../src/api/requests/punch';
import { modelOf, type Outcome } from '../../src/api/outcome';
import { configure } from '../../src/config';
import { resetFramework } from '../../src/framework';
import { createMemoryPlatform } from '../../src/platform';
import { setPlatform } from '../../src/platform/current';
import { startStandIn, type StandIn } from '../index';
import { PUNCH_MESSAGES, punchCardsOf } from './punch-cards';

/** The reply model of a request that must have succeeded. */
const model = async <M>(outcome: Promise<Outcome<M>>) => modelOf(await outcome);

let standIn: StandIn;
const demo = { emailAddress: 'demo@demo.example', password: 'harbour-demo-1' };
const priya = { emailAddress: 'priya.natarajan@demo.example', password: 'harbour-phone-2' };

/**
 * Bypasses the app's API layer, so a test can see the JSON shape and HTTP status exactly as the
 * server sent them.
 */
const post = (fields: [string, string][]) =>
  fetch(`${standIn.mainUrl}xml.php?`, { method: 'POST', body: new URLSearchParams(fields) });

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
  // Keeps warnings logged during a test out of the output; the spy is removed again after each
  // test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the punch cards of the stand-in', () => {
  it('sends a member with one card that card itself, not a list of one', async () => {
    const reply = await post([
      ['action', 'couponNew'],
      ['oId', '1001'],
      ['emailAddress', priya.emailAddress],
      ['password', priya.password],
      ['platform', 'ios'],
    ]);
    const body = (await reply.json()) as { Coupon: unknown };
    expect(body.Coupon).toMatchObject({ cpId: '21', punched: '1', punchurl: 'null' });
    // The same reply read through the app comes out as a list, so the bare object is normalised on
    // the way in.
    expect((await model(punchApi.getAllPunchData(priya, 'ios')))?.Coupon?.map((c) => c.cpId)).toEqual(['21']);
  });

  it('refuses wrong credentials with a failed status', async () => {
    const reply = await post([
      ['action', 'punchdetailNew'],
      ['oId', '1001'],
      ['emailAddress', demo.emailAddress],
      ['password', 'guess'],
      ['cpId', '21'],
    ]);
    expect(reply.status).toBe(401);
  });

  it('bars punching during the wait and redeeming an expired card, and keeps to the redemption limit', async () => {
    const lunch = await model(punchApi.getPunchDetailData(demo, '23', 'ios'));
    expect([lunch?.punchingstatus, lunch?.timebetween]).toEqual(['0', '60']);
    // The wait is checked after the code and the stamp count, so both have to be valid here for
    // this message to appear.
    await expect(
      model(punchApi.getValidateForPunch(demo, '23', 'redeem', '4321', '1')),
    ).resolves.toMatchObject({
      code: 0,
      message: PUNCH_MESSAGES.wait,
    });

    const pastry = await model(punchApi.getPunchDetailData(demo, '24', 'ios'));
    // No wait is set for this card, so the '0' in punchingstatus comes from its expiry alone.
    expect([pastry?.punchingstatus, pastry?.timebetween]).toEqual(['0', '0']);
    // Fullness is tested before expiry, so this answer also shows that the seeded card is full.
    await expect(model(punchApi.getValidateForPunch(demo, '24', 'punch', '4321', ''))).resolves.toMatchObject(
      {
        code: 0,
        message: PUNCH_MESSAGES.expired,
      },
    );

    // This is the live holding inside the server's state, not a copy, so setting punched on it
    // affects the next request.
    const coffee = punchCardsOf(standIn.state).holdings.find(
      (h) => h.memberId === '2045' && h.cpId === '21',
    )!;
    // One redemption is seeded, so these four bring the total to the limit of 5. Each success
    // empties the card, which is why it is refilled every round.
    for (let round = 0; round < 4; round += 1) {
      coffee.punched = 10;
      await expect(
        model(punchApi.getValidateForPunch(demo, '21', 'punch', '4321', '')),
      ).resolves.toMatchObject({
        code: 1,
      });
    }
    // Without this refill the answer would be notFull, which is checked before the limit.
    coffee.punched = 10;
    await expect(model(punchApi.getValidateForPunch(demo, '21', 'punch', '4321', ''))).resolves.toMatchObject(
      {
        code: 0,
        message: PUNCH_MESSAGES.limit,
      },
    );
    const history = await model(punchApi.getPunchHistoryData(demo, '21'));
    expect(history?.list).toHaveLength(5);
    const detail = await model(punchApi.getPunchDetailData(demo, '21', 'ios'));
    // The refused sixth redemption added no record and left the ten stamps in place.
    expect([detail?.redeemed, detail?.redeem_limit, detail?.punched]).toEqual(['5', '5', '10']);
  });

  it('refuses more stamps than the card has left and a redemption of a card that is not full', async () => {
    await expect(
      model(punchApi.getValidateForPunch(demo, '21', 'redeem', '4321', '3')),
    ).resolves.toMatchObject({
      code: 0,
      message: PUNCH_MESSAGES.tooMany,
    });
    await expect(model(punchApi.getValidateForPunch(demo, '21', 'punch', '4321', ''))).resolves.toMatchObject(
      {
        code: 0,
        message: PUNCH_MESSAGES.notFull,
      },
    );
    // The QR card takes its code's text, not the typed security code.
    await expect(
      model(punchApi.getValidateForPunch(demo, '22', 'redeem', '4321', '1')),
    ).resolves.toMatchObject({
      code: 0,
    });
    // Only the code differs from the request before, so the code alone caused that refusal.
    await expect(
      model(punchApi.getValidateForPunch(demo, '22', 'redeem', 'HARBOUR-STAMP-22', '1')),
    ).resolves.toMatchObject({
      code: 1,
    });
  });
});
