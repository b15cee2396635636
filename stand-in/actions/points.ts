/**
 * The portal's points ledger: one set of six histories per member, and `pointsNew`, which
 * answers with them the way the portal turns its XML into JSON (a history of one record is
 * that record itself, an empty history leaves its key out).
 *
 * For other actions that read or move points:
 * - `ledgerOf(state, memberId)`: the member's ledger, created empty on first use. Its lists
 *   are in the server's order (oldest first) and hold the records' "@attributes" as texts.
 * - `balanceOf(ledger)`: what the member can spend (earned + rewards + referrals + transfers
 *   in − redemptions − transfers out).
 * - `recordTransfer(state, { from, to, points, date })`: moves points between two members,
 *   writing the outgoing record into the sender's ledger and the incoming one into the
 *   receiver's; gives the new transfer id. Checking the amount against `balanceOf` is the
 *   caller's business.
 * Ledgers live in `state.pointLedgers`, seeded on first use, so a stand-in reset reseeds them.
 */
import { portalTime, signedInMember, type Member } from './members';
import { defineAction } from './registry';
import type { StandInState } from '../state';

export interface OrderRecord {
  Order: string;
  InvoiceNo: string;
  Amount: string;
  Points: string;
  Date: string;
  status: string;
  remove: string;
}
export interface RefRecord {
  refId: string;
  refFrnd: string;
  refFrndEid: string;
  userId: string;
  outId: string;
  Points: string;
  refDate: string;
}
export interface RedeemRecord {
  reId: string;
  rePoints: string;
  InvoiceNo: string;
  reCdate: string;
  status: string;
}
export interface TransferRecord {
  transId: string;
  transFrm?: string;
  transPoints: string;
  transDate: string;
  transTo?: string;
}
export interface RewardPointRecord {
  earnedId: string;
  actionname: string;
  earnedPoints: string;
  earnedCdate: string;
}

export interface PointLedger {
  orders: OrderRecord[];
  referrals: RefRecord[];
  redemptions: RedeemRecord[];
  transfersOut: TransferRecord[];
  transfersIn: TransferRecord[];
  rewards: RewardPointRecord[];
}

const emptyLedger = (): PointLedger => ({
  orders: [],
  referrals: [],
  redemptions: [],
  transfersOut: [],
  transfersIn: [],
  rewards: [],
});

const order = (n: string, invoice: string, amount: string, points: string, date: string): OrderRecord => ({
  Order: n,
  InvoiceNo: invoice,
  Amount: amount,
  Points: points,
  Date: date,
  status: '1',
  remove: '0',
});

const reward = (id: string, actionname: string, points: string, date: string): RewardPointRecord => ({
  earnedId: id,
  actionname,
  earnedPoints: points,
  earnedCdate: date,
});

/**
 * The demo member has lists, a single referral and no transfers yet; the member who owes the
 * phone check has a little of her own, so a transfer to her shows on both sides.
 */
function seedLedgers(): Record<string, PointLedger> {
  return {
    '2045': {
      ...emptyLedger(),
      orders: [
        order('5101', 'INV-10231', '18.40', '18.4', '2024-01-12 09:41:07'),
        order('5188', 'INV-10477', '42.00', '42', '2024-02-03 12:15:44'),
        order('5263', 'INV-10702', '7.25', '7.25', '2024-02-28 08:02:19'),
        order('5349', 'INV-10958', '63.10', '63.1', '2024-03-07 10:15:00'),
      ],
      referrals: [
        {
          refId: '311',
          refFrnd: 'Priya Natarajan',
          refFrndEid: 'priya.natarajan@demo.example',
          userId: '2045',
          outId: '1',
          Points: '25',
          refDate: '2024-02-10 17:30:00',
        },
      ],
      redemptions: [
        { reId: '901', rePoints: '30', InvoiceNo: 'RED-2201', reCdate: '2024-02-14 13:05:12', status: '1' },
        { reId: '944', rePoints: '12.5', InvoiceNo: 'RED-2260', reCdate: '2024-03-02 11:48:31', status: '1' },
      ],
      rewards: [
        reward('7001', 'Profile added Birthday', '10', '2023-11-02 10:20:00'),
        reward('7042', 'Visit Website', '2.5', '2024-01-20 19:02:45'),
        reward('7113', 'Birthday Points', '20', '2024-04-17 00:00:05'),
      ],
    },
    '2046': {
      ...emptyLedger(),
      orders: [order('5290', 'INV-10801', '12.00', '12', '2024-03-01 15:22:10')],
      rewards: [reward('7090', 'Profile added Country', '5', '2024-02-11 09:00:00')],
    },
  };
}

