// What a signed-in member changes: phone and admin-code verification, the referral code, the
// password, the profile and its picture. Every one of them needs the member's credentials.
import type { StandInRequest } from '../types';
import {
  ADMIN_CODE,
  INVALID_CREDENTIALS,
  isPicture,
  matchesPassword,
  memberRecord,
  membersOf,
  objectAt,
  PHONE_CODE,
  publishPicture,
  setPassword,
  signedInMember,
  touch,
  type Member,
} from './members';
import { defineAction } from './registry';

/** Digits only; the app allows 13 of them. */
function phoneNumber(request: StandInRequest): string | undefined {
  const number = (request.field('mobileno') ?? '').replace(/[\s().-]/g, '');
  return /^\+?\d{7,13}$/.test(number) ? number : undefined;
}

defineAction('mobileupdate', (request, { state, fixtures }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  const number = phoneNumber(request);
  if (number === undefined) return { body: { code: 0, message: 'Please enter a valid phone number.' } };
  member.pendingPhone = number;
  return { body: fixtures.load('mobileupdate') as object };
});

// One action checks both codes: the phone code comes with the number it was texted to, the
// admin code without one.
defineAction('mobileverify', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  const code = (request.field('confirmationcode') ?? '').trim();
  let message: string;
  if (request.field('mobileno') !== undefined) {
    const number = phoneNumber(request);
    if (number === undefined || number !== member.pendingPhone) {
      return { body: { code: 0, message: 'Please request a confirmation code for this number first.' } };
    }
    if (code !== PHONE_CODE) return { body: { code: 0, message: 'The confirmation code is not correct.' } };
    member.phone = number;
    member.pendingPhone = '';
    member.mobilevarificationrequire = '0';
    message = 'Your phone number is verified.';
  } else {
    if (code.toUpperCase() !== ADMIN_CODE)
      return { body: { code: 0, message: 'The admin code is not correct.' } };
    member.codevarificationrequire = '0';
    message = 'Your membership is verified.';
  }
  touch(member);
  return {
    body: {
      code: 1,
      message,
      mobilevarificationrequire: member.mobilevarificationrequire,
      codevarificationrequire: member.codevarificationrequire,
    },
  };
});

defineAction('refersubmitNew', (request, { state, fixtures }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  const code = (request.field('refercode') ?? '').trim().toUpperCase();
  const refuse = (message: string) => ({ body: { code: 0, message } });
  if (code === '') return refuse('Please enter a referral code.');
  if (member.referredBy !== '') return refuse('A referral code has already been applied to your account.');
  const referrer = membersOf(state).find((candidate) => candidate.referralcode.toUpperCase() === code);
  if (referrer === undefined) return refuse('This referral code is not valid.');
  if (referrer === member) return refuse('You cannot use your own referral code.');
  member.referredBy = referrer.referralcode;
  touch(member);
  return { body: fixtures.load('refersubmitNew') as object };
});

defineAction('changePwdNew', (request, { state, fixtures }) => {
  const member = signedInMember(state, request);
  const oldPassword = request.field('password') ?? '';
  const newPassword = request.field('newPwd') ?? '';
  const refuse = (message: string) => ({ body: { code: 0, message } });
  // A password handed out by a social sign-in proves the session, not that the member knows
  // the password being replaced.
  if (member === undefined || !matchesPassword(member, oldPassword))
    return refuse('Your current password is not correct.');
  if (newPassword === '') return refuse('Please enter a new password.');
  if (newPassword === oldPassword)
    return refuse('Your new password must be different from your current password.');
  setPassword(member, newPassword);
  return { body: fixtures.load('changePwdNew') as object };
});

/** The profile template's field keys and where each lives in the member. */
const PROFILE_VALUES: Record<string, (member: Member) => string> = {
  userimage: (m) => m.image,
  firstName: (m) => m.firstName,
  lastName: (m) => m.lastName,
  emailAddress: (m) => m.emailAddress,
  phone: (m) => m.phone,
  dob: (m) => m.dob,
  gender: (m) => m.gender,
  address: (m) => m.address,
  city: (m) => m.city,
  country: (m) => m.country,
  province: (m) => m.province,
  zip: (m) => m.zip,
  tags: (m) => m.tags,
  custom1: (m) => m.custom1,
  custom2: (m) => m.custom2,
};

// The fixture gives the organisation's form and page settings; the values are the member's.
defineAction('profilesetting', (request, { state, fixtures }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  const template = objectAt(fixtures.load('profilesetting'));
  const fields = Array.isArray(template.fields) ? (template.fields as Record<string, unknown>[]) : [];
  for (const field of fields) {
    const value = PROFILE_VALUES[String(field.field)];
    if (value !== undefined) field.value = value(member);
  }
  return { body: { ...template, profileimage: member.image } };
});

/** Form keys of the profile update that change the member; later keys win (an `_id` over its name). */
const PROFILE_UPDATES: Record<string, (member: Member, value: string) => void> = {
  firstName: (m, v) => (m.firstName = v),
  lastName: (m, v) => (m.lastName = v),
  phone: (m, v) => (m.phone = v),
  dob: (m, v) => (m.dob = v),
  ageGroup: (m, v) => (m.dob = v),
  gender: (m, v) => (m.gender = v),
  address: (m, v) => (m.address = v),
  city: (m, v) => (m.city = v),
  zip: (m, v) => (m.zip = v),
  country: (m, v) => (m.country = v),
  // Id "0" is the app's word for a place the list does not hold: the typed name stays.
  country_id: (m, v) => v !== '' && v !== '0' && (m.country = v),
  province: (m, v) => (m.province = v),
  province_id: (m, v) => v !== '' && v !== '0' && (m.province = v),
  tags: (m, v) => (m.tags = v),
  custom1: (m, v) => (m.custom1 = v),
  custom2: (m, v) => (m.custom2 = v),
};

// The e-mail address is the login name and only identifies the member; it is not changed here.
defineAction('updateProfileNew', (request, { state, fixtures }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  for (const [name, value] of request.fields) PROFILE_UPDATES[name]?.(member, value.trim());
  touch(member);
  const reply = objectAt(fixtures.load('updateProfileNew'));
  const data = memberRecord(objectAt(reply, 'data'), member, request.field('password') ?? '');
  return { body: { ...reply, code: 1, data } };
});

defineAction('updateProfileImageNew', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  const picture = request.files.find((file) => file.name === 'userimage' && file.data.length > 0);
  if (picture === undefined) return { body: { code: 0, message: 'Please choose a picture to upload.' } };
  if (!isPicture(picture)) {
    return { body: { code: 0, message: 'The picture must be a JPEG, PNG, GIF or WebP image.' } };
  }
  member.image = publishPicture(state, member, picture);
  touch(member);
  // The portal's answer carries its message only.
  return { body: { message: 'Your profile picture has been updated.' } };
});
