import { AllPunchCardModel, PunchDetailModel, ValidatePunchModel } from '../models/rewards/punch-card-models';
import { PunchHistoryModel } from '../models/rewards/punch-history-model';
import { actionField as action, fixed, nullable, oIdField as oId } from '../form';
import { RestApi } from '../rest-api';
import type { RequestRow } from '../request-row';

const standard = { kind: 'standard' } as const;

/** The member's punch cards. */
export const couponNew: RequestRow<AllPunchCardModel> = {
  action: 'couponNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [action, oId, nullable('emailAddress'), nullable('password'), nullable('platform')],
  rule: standard,
  decode: (json) => AllPunchCardModel.fromJson(json),
};

/** One card with the member's stamps. */
export const punchdetailNew: RequestRow<PunchDetailModel> = {
  action: 'punchdetailNew',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [
    action,
    oId,
    nullable('emailAddress'),
    nullable('password'),
    nullable('cpId'),
    nullable('platform'),
  ],
  rule: standard,
  decode: (json) => PunchDetailModel.fromJson(json),
};

/** A card's redemptions. */
export const redeemreportNew: RequestRow<PunchHistoryModel> = {
  action: 'redeemreportNew',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [action, oId, nullable('emailAddress'), nullable('password'), nullable('cpId')],
  rule: standard,
  decode: (json) => PunchHistoryModel.fromJson(json),
};

/**
 * Stamps punched or a full card redeemed, confirmed by the staff's code. The server's words
 * are paired this way round: "redeem" punches stamps, "punch" redeems the card.
 */
export const validateNew: RequestRow<ValidatePunchModel> = {
  action: 'validateNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [
    action,
    oId,
    nullable('emailAddress'),
    nullable('password'),
    nullable('cpId'),
    nullable('status'),
    nullable('cpassword'),
    nullable('number'),
    fixed('datatype', 'nonnative'),
  ],
  rule: standard,
  decode: (json) => ValidatePunchModel.fromJson(json),
};

/** Every row of the punch-card requests, for the wire tests. */
export const punchRows = { couponNew, punchdetailNew, redeemreportNew, validateNew };

export interface PunchAccount {
  readonly emailAddress: string;
  readonly password: string;
}

/** "redeem" punches stamps from a cell; "punch" redeems the full card. */
export type PunchStatus = 'redeem' | 'punch';

/** The punch-card requests; each gives its reply model, or nothing on a failed status, an empty body or no reply. */
export const punchApi = {
  getAllPunchData(account: PunchAccount, platform: string) {
    return RestApi.getInstance().run(couponNew, { ...account, platform });
  },
  getPunchDetailData(account: PunchAccount, cpId: string, platform: string) {
    return RestApi.getInstance().run(punchdetailNew, { ...account, cpId, platform });
  },
  getPunchHistoryData(account: PunchAccount, cpId: string) {
    return RestApi.getInstance().run(redeemreportNew, { ...account, cpId });
  },
  getValidateForPunch(
    account: PunchAccount,
    cpId: string,
    status: PunchStatus,
    cpassword: string,
    number: string,
  ) {
    return RestApi.getInstance().run(validateNew, { ...account, cpId, status, cpassword, number });
  },
};
