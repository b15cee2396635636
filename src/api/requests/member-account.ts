/** The member's account requests after the login screen: sign-up, verification, profile, settings. */
import type { GenericSchema } from 'valibot';
import { decode, record, text, type Decoded } from '../decode';
import { GetAppleUserModel } from '../models/account/get-apple-user-model';
import { InfoDataModel } from '../models/account/info-data-model';
import { LogoutDataModel } from '../models/account/logout-data-model';
import { MobileUpdate } from '../models/account/mobile-update';
import { MyProfileModl } from '../models/account/my-profile-model';
import { SocialMediaLoginModel } from '../models/account/social-media-login-model';
import { TagsModel } from '../models/account/tags-model';
import { UserUpdate } from '../models/account/user-update';
import { VerifyOTP } from '../models/account/verify-otp';
import { actionField as action, arg, file, fixed, nullable, oIdField as oId } from '../form';
import type { JsonObject } from '../json';
import {
  featuresScript as J,
  plainRule as plain,
  type RequestRow,
  standardRow,
  unguardedRow,
  xmlScript as X,
} from '../request-row';
import { loginReply } from './account';

/** What these replies must carry before their model reads them: a `message` that is a text. */
const TextMessage = record({ message: text });

/** Reads a reply with `model`, once its `message` is a text. */
function withTextMessage<S extends GenericSchema>(model: S) {
  // The model is bound when a row is built, and the returned function runs once for each reply.
  // Three rows share it: the profile picture, `infoNew` and the account deletion.
  return (json: JsonObject): Decoded<S> => {
    // The decoded value is dropped: this call is here for its check alone, so it has to run before
    // the model reads the same JSON.
    decode(TextMessage, json);
    return decode(model, json);
  };
}

/**
 * The caller supplies six values: `fbid`, `login_type`, the two names, the e-mail and `devToken`.
 * `password` and the remaining profile fields travel as empty text, so this sign-in rests on
 * `fbid`, not on a password.
 */
export const fbloginNew: RequestRow<SocialMediaLoginModel> = {
  action: 'fbloginNew',
  host: 'main',
  script: X,
  encoding: 'form',
  fields: [
    action,
    oId,
    arg('fbid'),
    arg('login_type'),
    fixed('password', ''),
    arg('firstName'),
    arg('lastName'),
    arg('emailAddress'),
    fixed('gender', ''),
    fixed('phone', ''),
    fixed('address', ''),
    fixed('country', ''),
    fixed('province', ''),
    fixed('referredBy', ''),
    fixed('AgeGroup', ''),
    fixed('platform', ''),
    arg('devToken'),
    fixed('latitude', ''),
    fixed('longitude', ''),
  ],
  ...loginReply,
  // Stands after the `loginReply` spread because later properties win in an object literal; placed
  // above it, a `decode` from the spread would replace this one.
  decode: (json) => decode(SocialMediaLoginModel, json),
};

/**
 * `RestApi.appleSignInUserData` passes only `fbid`; the names and e-mail are fixed to empty text,
 * so a caller has nothing else to fill in.
 */
export const getAppleUserNew = standardRow(
  'getAppleUserNew',
  X,
  [action, oId, arg('fbid'), fixed('firstName', ''), fixed('lastName', ''), fixed('emailAddress', '')],
  (json) => decode(GetAppleUserModel, json),
);

export const forgetPwdNew = unguardedRow('forgetPwdNew', X, [action, arg('emailAddress'), oId], (json) =>
  decode(MobileUpdate, json),
);

/** Fields come from the sign-up form as given; the reply is judged by the caller. */
export const registerNew: RequestRow<never> = {
  action: 'registerNew',
  host: 'main',
  script: X,
  encoding: 'multipart',
  fields: [],
  rule: plain(),
  // The row is typed `RequestRow<never>`, so no value could be returned here. Throwing satisfies
  // that type and makes a run through the ordinary decoding path fail instead of yielding an
  // unread reply.
  decode: () => {
    throw new Error('The registration reply is read by its caller');
  },
};

/**
 * The three caller values are `nullable` because `RestApi.mobileUpdate` may pass each of them as
 * undefined.
 */
export const mobileupdate = standardRow(
  'mobileupdate',
  J,
  [
    action,
    nullable('emailAddress'),
    nullable('password'),
    nullable('mobileno'),
    oId,
    fixed('pltform', 'android'),
  ],
  (json) => decode(MobileUpdate, json),
);

/**
 * Shares the wire action `mobileverify` with `mobileverifyAdminCode`, so the fields tell the two
 * apart: this one sends `mobileno` and a fixed platform. The export names differ so that both fit
 * in `memberAccountRows`.
 */
