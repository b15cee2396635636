/**
 * The organisation's member table and what the account actions share about it: finding a
 * member, checking credentials, and writing a member into the portal's reply records.
 *
 * Passwords are kept as scrypt hashes only, so the state endpoint never shows one. The portal's
 * replies still carry a "Password": the e-mail login echoes the one that was just checked, and
 * a social sign-in hands out a fresh random password (the app has none to send), of which only
 * the hash is kept; either one signs the member in afterwards.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { settingsFromEnv } from '../../src/config/settings';
import { DEMO_SITE } from '../public-links';
import { uploadsOf } from '../site/uploads';
import type { StandInState } from '../state';
import type { Member, MemberSeed } from './member-record';
import type { FilePart, StandInRequest } from '../types';

export type { Member, MemberSeed, SocialProvider } from './member-record';

/** The confirmation code "texted" to every phone number. */
export const PHONE_CODE = '1234';
/** The code the organisation hands out to members it has approved. */
export const ADMIN_CODE = '246810';

export const DEFAULT_IMAGE = `${DEMO_SITE}uploads/members/default.png`;
const SEED_FILE = new URL('../seed/members.json', import.meta.url);

export const INVALID_CREDENTIALS = { code: 0, message: 'Invalid email address or password.' };

/** Settings read on each use, so the stand-in follows the same VITE_* variables as the app. */
export function appSettings() {
  return settingsFromEnv(process.env);
}

export function seedMembers(): Member[] {
  const seeds = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as MemberSeed[];
  return seeds.map((seed) => newMember(seed));
}

export function newMember(seed: MemberSeed): Member {
  const created = seed.createdDate ?? portalTime();
  return {
    id: seed.id,
    outId: seed.outId ?? appSettings().organisationId,
    emailAddress: normaliseEmail(seed.emailAddress),
    passwordHash: seed.password ? hashSecret(seed.password) : null,
    socialPasswordHash: null,
    firstName: seed.firstName ?? '',
    lastName: seed.lastName ?? '',
    gender: seed.gender ?? '',
    dob: seed.dob ?? '',
    phone: seed.phone ?? '',
    pendingPhone: '',
    address: seed.address ?? '',
    city: seed.city ?? '',
    country: seed.country ?? '',
    province: seed.province ?? '',
    zip: seed.zip ?? '',
    referredBy: seed.referredBy ?? '',
    logintype: seed.logintype ?? 'email',
    tags: seed.tags ?? '',
    referralcode: seed.referralcode ?? referralCodeFor(seed.firstName ?? '', seed.lastName ?? '', seed.id),
    custom1: seed.custom1 ?? '',
    custom2: seed.custom2 ?? '',
    mobilevarificationrequire: seed.mobilevarificationrequire ?? '0',
    codevarificationrequire: seed.codevarificationrequire ?? '0',
    image: seed.image ?? DEFAULT_IMAGE,
    social: { ...seed.social },
    createdDate: created,
    modifiedDate: seed.modifiedDate ?? created,
  };
}

/** The table; a stand-in started with its own initial state gets an empty one on first use. */
export function membersOf(state: StandInState): Member[] {
  state.members ??= [];
  return state.members;
}

/** Adds a member under the next free id (ids of deleted members are not given out again). */
export function addMember(state: StandInState, seed: Omit<MemberSeed, 'id'>): Member {
  const members = membersOf(state);
  state.nextMemberId ??= members.reduce((max, member) => Math.max(max, Number(member.id) || 0), 0) + 1;
  const id = String(state.nextMemberId);
  state.nextMemberId += 1;
  const member = newMember({ ...seed, id });
  members.push(member);
  return member;
}

export function removeMember(state: StandInState, member: Member): void {
  const members = membersOf(state);
  const index = members.indexOf(member);
  if (index >= 0) members.splice(index, 1);
}

