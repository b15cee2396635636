/**
 * The portal's scratch cards: "scratchcard" (the card as it stands for the member),
 * "scratchnew" (a new card once the waiting time is over) and "submitpasscode" (staff hand
 * a won prize over). The server decides each attempt when it hands the card out: an
 * "attempt" reply's `data` is already recorded, and it is the latest entry of `list` from
 * the next reply on. Attempts live in `state.scratchAttempts`, seeded on first use, so a
 * reset reseeds them and a redeemed prize stays redeemed until then.
 */
import { readFileSync } from 'node:fs';
import { DEMO_SITE } from '../public-links';
import { INVALID_CREDENTIALS, isOwnOrganisation, portalTime, signedInMember } from './members';
import { defineAction } from './registry';

export type { ScratchAttempt } from './scratch-card-record';
import type { ScratchAttempt } from './scratch-card-record';
import type { StandInState } from '../state';
import type { ActionReply, StandInRequest } from '../types';

export interface ScratchCardSetting {
  id: string;
  cardtitle: string;
  subtitle: string;
  coverimage: string;
  termsncondition: string;
  claimtext: string;
  sharetext: string;
  share: string;
  /** The card password, when the card has one. */
  password?: string;
  expired?: boolean;
  /** How long a member waits after an attempt before the next one. */
  waitSeconds: number;
  /** Outcome of the member's first, second, ... attempt, repeating. */
  outcomes: ('prize' | 'loser')[];
  /** Prize names, taken in turn by the winning attempts. */
  prizes: string[];
  /** What staff type to hand a prize over. */
  passcode: string;
}

interface AttemptSeed {
  memberId: string;
  cardId: string;
  secondsAgo: number;
  outcome: 'prize' | 'loser';
  prize?: string;
  prizeexpires?: string;
}

interface Seed {
  cards: ScratchCardSetting[];
  attempts: AttemptSeed[];
}

export const SCRATCH_MESSAGES = {
  attempt: 'attempt',
  retry: 'Retry',
  expired: 'Sorry This Card has Expired',
  wrongPassword: 'Protected Password Is Wrong',
  passwordNeeded: 'This card is protected by a password',
} as const;

const SEED_FILE = new URL('../seed/scratch-cards.json', import.meta.url);
const LOSER_PRIZE = 'Better luck next time';
const picture = (name: string) => `${DEMO_SITE}img/scratch/${name}`;

function readSeed(): Seed {
  return JSON.parse(readFileSync(SEED_FILE, 'utf8')) as Seed;
}

export function scratchCardSettings(): ScratchCardSetting[] {
  return readSeed().cards;
}

function seedAttempts(now: number): ScratchAttempt[] {
  return readSeed().attempts.map((seed, index) => ({
    id: 9001 + index,
    memberId: seed.memberId,
    cardId: seed.cardId,
    time: portalTime(new Date(now - seed.secondsAgo * 1000)),
    outcome: seed.outcome,
    prize: seed.prize ?? LOSER_PRIZE,
    prizeexpires: seed.prizeexpires ?? '0',
  }));
}

/** Every attempt of every member, oldest first. */
export function scratchAttemptsOf(state: StandInState, now = Date.now()): ScratchAttempt[] {
  state.scratchAttempts ??= seedAttempts(now);
  return state.scratchAttempts;
}

const timeOf = (attempt: ScratchAttempt) => Date.parse(`${attempt.time.replace(' ', 'T')}Z`);

function attemptsFor(state: StandInState, memberId: string, cardId: string): ScratchAttempt[] {
  return scratchAttemptsOf(state).filter((a) => a.memberId === memberId && a.cardId === cardId);
}

