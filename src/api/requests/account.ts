import {
  CountryList,
  GetAppleUserModel,
  InfoDataModel,
  LogoutDataModel,
  MobileUpdate,
  MyProfileModl,
  SignInModel,
  SignUpModel,
  SocialMediaLoginModel,
  TagsModel,
  UserLoginModel,
  UserUpdate,
  VerifyOTP,
} from '../models/account';
import { decode } from '../decode';
import { TemplatesModel } from '../models/template/templates-model';
import { actionField as action, arg, file, fixed, nullable, oIdField as oId, setting } from '../form';
import { text, type JsonObject } from '../json';
import type { RequestRow } from '../request-row';

const X = 'xml.php?';
const J = 'jsonappfeatures.php?';
const standard = { kind: 'standard' } as const;
const unguarded = { kind: 'unguarded' } as const;
const plain = (tag?: string) => ({ kind: 'plain', tag }) as const;

/** The login requests answer a refusal with the bare text "0". */
const refusedByZero = (body: string): 'refused' | 'decode' => (body === '0' ? 'refused' : 'decode');

/** Replies whose `message` must be a text before the model is built. */
const withTextMessage =
  <M>(decode: (json: JsonObject) => M) =>
  (json: JsonObject): M => {
    text(json, 'message');
    return decode(json);
  };

export const templateNew: RequestRow<TemplatesModel> = {
  action: 'templateNew',
  host: 'main',
  script: X,
  encoding: 'form',
  fields: [
    action,
    oId,
    arg('emailAddress'),
    arg('password'),
    setting('ldate', (s) => s.templateConstants.ldate),
    setting('platform', (s) => s.templateConstants.platform),
    setting('version', (s) => s.templateConstants.version),
    setting('feat', (s) => s.templateConstants.feat),
  ],
  rule: plain('ERROR3'),
  decode: (json) => decode(TemplatesModel, json, 'template'),
};

export const loginsettings: RequestRow<SignInModel> = {
  action: 'loginsettings',
  host: 'main',
  script: J,
  encoding: 'form',
  fields: [
    action,
    oId,
    setting('emailAddress', (s) => s.loginSettingsAccount.emailAddress),
    setting('password', (s) => s.loginSettingsAccount.password),
  ],
  rule: plain('ERROR2'),
  decode: (json) => SignInModel.fromJson(json),
};

export const loginNew: RequestRow<UserLoginModel> = {
  action: 'loginNew',
  host: 'portal',
  script: X,
  encoding: 'form',
  fields: [
    action,
    arg('oId'),
    arg('emailAddress'),
    arg('password'),
    arg('devToken'),
    arg('latitude'),
    arg('longitude'),
    arg('platform'),
  ],
  // A failed status must not read as a refused password, so the caller learns of it.
  rule: plain('ERROR45'),
  screenBody: refusedByZero,
  decode: (json) => UserLoginModel.fromJson(json),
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
  decode: (json) => SocialMediaLoginModel.fromJson(json),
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
  decode: (json) => GetAppleUserModel.fromJson(json),
};

export const forgetPwdNew: RequestRow<MobileUpdate> = {
  action: 'forgetPwdNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [action, arg('emailAddress'), oId],
  rule: unguarded,
  decode: (json) => MobileUpdate.fromJson(json),
};

export const signupfields: RequestRow<SignUpModel> = {
  action: 'signupfields',
  host: 'main',
  script: J,
  encoding: 'queryGet',
  fields: [action, oId, fixed('emailAddress', ''), fixed('password', '')],
  rule: plain('ERROR1'),
  decode: (json) => SignUpModel.fromJson(json),
};

export const countryListNew: RequestRow<CountryList> = {
  action: 'countryListNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [action, fixed('emailAddress', ''), fixed('password', ''), oId],
  rule: standard,
  decode: (json) => CountryList.fromJson(json),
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
  decode: (json) => MobileUpdate.fromJson(json),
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
  decode: (json) => VerifyOTP.fromJson(json),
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
  decode: (json) => VerifyOTP.fromJson(json),
};

export const refersubmitNew: RequestRow<MobileUpdate> = {
  action: 'refersubmitNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [action, arg('emailAddress'), oId, arg('refercode'), arg('password')],
  rule: unguarded,
  decode: (json) => MobileUpdate.fromJson(json),
};

export const changePwdNew: RequestRow<MobileUpdate> = {
  action: 'changePwdNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [action, arg('emailAddress'), oId, arg('password'), arg('newPwd')],
  rule: unguarded,
  decode: (json) => MobileUpdate.fromJson(json),
};

export const profilesetting: RequestRow<MyProfileModl> = {
  action: 'profilesetting',
  host: 'main',
  script: J,
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action],
  rule: plain('ERRORfff'),
  decode: (json) => MyProfileModl.fromJson(json),
};

export const tags: RequestRow<TagsModel> = {
  action: 'tags',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [action, nullable('emailAddress'), nullable('password'), oId, fixed('platform', 'android')],
  rule: standard,
  decode: (json) => TagsModel.fromJson(json),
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
  decode: (json) => UserUpdate.fromJson(json),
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
  decode: withTextMessage((json) => MobileUpdate.fromJson(json)),
};

export const infoNew: RequestRow<InfoDataModel> = {
  action: 'infoNew',
  host: 'main',
  script: X,
  encoding: 'queryPost',
  fields: [action, oId],
  rule: plain('ERROssR'),
  decode: withTextMessage((json) => InfoDataModel.fromMap(json)),
};

export const logoutNew: RequestRow<LogoutDataModel> = {
  action: 'logoutNew',
  host: 'main',
  script: X,
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action, fixed('fbid', '')],
  rule: plain(),
  decode: (json) => LogoutDataModel.fromMap(json),
};

export const deleteAccountNew: RequestRow<MobileUpdate> = {
  action: 'deleteAccountNew',
  host: 'main',
  script: J,
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action],
  rule: plain('ERROR'),
  decode: withTextMessage((json) => MobileUpdate.fromJson(json)),
};

/** Every row of the account and template requests, for the wire tests. */
export const accountRows = {
  templateNew,
  loginsettings,
  loginNew,
  fbloginNew,
  getAppleUserNew,
  forgetPwdNew,
  signupfields,
  countryListNew,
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