export function normaliseEmail(value: string | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/** Whether the request names this stand-in's organisation; members of no other exist. */
export function isOwnOrganisation(request: StandInRequest): boolean {
  return request.field('oId') === appSettings().organisationId;
}

export function memberById(state: StandInState, id: string): Member | undefined {
  return membersOf(state).find((member) => member.id === id);
}

export function findByEmail(state: StandInState, request: StandInRequest): Member | undefined {
  if (!isOwnOrganisation(request)) return undefined;
  const email = normaliseEmail(request.field('emailAddress'));
  if (email === '') return undefined;
  return membersOf(state).find((member) => member.emailAddress === email);
}

/** The member whose e-mail address and password (or social password) the request carries. */
export function signedInMember(state: StandInState, request: StandInRequest): Member | undefined {
  const member = findByEmail(state, request);
  const password = request.field('password') ?? '';
  if (member === undefined || password === '') return undefined;
  return matchesHash(member.passwordHash, password) || matchesHash(member.socialPasswordHash, password)
    ? member
    : undefined;
}

/** Checks the member's own password only (not one handed out by a social sign-in). */
export function matchesPassword(member: Member, password: string): boolean {
  return password !== '' && matchesHash(member.passwordHash, password);
}

export function setPassword(member: Member, password: string): void {
  member.passwordHash = hashSecret(password);
  touch(member);
}

/** A new password for a social sign-in; the one handed out before stops working. */
export function issueSocialPassword(member: Member): string {
  const password = `soc-${randomBytes(6).toString('hex')}`;
  member.socialPasswordHash = hashSecret(password);
  return password;
}

export function touch(member: Member): void {
  member.modifiedDate = portalTime();
}

// A low scrypt cost keeps a reset of the table fast; these hashes only guard demo data.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

function hashSecret(secret: string): string {
  const salt = randomBytes(12);
  return `scrypt:${salt.toString('base64')}:${scryptSync(secret, salt, 32, SCRYPT).toString('base64')}`;
}

function matchesHash(stored: string | null, secret: string): boolean {
  if (stored === null) return false;
  const [, salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(secret, Buffer.from(salt, 'base64'), expected.length, SCRYPT);
  return timingSafeEqual(expected, actual);
}

/** The portal's style of code: three letters of the first name, one of the last, the member id. */
export function referralCodeFor(firstName: string, lastName: string, id: string): string {
  const letters = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[^A-Za-z]/g, '')
      .toUpperCase();
  return `${letters(firstName).padEnd(3, 'X').slice(0, 3)}${letters(lastName).padEnd(1, 'X').slice(0, 1)}${id}`;
}

/** "2024-06-02 18:11:40", the portal's date format (UTC here). */
export function portalTime(date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

const PICTURE_TYPES = [
  { contentType: 'image/jpeg', extension: 'jpg', magic: (data: Buffer) => starts(data, 0xff, 0xd8, 0xff) },
  {
    contentType: 'image/png',
    extension: 'png',
    magic: (data: Buffer) => starts(data, 0x89, 0x50, 0x4e, 0x47),
  },
  { contentType: 'image/gif', extension: 'gif', magic: (data: Buffer) => latin1(data, 0, 4) === 'GIF8' },
  {
    contentType: 'image/webp',
    extension: 'webp',
    magic: (data: Buffer) => latin1(data, 0, 4) === 'RIFF' && latin1(data, 8, 12) === 'WEBP',
  },
] as const;

function starts(data: Buffer, ...bytes: number[]): boolean {
  return bytes.every((byte, index) => data[index] === byte);
}

function latin1(data: Buffer, from: number, to: number): string {
  return data.subarray(from, to).toString('latin1');
}

/** The picture type of a file, judged by its first bytes (the app sends no image type). */
export function pictureType(file: FilePart): (typeof PICTURE_TYPES)[number] | undefined {
  return PICTURE_TYPES.find((type) => type.magic(file.data));
}

/** A picture file the portal accepts: JPEG, PNG, GIF or WebP. */
export function isPicture(file: FilePart): boolean {
  return pictureType(file) !== undefined;
}

/**
 * Puts an uploaded picture on the demo site, in place of the member's earlier upload, and gives
 * its link. The name changes with the content, so the app never shows a cached old picture.
 */
export function publishPicture(state: StandInState, member: Member, file: FilePart): string {
  const type = pictureType(file);
  if (type === undefined) throw new Error('publishPicture needs a JPEG, PNG, GIF or WebP file');
  const digest = createHash('sha256').update(file.data).digest('hex').slice(0, 10);
  const own = `uploads/members/${member.id}-`;
  const path = `${own}${digest}.${type.extension}`;
  uploadsOf(state).put(path, { contentType: type.contentType, data: file.data }, (stored) =>
    stored.startsWith(own),
  );
  return `${DEMO_SITE}${path}`;
}

// ---- reply records ---------------------------------------------------------------------------

const memberLink = (path: string, member: Member) => `${DEMO_SITE}${path}?member=${member.id}`;

/** Every member key of the login, social-login and profile-update records. */
function recordValue(member: Member, key: string, password: string): string | undefined {
  switch (key) {
    case 'Id':
      return member.id;
    case 'outId':
      return member.outId;
    case 'Password':
      return password;
    case 'firstName':
    case 'lastName':
    case 'emailAddress':
    case 'referredBy':
    case 'logintype':
    case 'tags':
    case 'referralcode':
    case 'mobilevarificationrequire':
    case 'codevarificationrequire':
    case 'zip':
      return member[key];
    case 'Gender':
      return member.gender;
    case 'ageGroup':
      return member.dob;
    case 'Phone':
      return member.phone;
    case 'Address':
      return member.address;
    case 'Country':
      return member.country;
    case 'State':
      return member.province;
    case 'cc':
      return '';
    case 'userurl':
      return memberLink('member/card', member);
    case 'notificationsettingsurl':
      return memberLink('member/notifications', member);
    case 'pointpurchaseurl':
      return memberLink('points/buy', member);
    default:
      return undefined;
  }
}

/** The member written with the keys, in the order, of a fixture's record; unknown keys read "". */
export function memberRecord(
  shape: Record<string, unknown>,
  member: Member,
  password: string,
): Record<string, string> {
  const record: Record<string, string> = {};
  for (const key of Object.keys(shape)) record[key] = recordValue(member, key, password) ?? '';
  return record;
}

/** The member row of the Apple-user lookup: the fixture's row with this member's values put in. */
export function memberRow(shape: Record<string, unknown>, member: Member): Record<string, unknown> {
  const values: Record<string, string> = {
    firstName: member.firstName,
    lastName: member.lastName,
    emailAddress: member.emailAddress,
    image: member.image,
    memberId: member.id,
    oId: member.outId,
    userName: member.emailAddress.split('@')[0],
    gender: member.gender,
    ageGroup: member.dob,
    phone: member.phone,
    address: member.address,
    country: member.country,
    province: member.province,
    zip: member.zip,
    city: member.city,
    referredBy: member.referredBy,
    devToken: '',
    fbid: member.social.apple ?? '',
    modifiedDate: member.modifiedDate,
    createdDate: member.createdDate,
    lastSeen: member.modifiedDate,
    latitude: '',
    longitude: '',
    dob: member.dob,
    birthday: member.dob,
    referalcode: member.referralcode,
    tags: member.tags,
    custom1: member.custom1,
    custom2: member.custom2,
    password: '',
    created_outlet_id: member.outId,
    signupthrough: member.logintype,
  };
  const row: Record<string, unknown> = {};
  for (const [key, fixtureValue] of Object.entries(shape))
    row[key] = key in values ? values[key] : fixtureValue;
  return row;
}

/** An object member of a fixture; a fixture of another shape is a fault of the stand-in. */
export function objectAt(value: unknown, ...path: string[]): Record<string, unknown> {
  let node = value;
  for (const step of path) node = (node as Record<string, unknown> | undefined)?.[step];
  if (typeof node !== 'object' || node === null || Array.isArray(node))
    throw new Error(`fixture has no object at ${path.join('.')}`);
  return node as Record<string, unknown>;
}
