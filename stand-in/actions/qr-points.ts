/**
 * Points for scanned QR codes. The café hangs two kinds of code: a visit code, which
 * credits its points once per member without more ado (`pointScannerNew`), and the
 * till's code, which the member scans with the amount of the bill (`userpointscanNew`)
 * and which credits one point per dollar as an order. Both write into the ledger that
 * `pointsNew` answers from, so the points screen shows the new balance.
 */
import { INVALID_CREDENTIALS, membersOf, portalTime, signedInMember } from './members';
import { ledgerOf } from './points';
import { defineAction } from './registry';
import type { StandInState } from '../state';
import type { QrScanRecord } from './loyalty-records';

export interface QrCodeInfo {
  kind: 'visit' | 'till';
  /** Points of a visit code. */
  points?: string;
}

export const QR_CODES: Readonly<Record<string, QrCodeInfo>> = {
  'HARBOUR-VISIT-0426': { kind: 'visit', points: '5' },
  'HARBOUR-TILL-01': { kind: 'till' },
};

export function qrScansOf(state: StandInState): QrScanRecord[] {
  state.qrScans ??= [];
  return state.qrScans;
}

const DECIMAL = /^\d+(?:\.\d{1,2})?$/;

// The portal writes the missing status of a refusal as the text "null".
const refusal = (message: string, status = 'null') => ({ body: { code: 0, status, message } });

defineAction('pointScannerNew', (request, { state }) => {
  const member = membersOf(state).find((candidate) => candidate.id === request.field('user_id'));
  if (member === undefined) return refusal('Please sign in to collect points.');
  const code = request.field('qrcode') ?? '';
  const info = QR_CODES[code];
  if (info === undefined) return refusal('This code is not one of ours.');
  if (info.kind !== 'visit' || info.points === undefined)
    return refusal('This code needs the amount you spent.');
  const scans = qrScansOf(state);
  if (scans.some((scan) => scan.memberId === member.id && scan.code === code))
    return refusal('You have already collected the points of this code.', 'not redeem');
  const date = portalTime();
  const rewards = ledgerOf(state, member.id).rewards;
  const earnedId = String(9000 + scans.length + 1);
  rewards.push({ earnedId, actionname: 'QR Scan', earnedPoints: info.points, earnedCdate: date });
  scans.push({ memberId: member.id, code, points: info.points, date });
  return {
    body: {
      code: 1,
      status: 'redeem',
      message: `Points collected!${info.points} points were added to your balance.`,
    },
  };
});

defineAction('userpointscanNew', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: { ...INVALID_CREDENTIALS, status: 'null' } };
  const code = request.field('userinfo') ?? '';
  if (QR_CODES[code]?.kind !== 'till') return refusal('This code is not one of ours.');
  const amount = request.field('amountspent') ?? '';
  if (!DECIMAL.test(amount) || Number(amount) <= 0) return refusal('Please enter the amount you spent.');
  const scans = qrScansOf(state);
  const date = portalTime();
  const orders = ledgerOf(state, member.id).orders;
  const number = String(6000 + scans.length + 1);
  orders.push({
    Order: number,
    InvoiceNo: `QR-${number}`,
    Amount: Number(amount).toFixed(2),
    Points: amount,
    Date: date,
    status: '1',
    remove: '0',
  });
  scans.push({ memberId: member.id, code, points: amount, date });
  return {
    body: { code: 1, status: 'redeem', message: `Points added!${amount} points for your bill.` },
  };
});
