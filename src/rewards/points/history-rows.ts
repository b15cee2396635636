/**
 * The six total cards of the rewards screen and what a row of each history shows. The
 * history screen picks its columns by the card's title, so the titles are its interface.
 */
import type { HistoryEntry } from '../../api/models/rewards/point-model';
import type { PointHistories } from './reward-points-controller';

export const CARD_TITLES = {
  orders: 'Total Earned',
  redemptions: 'Total Used',
  transfersIn: 'Transfer In',
  transfersOut: 'Transfer Out',
  referrals: 'Referrals',
  rewards: 'Rewards',
} as const satisfies Record<keyof PointHistories, string>;

/** The cards in the screen's order: two per row. */
export const CARD_ORDER: readonly (keyof PointHistories)[] = [
  'orders',
  'redemptions',
  'transfersIn',
  'transfersOut',
  'referrals',
  'rewards',
];

/** What an empty history says, by the card's title. */
const EMPTY_TEXTS: Record<string, string> = {
  [CARD_TITLES.orders]: 'No points earned yet.',
  [CARD_TITLES.redemptions]: 'No points used yet.',
  [CARD_TITLES.transfersIn]: 'No transfers in yet.',
  [CARD_TITLES.transfersOut]: 'No transfers out yet.',
  [CARD_TITLES.referrals]: 'No referrals yet.',
  [CARD_TITLES.rewards]: 'No rewards yet.',
};

export function emptyHistoryText(name: string): string {
  return EMPTY_TEXTS[name] ?? 'Nothing here yet.';
}

/** What the history screen is pushed with. */
export interface ValueCardsArgs {
  /** The card's title. */
  name: string;
  /** The total as the card shows it. */
  points: string;
  list: readonly HistoryEntry[];
}

export interface HistoryRow {
  /** The date without its time. */
  date: string;
  reference: string;
  points: string;
}

/** The date part of a "date time" text. */
export function datePart(text: string | undefined): string {
  return (text ?? '').split(' ')[0];
}

type Attributes = Partial<Record<string, string>>;

const COLUMNS: Record<string, readonly [date: string, reference: string, points: string]> = {
  [CARD_TITLES.orders]: ['date', 'invoiceNo', 'points'],
  [CARD_TITLES.redemptions]: ['reCdate', 'invoiceNo', 'rePoints'],
  [CARD_TITLES.transfersIn]: ['transDate', 'transFrm', 'transPoints'],
  [CARD_TITLES.transfersOut]: ['transDate', 'transTo', 'transPoints'],
  [CARD_TITLES.referrals]: ['refDate', 'refFrnd', 'points'],
  [CARD_TITLES.rewards]: ['earnedCdate', 'earnedId', 'earnedPoints'],
};

/** One history row; a title the screen does not know shows empty rows. */
export function historyRow(name: string, entry: HistoryEntry): HistoryRow {
  const columns = COLUMNS[name];
  if (columns === undefined) return { date: '', reference: '', points: '' };
  const attributes: Attributes = { ...entry.attributes };
  const [date, reference, points] = columns;
  return {
    date: datePart(attributes[date]),
    reference: attributes[reference] ?? '',
    points: attributes[points] ?? '',
  };
}
