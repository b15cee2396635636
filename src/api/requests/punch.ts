import { decode } from '../decode';
import { AllPunchCardModel, PunchDetailModel, ValidatePunchModel } from '../models/rewards/punch-card-models';
import { PunchHistoryModel } from '../models/rewards/punch-history-model';
import { actionField as action, fixed, nullable, oIdField as oId } from '../form';
import { RestApi } from '../rest-api';
import { standardRow } from '../request-row';

// Every punch-card request carries the member's credentials as text, so an absent one
// travels as "null", as the portal expects.
const member = [action, oId, nullable('emailAddress'), nullable('password')];

/** The member's punch cards. */
export const couponNew = standardRow('couponNew', 'xml.php?', [...member, nullable('platform')], (json) =>
  decode(AllPunchCardModel, json, 'couponNew reply'),
);

/** One card with the member's stamps. */
export const punchdetailNew = standardRow(
  'punchdetailNew',
  'jsonappfeatures.php?',
  [...member, nullable('cpId'), nullable('platform')],
  (json) => decode(PunchDetailModel, json, 'punchdetailNew reply'),
);

/** A card's redemptions. */
export const redeemreportNew = standardRow(
  'redeemreportNew',
  'jsonappfeatures.php?',
  [...member, nullable('cpId')],
  (json) => decode(PunchHistoryModel, json, 'redeemreportNew reply'),
);

/**
 * Stamps punched or a full card redeemed, confirmed by the staff's code. The server's words
 * are paired this way round: "redeem" punches stamps, "punch" redeems the card.
 */
export const validateNew = standardRow(
  'validateNew',
  'xml.php?',
  [
    ...member,
    nullable('cpId'),
    nullable('status'),
    nullable('cpassword'),
    nullable('number'),
    fixed('datatype', 'nonnative'),
  ],
  (json) => decode(ValidatePunchModel, json, 'validateNew reply'),
);

/** Every row of the punch-card requests, for the wire tests. */
export const punchRows = { couponNew, punchdetailNew, redeemreportNew, validateNew };

export interface PunchAccount {
  readonly emailAddress: string;
  readonly password: string;
}

/** "redeem" punches stamps from a cell; "punch" redeems the full card. */
export type PunchStatus = 'redeem' | 'punch';

/** The punch-card requests; each says how it ended: the reply model, or why there is none. */
export const punchApi = {
  getAllPunchData(account: PunchAccount, platform: string) {
    return RestApi.getInstance().request(couponNew, { ...account, platform });
  },
  getPunchDetailData(account: PunchAccount, cpId: string, platform: string) {
    return RestApi.getInstance().request(punchdetailNew, { ...account, cpId, platform });
  },
  getPunchHistoryData(account: PunchAccount, cpId: string) {
    return RestApi.getInstance().request(redeemreportNew, { ...account, cpId });
  },
  getValidateForPunch(
    account: PunchAccount,
    cpId: string,
    status: PunchStatus,
    cpassword: string,
    number: string,
  ) {
    return RestApi.getInstance().request(validateNew, { ...account, cpId, status, cpassword, number });
  },
};
