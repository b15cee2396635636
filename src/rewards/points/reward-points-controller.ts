/**
 * The member's points as the rewards screen shows them: the six histories last-first, the
 * total of each and the available balance. Points are never kept between visits; every load
 * asks the portal again and replaces the whole picture at once, so the screen never shows a
 * mix of two replies, and a failed load leaves the last complete picture in place.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { memberSession } from '../../session/member-session';
import { Dataservices } from '../../api/dataservices';
import { DecodeError } from '../../api/json';
import { describeError } from '../../api/log';
import { buildTextPrecision } from '../../ui/text';
import { showErrorToast } from '../../ui/toasts';
import type {
  Order,
  PointModel,
  Redeem,
  Ref,
  RewardPoint,
  Transfer,
} from '../../api/models/rewards/point-model';
import { memberOf } from '../../api/models/account/user-login-model';

export const POINTS_FAILED_TOAST = 'Your points could not be loaded. Please try again.';

export interface PointHistories {
  readonly orders: readonly Order[];
  readonly redemptions: readonly Redeem[];
  readonly referrals: readonly Ref[];
  readonly transfersOut: readonly Transfer[];
  readonly transfersIn: readonly Transfer[];
  readonly rewards: readonly RewardPoint[];
}

export type PointTotals = { readonly [K in keyof PointHistories]: number };

/** One complete reading of the member's points. */
export interface PointSummary {
  readonly histories: PointHistories;
  readonly totals: PointTotals;
  readonly availableBalance: number;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A points text ("12", "12.5") as a number; anything else is a reply we cannot trust. */
export function parsePoints(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new DecodeError(`"${text}" is not a number of points`);
  return Number(trimmed);
}

function total<T>(items: readonly T[], points: (item: T) => string): number {
  return items.reduce((sum, item) => sum + parsePoints(points(item)), 0);
}

/** Every history reversed, its total and the balance; throws on a points text that is not a number. */
export function buildPointSummary(model: PointModel): PointSummary {
  const histories: PointHistories = {
    orders: [...model.anyOrderUpdation.items].reverse(),
    redemptions: [...model.anyRedeemUpdation.items].reverse(),
    referrals: [...model.anyReferralUpdation.items].reverse(),
    transfersOut: [...model.anyTransferOutUpdation.items].reverse(),
    transfersIn: [...model.anyTransferInUpdation.items].reverse(),
    rewards: [...model.anyRewardPointUpdation.items].reverse(),
  };
  const totals: PointTotals = {
    orders: total(histories.orders, (item) => item.attributes.points),
    redemptions: total(histories.redemptions, (item) => item.attributes.rePoints),
    referrals: total(histories.referrals, (item) => item.attributes.points),
    transfersOut: total(histories.transfersOut, (item) => item.attributes.transPoints),
    transfersIn: total(histories.transfersIn, (item) => item.attributes.transPoints),
    rewards: total(histories.rewards, (item) => item.attributes.earnedPoints),
  };
  return { histories, totals, availableBalance: availableBalanceOf(totals) };
}

/** What the member can spend: everything earned or received, less what was used or sent. */
export function availableBalanceOf(totals: PointTotals): number {
  const added = totals.orders + totals.rewards + totals.referrals + totals.transfersIn;
  return added - (totals.redemptions + totals.transfersOut);
}

/** Two decimals, halves away from zero: 12.5 gives "12.50", 99.999 "100.00", 7.125 "7.13". */
export function formatMoney(value: number): string {
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
  // -0 and tiny negatives that round to nothing read "0.00", not "-0.00".
  return buildTextPrecision(String(rounded === 0 ? 0 : rounded));
}

/** The balance under "Available Dollars": the sign right before the amount. */
export function balanceText(sign: string, value: number): string {
  return `${sign}${formatMoney(value)}`;
}

/** A total card's text: the sign, a blank and the amount (the blank stays when there is no sign). */
export function cardValueText(sign: string, value: number): string {
  return `${sign} ${formatMoney(value)}`;
}

export class RewardPointsController {
  /** On while the latest load runs. */
  isLoading = false;
  /** The reply behind `summary`. */
  pointModel: PointModel | undefined = undefined;
  /** The last complete reading; absent until a load has succeeded. */
  summary: PointSummary | undefined = undefined;
  /** Whether the latest finished load failed (the last reading, if any, is still shown). */
  hasFailed = false;

  // Loads may overlap (the transfers screen closing while the first load runs): only the
  // latest one may change what is shown.
  private sequence = 0;

  constructor() {
    makeObservable<RewardPointsController, 'finish'>(this, {
      isLoading: observable,
      pointModel: observableRef,
      summary: observableRef,
      hasFailed: observable,
      getPointList: action,
      finish: action,
    });
  }

  onInit(): void {
    void this.getPointList();
  }

  /** Asks the portal for the points and replaces the reading; never rejects. */
  async getPointList(): Promise<void> {
    const ticket = ++this.sequence;
    this.isLoading = true;
    const member = memberOf(memberSession.userModel);
    if (member === undefined) return this.finish(ticket, undefined, 'nobody is signed in');
    const outcome = await Dataservices.apiGetPointNewApi(member.emailAddress, member.Password);
    if (!outcome.ok) return this.finish(ticket, undefined, outcome.failure.reason);
    try {
      this.finish(ticket, { model: outcome.model, summary: buildPointSummary(outcome.model) });
    } catch (error) {
      this.finish(ticket, undefined, describeError(error));
    }
  }

  private finish(
    ticket: number,
    result: { model: PointModel; summary: PointSummary } | undefined,
    failure?: string,
  ): void {
    if (ticket !== this.sequence) return;
    this.isLoading = false;
    this.hasFailed = result === undefined;
    if (result) {
      this.pointModel = result.model;
      this.summary = result.summary;
      return;
    }
    console.warn(`[points] load failed: ${failure ?? 'unknown'}`);
    showErrorToast(POINTS_FAILED_TOAST);
  }
}