/** "H:M:S" of a number of seconds, without padding ("0:0:5"), as the portal writes it. */
export function waitText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(whole / 3600)}:${Math.floor((whole % 3600) / 60)}:${whole % 60}`;
}

/** The hidden picture of an attempt: its file name (the app tells a win by it) and its link. */
function pictureOf(attempt: ScratchAttempt) {
  const image = attempt.outcome === 'prize' ? 'prize.png' : 'loserimage.png';
  return { image, imageurl: picture(image) };
}

function listEntry(attempt: ScratchAttempt) {
  return {
    prizeexpires: attempt.prizeexpires,
    scratchtime: attempt.time,
    claimoption: null,
    status: '1',
    scratch_attemp_id: String(attempt.id),
    scratchpercentage: '70',
    prize: attempt.prize,
    ...pictureOf(attempt),
  };
}

function dataOf(attempt: ScratchAttempt) {
  return {
    scratch_attemp_id: attempt.id,
    scratchtime: attempt.time,
    prize: attempt.prize,
    ...pictureOf(attempt),
  };
}

function cardOf(card: ScratchCardSetting) {
  return {
    coverimage: card.coverimage,
    coverimageurl: picture(card.coverimage),
    cardtitle: card.cardtitle,
    subtitle: card.subtitle,
    termsncondition: card.termsncondition,
    // The portal leaves settings it has no value for as null.
    completeprofile: null,
    claimtext: card.claimtext,
    share: card.share,
    sharetext: card.sharetext,
  };
}

function newAttempt(
  state: StandInState,
  memberId: string,
  card: ScratchCardSetting,
  now: number,
): ScratchAttempt {
  const all = scratchAttemptsOf(state);
  const earlier = attemptsFor(state, memberId, card.id);
  const outcome = card.outcomes[earlier.length % card.outcomes.length] ?? 'loser';
  const wins = earlier.filter((a) => a.outcome === 'prize').length;
  const attempt: ScratchAttempt = {
    id: all.reduce((max, a) => Math.max(max, a.id), 9000) + 1,
    memberId,
    cardId: card.id,
    time: portalTime(new Date(now)),
    outcome,
    prize: outcome === 'prize' ? (card.prizes[wins % card.prizes.length] ?? 'A surprise') : LOSER_PRIZE,
    prizeexpires: '0',
  };
  all.push(attempt);
  return attempt;
}

function findCard(request: StandInRequest): ScratchCardSetting | undefined {
  const id = request.field('card_id') ?? '';
  return scratchCardSettings().find((card) => card.id === id);
}

/**
 * One card reply. `fresh` is the flow that starts a new card ("scratchnew"): once the waiting
 * time is over it hands out an attempt, where "scratchcard" says "Retry".
 */
function cardReply(request: StandInRequest, state: StandInState, fresh: boolean): ActionReply {
  const member = signedInMember(state, request);
  if (member === undefined || !isOwnOrganisation(request)) return { status: 401, body: INVALID_CREDENTIALS };
  const card = findCard(request);
  if (card === undefined) return { body: { code: '0', message: 'No such card' } };
  const now = Date.now();
  if (card.password !== undefined) {
    const given = request.field('protectedpassword') ?? '';
    if (given !== card.password) {
      // A wrong password comes back with the flag as a number, a missing one as a text.
      return given === ''
        ? {
            body: {
              code: '0',
              message: SCRATCH_MESSAGES.passwordNeeded,
              protectbypassword: '1',
              card: cardOf(card),
            },
          }
        : {
            body: {
              code: '0',
              message: SCRATCH_MESSAGES.wrongPassword,
              protectbypassword: 1,
              card: cardOf(card),
            },
          };
    }
  }
  const earlier = attemptsFor(state, member.id, card.id).reverse();
  const latest = earlier[0];
  const waitLeft = latest === undefined ? 0 : card.waitSeconds - (now - timeOf(latest)) / 1000;
  let message: string;
  let data: object | [] = [];
  if (card.expired) message = SCRATCH_MESSAGES.expired;
  else if (waitLeft > 0) message = `Try Again in ${waitText(waitLeft)}`;
  else if (latest !== undefined && !fresh) message = SCRATCH_MESSAGES.retry;
  else {
    message = SCRATCH_MESSAGES.attempt;
    data = dataOf(newAttempt(state, member.id, card, now));
  }
  const body: Record<string, unknown> = {
    code: '1',
    message,
    ldate: portalTime(new Date(now)),
    liststatus: earlier.length > 0 ? '1' : '0',
  };
  // Like the portal: no key at all for an empty list, and "[]" for no attempt.
  if (earlier.length > 0) body.list = earlier.map(listEntry);
  body.data = data;
  body.card = cardOf(card);
  body.protectbypassword = '0';
  return { body };
}

defineAction('scratchcard', (request, { state }) => cardReply(request, state, false));
defineAction('scratchnew', (request, { state }) => cardReply(request, state, true));

const refuse = (message: string): ActionReply => ({ body: { code: '0', message } });

defineAction('submitpasscode', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined || !isOwnOrganisation(request)) return { status: 401, body: INVALID_CREDENTIALS };
  const card = findCard(request);
  if (card === undefined) return refuse('No such card');
  if ((request.field('passcode') ?? '') !== card.passcode) return refuse('Invalid passcode');
  const id = request.field('scratch_attemp_id') ?? '';
  const attempt = attemptsFor(state, member.id, card.id).find((a) => String(a.id) === id);
  if (attempt === undefined || attempt.outcome !== 'prize') return refuse('There is no reward to redeem');
  if (attempt.prizeexpires === '2') return refuse('This reward has already been redeemed');
  if (attempt.prizeexpires !== '0') return refuse('This reward has expired');
  attempt.prizeexpires = '2';
  return { body: { code: '3', message: 'Reward redeemed, enjoy!' } };
});