export const mobileverifyPhone = standardRow(
  'mobileverify',
  J,
  [
    action,
    nullable('emailAddress'),
    nullable('password'),
    oId,
    fixed('platform', 'android'),
    nullable('confirmationcode'),
    nullable('mobileno'),
  ],
  (json) => decode(VerifyOTP, json),
);

/**
 * Here the platform comes from the caller and no `mobileno` is sent. `RestApi.verifyOtp` requires
 * the platform and code but allows undefined credentials, hence the mix of `arg` and `nullable`.
 */
export const mobileverifyAdminCode = standardRow(
  'mobileverify',
  J,
  [action, nullable('emailAddress'), nullable('password'), oId, arg('platform'), arg('confirmationcode')],
  (json) => decode(VerifyOTP, json),
);

export const refersubmitNew = unguardedRow(
  'refersubmitNew',
  X,
  [action, arg('emailAddress'), oId, arg('refercode'), arg('password')],
  (json) => decode(MobileUpdate, json),
);

/**
 * `password` and `newPwd` are both plain strings in `RestApi.resetPasswordApi`, so the compiler
 * would not notice them being swapped.
 */
export const changePwdNew = unguardedRow(
  'changePwdNew',
  X,
  [action, arg('emailAddress'), oId, arg('password'), arg('newPwd')],
  (json) => decode(MobileUpdate, json),
);

export const profilesetting: RequestRow<MyProfileModl> = {
  action: 'profilesetting',
  host: 'main',
  script: J,
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action],
  rule: plain('ERRORfff'),
  decode: (json) => decode(MyProfileModl, json),
};

export const tags = standardRow(
  'tags',
  J,
  [action, nullable('emailAddress'), nullable('password'), oId, fixed('platform', 'android')],
  (json) => decode(TagsModel, json),
);

/** Fields come from the profile form as given; only a `code` of the number 1 counts. */
export const updateProfileNew: RequestRow<UserUpdate> = {
  action: 'updateProfileNew',
  host: 'main',
  script: X,
  encoding: 'form',
  fields: [],
  rule: plain('ERRORddd'),
  // The comparison is strict: `{ code: 1 }` passes, while `{ code: "1" }`, `{ code: true }` and a
  // reply without `code` do not.
  accept: (json) => json.code === 1,
  decode: (json) => decode(UserUpdate, json),
};

/**
 * `userimage` is listed twice, first as a fixed text and then as the file itself. Collecting the
 * fields in a map keyed by name would lose one of them.
 */
export const updateProfileImageNew: RequestRow<MobileUpdate> = {
  action: 'updateProfileImageNew',
  host: 'main',
  script: X,
  encoding: 'multipart',
  fields: [
    oId,
    arg('emailAddress'),
    arg('password'),
    action,
    fixed('userimage', 'myimage.jpeg'),
    file('userimage', 'myimage.jpeg', 'picture'),
  ],
  rule: plain('ERRORxx'),
  decode: withTextMessage(MobileUpdate),
};

export const infoNew: RequestRow<InfoDataModel> = {
  action: 'infoNew',
  host: 'main',
  script: X,
  encoding: 'queryPost',
  fields: [action, oId],
  rule: plain('ERROssR'),
  decode: withTextMessage(InfoDataModel),
};

/**
 * `fbid` is sent empty, so the e-mail and password are what identify the member here.
 */
export const logoutNew: RequestRow<LogoutDataModel> = {
  action: 'logoutNew',
  host: 'main',
  script: X,
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action, fixed('fbid', '')],
  rule: plain(),
  decode: (json) => decode(LogoutDataModel, json),
};

/**
 * Goes to the features script, unlike `logoutNew`, and its reply must carry a text `message`
 * before `MobileUpdate` reads it.
 */
export const deleteAccountNew: RequestRow<MobileUpdate> = {
  action: 'deleteAccountNew',
  host: 'main',
  script: J,
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action],
  rule: plain('ERROR'),
  decode: withTextMessage(MobileUpdate),
};

/** Every row of the member's account requests, for the wire tests. */
export const memberAccountRows = {
  fbloginNew,
  getAppleUserNew,
  forgetPwdNew,
  registerNew,
  mobileupdate,
  mobileverifyPhone,
  mobileverifyAdminCode,
  refersubmitNew,
  changePwdNew,
  profilesetting,
  tags,
  updateProfileNew,
  updateProfileImageNew,
  infoNew,
  logoutNew,
  deleteAccountNew,
};
