import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../src/account/login-controller';
import { Dataservices } from '../../src/api/dataservices';
import { modelOf } from '../../src/api/outcome';
import { setPlatform } from '../../src/platform/current';
import { RouteNames } from '../../src/ui/route-names';
import { configure, settings } from '../../src/config';
import { navigation, registry, resetFramework, toaster } from '../../src/framework';
import { createMemoryPlatform } from '../../src/platform';
import { buildPointSummary } from '../../src/rewards/points/reward-points-controller';
import { SEARCH_FAILED_TOAST, TransferController } from '../../src/rewards/transfer/transfer-controller';
import { FAULTS, seen } from '../../src/api/testing/hostile-faults';
import { startStandIn, type StandIn } from '../index';
import { withPassword } from '../../src/api/models/account/user-login-model';

const DEMO = { email: 'demo@demo.example', password: 'harbour-demo-1' };
const PRIYA = { email: 'priya.natarajan@demo.example', password: 'harbour-phone-2' };

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  // The server's addresses are known only once it has started, so the app is pointed at them here
  // and not at import time.
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
});
afterAll(() => standIn.stop());
beforeEach(() => {
  // This also empties the request log, which lets the wire test take the first two entries as its
  // own.
  standIn.reset();
  resetFramework();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Throws when the points cannot be read, so a failed request cannot pass for a balance of zero.
 */
async function balanceOf(member: { email: string; password: string }): Promise<number> {
  const model = modelOf(await Dataservices.apiGetPointNewApi(member.email, member.password));
  if (!model) throw new Error(`no points for ${member.email}`);
  return buildPointSummary(model).availableBalance;
}

/**
 * Keeps the password with the stored user, because the search and transfer calls take it along
 * with the email on each request.
 */
async function signIn(member: { email: string; password: string }): Promise<void> {
  const user = modelOf(
    await Dataservices.apiGetLogin(member.email, '', '', settings.organisationId, member.password, 'web', ''),
  );
  if (!user) throw new Error(`${member.email} cannot sign in`);
  loginController().userModel = withPassword(user, member.password);
}

describe('searchNew and transferNew on the wire', () => {
  it('send their fields in order in the body, never in the link', async () => {
    const found = modelOf(await Dataservices.apiGetSearchNewApi(DEMO.email, 'pri', DEMO.password));
    const sent = modelOf(
      await Dataservices.apiGetTransferNewApi('2.5', DEMO.email, '2024-03-07', DEMO.password, '2046'),
    );
    // The two calls were awaited one after the other, so the log holds the search first. Fields
    // are compared as ordered pairs, and a swapped order fails just as a wrong value does.
    const [search, transfer] = standIn.log;
    expect(search.fields).toEqual([
      ['action', 'searchNew'],
      ['oId', settings.organisationId],
      ['keyword', 'pri'],
      ['password', DEMO.password],
      ['emailAddress', DEMO.email],
    ]);
    expect(transfer.fields).toEqual([
      ['oId', settings.organisationId],
      ['emailAddress', DEMO.email],
      ['password', DEMO.password],
      ['action', 'transferNew'],
      ['transTo', '2046'],
      ['ldate', '2024-03-07'],
      ['amt', '2.5'],
    ]);
    for (const entry of [search, transfer]) {
      // A bare "?" may end the path, but nothing may follow it.
      expect(entry.path).toMatch(/^\/xml\.php\??$/);
      expect(entry.host).toBe('main');
      expect(entry.path).not.toContain(DEMO.password);
    }
    expect(found?.result?.map((r) => r.attributes?.memId)).toEqual(['2046']);
    expect(sent?.code).toBe(1);
  });

  it('show nothing on a failed status and hand the failure to their callers', async () => {
    standIn.script('transferNew', { status: 500, body: 'oops' });
    await expect(
      Dataservices.apiGetTransferNewApi('1', DEMO.email, '2024-03-07', DEMO.password, '2046'),
    ).resolves.toEqual({ ok: false, failure: { reason: 'status', status: 500, told: false } });
    await expect(Dataservices.apiGetSearchNewApi(DEMO.email, 'pri', 'wrong')).resolves.toEqual({
      ok: false,
      failure: { reason: 'status', status: 401, told: false },
    });
    // `told: false` leaves the message to the caller, so nothing may be on screen yet.
    expect(navigation.snackbar).toBeNull();
  });
});

describe('a transfer through the stand-in', () => {
  // Runs after the outer reset, which would otherwise wipe the sign-in and the page stack. Rewards
  // goes below Transfers so that a successful transfer has a page to return to.
  beforeEach(async () => {
    await signIn(DEMO);
    void navigation.to(RouteNames.Rewards);
    void navigation.to(RouteNames.Transfers);
  });

  it('finds the other member, not the searcher, and moves the points between both ledgers', async () => {
    const before = [await balanceOf(DEMO), await balanceOf(PRIYA)];
    const controller = registry.put(new TransferController());
    // Every demo address matches; the signed-in member is left out.
    await controller.getSearchList('demo.example');
    expect(controller.searchResults.map((r) => r.attributes?.emailId)).not.toContain(DEMO.email);
    await controller.getSearchList('PRIYA');
    const [match] = controller.searchResults;
    controller.pick(match);

    await expect(controller.submitTransfer('Priya Natarajan', '20.5')).resolves.toBe(true);

    expect(toaster.toasts.map((t) => t.kind)).toEqual(['success']);
    expect(navigation.currentPage?.name).toBe(RouteNames.Rewards);
    // The ledgers add binary fractions, so the sums are compared to within 5e-11 and not for
    // equality.
    expect(await balanceOf(DEMO)).toBeCloseTo(before[0] - 20.5, 10);
    expect(await balanceOf(PRIYA)).toBeCloseTo(before[1] + 20.5, 10);
  });

  // A failed search is told, and tells nobody that the member does not exist.
  it.each(Object.entries(FAULTS))(
    'a search answered with %s: one error toast, no matches',
    async (_fault, reply) => {
      const controller = registry.put(new TransferController());
      // The script must be in place before the search, as it only affects requests that arrive
      // later.
      standIn.script('searchNew', reply);
      await controller.getSearchList('PRIYA');
      expect(seen()).toEqual([`toast: ${SEARCH_FAILED_TOAST}`]);
      expect(controller.searchResults).toEqual([]);
      // The flag has to drop after a failure too, or the search would look as if it were still
      // running.
      expect(controller.isSearching).toBe(false);
    },
  );

  it('a search that finds nobody is no failure', async () => {
    const controller = registry.put(new TransferController());
    await controller.getSearchList('nobody-by-this-name');
    expect(seen()).toEqual([]);
    expect(controller.searchResults).toEqual([]);
  });

  it("refuses more than the balance with the server's message and moves nothing", async () => {
    const before = [await balanceOf(DEMO), await balanceOf(PRIYA)];
    const controller = registry.put(new TransferController());
    await controller.getSearchList('priya');
    controller.pick(controller.searchResults[0]);

    // One hundredth over the balance is the smallest excess a two-decimal amount can express, and
    // far above the server's tolerance of 1e-9. More than two decimals would be refused earlier,
    // with a different message.
    await expect(controller.submitTransfer('Priya Natarajan', String(before[0] + 0.01))).resolves.toBe(false);

    expect(toaster.toasts.map((t) => t.text)).toEqual(['You do not have enough points for this transfer.']);
    expect([await balanceOf(DEMO), await balanceOf(PRIYA)]).toEqual(before);
  });
});
