/** The member's account requests after the login screen: sign-up, verification, profile, settings. */
import { decode } from '../decode';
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
import { requiredText, type JsonObject } from '../json';
import type { RequestRow } from '../request-row';
import { refusedByZero } from './account';

const X = 'xml.php?';
const J = 'jsonappfeatures.php?';
const standard = { kind: 'standard' } as const;
const unguarded = { kind: 'unguarded' } as const;
const plain = (tag?: string) => ({ kind: 'plain', tag }) as const;

/** Replies whose `message` must be a text before the model is built. */
const withTextMessage =
  <M>(decode: (json: JsonObject) => M) =>
  (json: JsonObject): M => {
    requiredText(json, 'message');
    return decode(json);
  };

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
  // A failed status must not read as a refused password, so the caller learns of it.
  rule: plain('ERROR45'),
  screenBody: refusedByZero,
  decode: (json) => decode(SocialMediaLoginModel, json),
};

export const getAppleUserNew: RequestRow<GetAppleUserModel> = {
  action: 'getAppleUserNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [
    action,
    oId,
    arg('fbid'),
    fixed('firstName', ''),
    fixed('lastName', ''),
    fixed('emailAddress', ''),
  ],
  rule: standard,
  decode: (json) => decode(GetAppleUserModel, json),
};

export const forgetPwdNew: RequestRow<MobileUpdate> = {
  action: 'forgetPwdNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [action, arg('emailAddress'), oId],
  rule: unguarded,
  decode: (json) => decode(MobileUpdate, json),
};

/** Fields come from the sign-up form as given; the reply is judged by the caller. */
export const registerNew: RequestRow<never> = {
  action: 'registerNew',
  host: 'main',
  script: X,
  encoding: 'multipart',
  fields: [],
  rule: plain(),
  decode: () => {
    throw new Error('The registration reply is read by its caller');
  },
};

export const mobileupdate: RequestRow<MobileUpdate> = {
  action: 'mobileupdate',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [
    action,
    nullable('emailAddress'),
    nullable('password'),
    nullable('mobileno'),
    oId,
    fixed('pltform', 'android'),
  ],
  rule: standard,
  decode: (json) => decode(MobileUpdate, json),
};

export const mobileverifyPhone: RequestRow<VerifyOTP> = {
  action: 'mobileverify',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [
    action,
    nullable('emailAddress'),
    nullable('password'),
    oId,
    fixed('platform', 'android'),
    nullable('confirmationcode'),
    nullable('mobileno'),
  ],
  rule: standard,
  decode: (json) => decode(VerifyOTP, json),
};

export const mobileverifyAdminCode: RequestRow<VerifyOTP> = {
  action: 'mobileverify',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [
    action,
    nullable('emailAddress'),
    nullable('password'),
    oId,
    arg('platform'),
    arg('confirmationcode'),
  ],
  rule: standard,
  decode: (json) => decode(VerifyOTP, json),
};

export const refersubmitNew: RequestRow<MobileUpdate> = {
  action: 'refersubmitNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [action, arg('emailAddress'), oId, arg('refercode'), arg('password')],
  rule: unguarded,
  decode: (json) => decode(MobileUpdate, json),
};

export const changePwdNew: RequestRow<MobileUpdate> = {
  action: 'changePwdNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [action, arg('emailAddress'), oId, arg('password'), arg('newPwd')],
  rule: unguarded,
  decode: (json) => decode(MobileUpdate, json),
};

export const profilesetting: RequestRow<MyProfileModl> = {
  action: 'profilesetting',
  host: 'main',
  script: J,
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action],
  rule: plain('ERRORfff'),
  decode: (json) => decode(MyProfileModl, json),
};

export const tags: RequestRow<TagsModel> = {
  action: 'tags',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [action, nullable('emailAddress'), nullable('password'), oId, fixed('platform', 'android')],
  rule: standard,
  decode: (json) => decode(TagsModel, json),
};

/** Fields come from the profile form as given; only a `code` of the number 1 counts. */
export const updateProfileNew: RequestRow<UserUpdate> = {
  action: 'updateProfileNew',
  host: 'main',
  script: X,
  encoding: 'form',
  fields: [],
  rule: plain('ERRORddd'),
  accept: (json) => json.code === 1,
  decode: (json) => decode(UserUpdate, json),
};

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
  decode: withTextMessage((json) => decode(MobileUpdate, json)),
};

export const infoNew: RequestRow<InfoDataModel> = {
  action: 'infoNew',
  host: 'main',
  script: X,
  encoding: 'queryPost',
  fields: [action, oId],
  rule: plain('ERROssR'),
  decode: withTextMessage((json) => decode(InfoDataModel, json)),
};

export const logoutNew: RequestRow<LogoutDataModel> = {
  action: 'logoutNew',
  host: 'main',
  script: X,
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action, fixed('fbid', '')],
  rule: plain(),
  decode: (json) => decode(LogoutDataModel, json),
};

export const deleteAccountNew: RequestRow<MobileUpdate> = {
  action: 'deleteAccountNew',
  host: 'main',
  script: J,
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action],
  rule: plain('ERROR'),
  decode: withTextMessage((json) => decode(MobileUpdate, json)),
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
