/**
 * The requests of the first screens: the template, the login page's settings, the login and
 * the sign-up template with its country list (both fetched at start-up).
 * This table comes with the first screen; every other account request is in
 * ./member-account.ts, which loads when one of its rows is first needed.
 * Its rows spell out their script and reply rule (the types still check them) rather than
 * take the shared frame from ../request-row, whose chunk would then join the first screen.
 */
import { CountryList } from '../models/account/country-list';
import { SignInModel } from '../models/account/sign-in-model';
import { SignUpModel } from '../models/account/sign-up-model';
import { UserLoginModel } from '../models/account/user-login-model';
import { decode } from '../decode';
import { TemplatesModel } from '../models/template/templates-model';
import { actionField as action, arg, fixed, oIdField as oId, setting } from '../form';
import type { RequestRow } from '../request-row';

/**
 * How the login requests judge a reply: a refusal is the bare text "0", and a failed status
 * must not read as a refused password, so the caller learns of it.
 */
export const loginReply = {
  rule: { kind: 'plain', tag: 'ERROR45' },
  screenBody: (body: string): 'refused' | 'decode' => (body === '0' ? 'refused' : 'decode'),
} as const;

export const templateNew: RequestRow<TemplatesModel> = {
  action: 'templateNew',
  host: 'main',
  script: 'xml.php?',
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
  rule: { kind: 'plain', tag: 'ERROR3' },
  decode: (json) => decode(TemplatesModel, json, 'template'),
};

export const loginsettings: RequestRow<SignInModel> = {
  action: 'loginsettings',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'form',
  fields: [
    action,
    oId,
    setting('emailAddress', (s) => s.loginSettingsAccount.emailAddress),
    setting('password', (s) => s.loginSettingsAccount.password),
  ],
  rule: { kind: 'plain', tag: 'ERROR2' },
  decode: (json) => decode(SignInModel, json),
};

export const loginNew: RequestRow<UserLoginModel> = {
  action: 'loginNew',
  host: 'portal',
  script: 'xml.php?',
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
  ...loginReply,
  decode: (json) => decode(UserLoginModel, json),
};

export const signupfields: RequestRow<SignUpModel> = {
  action: 'signupfields',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'queryGet',
  fields: [action, oId, fixed('emailAddress', ''), fixed('password', '')],
  rule: { kind: 'plain', tag: 'ERROR1' },
  decode: (json) => decode(SignUpModel, json),
};

export const countryListNew: RequestRow<CountryList> = {
  action: 'countryListNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [action, fixed('emailAddress', ''), fixed('password', ''), oId],
  rule: { kind: 'standard' },
  decode: (json) => decode(CountryList, json),
};

/** Every row of the first screens' account and template requests, for the wire tests. */
export const accountRows = { templateNew, loginsettings, loginNew, signupfields, countryListNew };
