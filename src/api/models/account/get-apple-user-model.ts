/**
 * The Apple-user lookup: Apple hands out the member's e-mail address only on the first
 * authorisation, so later sign-ins fetch the names and address from the portal's member row.
 */
import { asObject, optInt, optText, type JsonObject } from '../../json';
import { optObject, readOptionalTexts, within } from './json-extra';

const KEPT_KEYS = ['firstName', 'lastName', 'emailAddress', 'image'] as const;

// The rest of the member row is checked for its type, so a row we cannot trust is refused
// as a whole, but not kept: the sign-in needs only the names and the address.
const CHECKED_KEYS = [
  'memberId',
  'oId',
  'userName',
  'gender',
  'ageGroup',
  'phone',
  'address',
  'country',
  'province',
  'zip',
  'city',
  'referredBy',
  'devToken',
  'platform',
  'fbid',
  'activeStatus',
  'verificationStatus',
  'modifiedDate',
  'createdDate',
  'deleteStatus',
  'latitude',
  'longitude',
  'locationid',
  'dob',
  'creator',
  'referalcode',
  'oldfbid',
  'tags',
  'cc',
  'ccunformatted',
  'password',
  'varificationcode',
  'varificationstatus',
  'custom1',
  'custom2',
  'birthday',
  'user_group_id',
  'created_outlet_id',
  'devTokenExpired',
  'lastSeen',
  'outsourcemealstatus',
  'center_status',
  'signupthrough',
  'unsubscribefrommail',
  'password_reset_token',
  'password_reset_expiry',
  'userdelete',
  'userdeletedate',
  'type',
  'master_verification_code',
  'cigar_geofencing_status',
] as const;

/** The member row of the lookup; absent texts read as "". */
export class UserData {
  readonly firstName: string;
  readonly lastName: string;
  readonly emailAddress: string;
  readonly image: string;

  constructor(fields: Partial<Pick<UserData, (typeof KEPT_KEYS)[number]>> = {}) {
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.emailAddress = fields.emailAddress ?? '';
    this.image = fields.image ?? '';
  }

  static fromJson(json: unknown): UserData {
    const obj = asObject(json, 'data');
    readOptionalTexts(obj, CHECKED_KEYS);
    return new UserData(readOptionalTexts(obj, KEPT_KEYS));
  }

  toJson(): JsonObject {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      emailAddress: this.emailAddress,
      image: this.image,
    };
  }
}

export class GetAppleUserModel {
  /** 1 when the portal knows the Apple id; 0 when the reply has none. */
  readonly code: number;
  readonly message: string;
  readonly data: UserData;

  constructor(code = 0, message = '', data: UserData = new UserData()) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  static fromJson(json: unknown): GetAppleUserModel {
    const obj = asObject(json, 'reply');
    const data = optObject(obj, 'data') ?? {};
    return new GetAppleUserModel(
      optInt(obj, 'code') ?? 0,
      optText(obj, 'message') ?? '',
      within('data', () => UserData.fromJson(data)),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}