function ledgers(state: StandInState): Record<string, PointLedger> {
  state.pointLedgers ??= seedLedgers();
  return state.pointLedgers as Record<string, PointLedger>;
}

export function ledgerOf(state: StandInState, memberId: string): PointLedger {
  const table = ledgers(state);
  table[memberId] ??= emptyLedger();
  return table[memberId];
}

const sum = <T>(records: readonly T[], points: (record: T) => string) =>
  records.reduce((total, record) => total + Number(points(record)), 0);

export function balanceOf(ledger: PointLedger): number {
  const added =
    sum(ledger.orders, (r) => r.Points) +
    sum(ledger.rewards, (r) => r.earnedPoints) +
    sum(ledger.referrals, (r) => r.Points) +
    sum(ledger.transfersIn, (r) => r.transPoints);
  return (
    added - (sum(ledger.redemptions, (r) => r.rePoints) + sum(ledger.transfersOut, (r) => r.transPoints))
  );
}

const nameOf = (member: Member) => `${member.firstName} ${member.lastName}`.trim() || member.emailAddress;

export function recordTransfer(
  state: StandInState,
  transfer: { from: Member; to: Member; points: string; date: string },
): string {
  const table = ledgers(state);
  const ids = Object.values(table).flatMap((ledger) =>
    [...ledger.transfersOut, ...ledger.transfersIn].map((record) => Number(record.transId) || 0),
  );
  const transId = String(Math.max(8000, ...ids) + 1);
  const { from, to, points, date } = transfer;
  ledgerOf(state, from.id).transfersOut.push({
    transId,
    transTo: nameOf(to),
    transPoints: points,
    transDate: date,
  });
  ledgerOf(state, to.id).transfersIn.push({
    transId,
    transFrm: nameOf(from),
    transPoints: points,
    transDate: date,
  });
  return transId;
}

/** A history as the portal writes it: absent when empty, the record itself when alone. */
function asPortalList<T extends object>(key: string, records: readonly T[]): Record<string, unknown> {
  const items = records.map((record) => ({ '@attributes': record }));
  if (items.length === 0) return {};
  return { [key]: items.length === 1 ? items[0] : items };
}

export function pointsReply(ledger: PointLedger, now = new Date()): Record<string, unknown> {
  const update = { '@attributes': { status: '1', dateTime: portalTime(now) } };
  const section = <T extends object>(key: string, records: readonly T[]) => ({
    update,
    ...asPortalList(key, records),
  });
  return {
    AnyOrderUpdation: section('orders', ledger.orders),
    AnyReferralUpdation: section('ref', ledger.referrals),
    AnyRedeemUpdation: section('redeem', ledger.redemptions),
    AnyTransferOutUpdation: section('transfer', ledger.transfersOut),
    AnyTransferInUpdation: section('transfer', ledger.transfersIn),
    AnyRewardPointUpdation: section('rewardPoint', ledger.rewards),
  };
}

defineAction('pointsNew', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined)
    return { status: 401, body: { code: 0, message: 'Invalid email address or password.' } };
  return { body: pointsReply(ledgerOf(state, member.id)) };
});
