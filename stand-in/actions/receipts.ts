/**
 * Receipt submission on the portal: the organisation's locations, receipts typed into the
 * form, and the photos of receipts. Receipts are kept per member in `state.receipts`, each
 * with the photo that followed it, so a test (or `GET /__standin/state`) can see what arrived.
 *
 * A photo comes in a request of its own, after its receipt; it is filed with the member's
 * newest receipt that has none yet, else as a receipt made of the photo alone.
 */
import { createHash } from 'node:crypto';
import { appSettings, INVALID_CREDENTIALS, isOwnOrganisation, portalTime, signedInMember } from './members';
import { defineAction } from './registry';
import type { StandInState } from '../state';

export interface ReceiptLocation {
  mapId: string;
  Name: string;
}

export interface ReceiptPicture {
  fileName: string | null;
  contentType: string;
  size: number;
  sha256: string;
  /** The bytes as they arrived. */
  base64: string;
}

export interface ReceiptRecord {
  id: string;
  /** Absent for a receipt sent as a photo alone. */
  mapId?: string;
  location?: string;
  transactionDate?: string;
  amountSpent?: string;
  receiptNo?: string;
  submitted: string;
  picture?: ReceiptPicture;
}

/** The demo café's three places; the organisation id is the app's own. */
export function seedLocations(): Record<string, ReceiptLocation[]> {
  return {
    [appSettings().organisationId]: [
      { mapId: '501', Name: 'Harbour Café, Pier Street' },
      { mapId: '502', Name: 'Harbour Kitchen, Market Square' },
      { mapId: '503', Name: 'Harbour Kiosk, Ferry Terminal' },
    ],
  };
}

function locationsOf(state: StandInState, oId: string): ReceiptLocation[] {
  state.receiptLocations ??= seedLocations();
  return (state.receiptLocations as Record<string, ReceiptLocation[]>)[oId] ?? [];
}

export function receiptsOf(state: StandInState, memberId: string): ReceiptRecord[] {
  state.receipts ??= {};
  const table = state.receipts as Record<string, ReceiptRecord[]>;
  table[memberId] ??= [];
  return table[memberId];
}

function nextId(state: StandInState): string {
  const all = Object.values((state.receipts ?? {}) as Record<string, ReceiptRecord[]>).flat();
  return String(Math.max(9000, ...all.map((receipt) => Number(receipt.id) || 0)) + 1);
}

/** The portal's XML turned JSON: one location is that object itself, none leaves the key out. */
function locationsReply(locations: readonly ReceiptLocation[]): object {
  const items = locations.map((location) => ({ '@attributes': { ...location } }));
  if (items.length === 0) return { locations: {} };
  return { locations: { locationItem: items.length === 1 ? items[0] : items } };
}

defineAction('locationNew', (request, { state }) => {
  if (signedInMember(state, request) === undefined) return { status: 401, body: INVALID_CREDENTIALS };
  return { body: locationsReply(locationsOf(state, request.field('oId') ?? '')) };
});

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;
const refuse = (message: string) => ({ body: { code: 0, message } });

defineAction('receiptNew', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  const location = locationsOf(state, request.field('oId') ?? '').find(
    (place) => place.mapId === request.field('mapId'),
  );
  if (location === undefined) return refuse('Please select a valid location.');
  const receiptNo = (request.field('receiptNo') ?? '').trim();
  if (receiptNo === '') return refuse('Please enter the receipt number.');
  const transactionDate = request.field('transactionDate') ?? '';
  const date = DATE.exec(transactionDate);
  if (!date || Number(date[1]) < 1 || Number(date[1]) > 12 || Number(date[2]) < 1 || Number(date[2]) > 31)
    return refuse('Please enter a valid transaction date.');
  const amountSpent = (request.field('amountSpent') ?? '').trim();
  if (!AMOUNT.test(amountSpent)) return refuse('Please enter a valid amount.');
  const receipts = receiptsOf(state, member.id);
  if (receipts.some((receipt) => receipt.receiptNo === receiptNo && receipt.mapId === location.mapId))
    return refuse('This receipt has already been submitted.');
  receipts.push({
    id: nextId(state),
    mapId: location.mapId,
    location: location.Name,
    transactionDate,
    amountSpent,
    receiptNo,
    submitted: portalTime(),
  });
  return { body: { code: 1, message: 'Your receipt has been received.' } };
});

defineAction('addreceipt', (request, { state }) => {
  const member = isOwnOrganisation(request) ? signedInMember(state, request) : undefined;
  if (member === undefined) return { body: { code: '0', message: INVALID_CREDENTIALS.message } };
  const pic = request.files.find((part) => part.name === 'pic');
  if (pic === undefined || pic.data.length === 0)
    return { body: { code: '0', message: 'No image received.' } };
  const picture: ReceiptPicture = {
    fileName: pic.fileName,
    contentType: pic.contentType,
    size: pic.data.length,
    sha256: createHash('sha256').update(pic.data).digest('hex'),
    base64: pic.data.toString('base64'),
  };
  const receipts = receiptsOf(state, member.id);
  const waiting = [...receipts].reverse().find((receipt) => receipt.picture === undefined);
  if (waiting) waiting.picture = picture;
  else receipts.push({ id: nextId(state), submitted: portalTime(), picture });
  return { body: { code: '1', message: 'Receipt image uploaded.' } };
});
