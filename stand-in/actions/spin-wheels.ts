/**
 * The portal's prize wheels: "spinwheel" and "spinwheelnewNew" (the card, its prizes, the
 * member's previous spins and the outcome of the next spin), "spinstart" (the member spins),
 * "spinshare" and "submitspinpasscode" (staff hand a won prize over). The server decides an
 * attempt when it hands the card out; the attempt becomes a previous spin once started, and
 * the waiting time runs from then. Spins live in `state.spinAttempts`, seeded on first use.
 */
import { readFileSync } from 'node:fs';
import { DEMO_SITE } from '../public-links';
import { INVALID_CREDENTIALS, isOwnOrganisation, portalTime, signedInMember } from './members';
import { defineAction } from './registry';
import { waitText } from './scratch-cards';
import type { SpinAttempt } from './spin-wheel-record';
import type { StandInState } from '../state';
import type { ActionReply, StandInRequest } from '../types';

export type { SpinAttempt } from './spin-wheel-record';

interface PrizeSetting {
  spin_winchance_id: string;
  prize: string;
  picture: string;
}

export interface SpinWheelSetting {
  id: string;
  cardtitle: string;
  subtitle: string;
  termsncondition: string;
  sharetext: string;
  expired?: boolean;
  /** How many loads of a member are answered "Retry" before the card comes. */
  retries?: number;
  /** How long a member waits after a spin before the next one. */
  waitSeconds: number;
  /** The segment ids of the member's first, second, ... spin, repeating. */
  outcomes: string[];
  /** What staff type to hand a prize over. */
  passcode: string;
}

interface SpinSeed {
  memberId: string;
  cardId: string;
  secondsAgo: number;
  spin_winchance_id: string;
  prizeexpires: string;
}

interface Seed {
  prizes: PrizeSetting[];
  wheels: SpinWheelSetting[];
  spins: SpinSeed[];
}

export const SPIN_MESSAGES = {
  attempt: 'attempt',
  retry: 'Retry',
  expired: 'Sorry This Card has Expired',
} as const;

export const PASSCODE_REFUSED = '4';

const SEED_FILE = new URL('../seed/spin-wheels.json', import.meta.url);
const picture = (name: string) => `${DEMO_SITE}img/spin/${name}`;

function readSeed(): Seed {
  return JSON.parse(readFileSync(SEED_FILE, 'utf8')) as Seed;
}

export function spinWheelSettings(): SpinWheelSetting[] {
  return readSeed().wheels;
}

function seedSpins(now: number): SpinAttempt[] {
  return readSeed().spins.map((seed, index) => ({
    id: 7001 + index,
    memberId: seed.memberId,
    cardId: seed.cardId,
    spin_winchance_id: seed.spin_winchance_id,
    time: portalTime(new Date(now - seed.secondsAgo * 1000)),
    started: true,
    prizeexpires: seed.prizeexpires,
  }));
}

/** Every spin of every member, oldest first. */
export function spinAttemptsOf(state: StandInState, now = Date.now()): SpinAttempt[] {
  state.spinAttempts ??= seedSpins(now);
  return state.spinAttempts;
}

const timeOf = (attempt: SpinAttempt) => Date.parse(`${attempt.time.replace(' ', 'T')}Z`);

function attemptsFor(state: StandInState, memberId: string, cardId: string): SpinAttempt[] {
  return spinAttemptsOf(state).filter((a) => a.memberId === memberId && a.cardId === cardId);
}

function prizeOf(id: string): PrizeSetting | undefined {
  return readSeed().prizes.find((prize) => prize.spin_winchance_id === id);
}

function cardOf(wheel: SpinWheelSetting) {
  return {
    backimage: 'wheel-back.png',
    backimageurl: picture('wheel-back.png'),
    frame: '',
    frameimage: 'wheel-frame.png',
    frameimageurl: picture('wheel-frame.png'),
    androidframeimageurl: picture('wheel-frame.png'),
    centerimage: null,
    cardtitle: wheel.cardtitle,
    subtitle: wheel.subtitle,
    termsncondition: wheel.termsncondition,
    sharetext: wheel.sharetext,
    // The portal leaves settings it has no value for as null, or as the text "null".
    completeprofile: null,
    claimtext: 'null',
    share: '1',
    prizes: readSeed().prizes.map((prize, index) => {
      const ground = index % 2 === 0 ? 'segment-gold.png' : 'segment-sand.png';
      return {
        spin_winchance_id: prize.spin_winchance_id,
        prize: prize.prize,
        image: prize.picture,
        imageurl: picture(prize.picture),
        bgimage: ground,
        bgimagename: ground,
        bgimageurl: picture(ground),
      };
    }),
  };
}

function listEntry(attempt: SpinAttempt) {
  const prize = prizeOf(attempt.spin_winchance_id);
  return {
    spintime: attempt.time,
    prizeexpires: attempt.prizeexpires,
    claimoption: null,
    status: '1',
    spin_attemp_id: String(attempt.id),
    spinstart: '1',
    spin_winchance_id: attempt.spin_winchance_id,
    prize: prize?.prize ?? null,
    image: prize?.picture ?? null,
    imageurl: prize ? picture(prize.picture) : null,
  };
}

function findWheel(request: StandInRequest): SpinWheelSetting | undefined {
  const id = request.field('card_id') ?? '';
  return spinWheelSettings().find((wheel) => wheel.id === id);
}

/** The attempt handed out and not spun yet, or a new one once the waiting time is over. */
function pendingAttempt(
  state: StandInState,
  memberId: string,
  wheel: SpinWheelSetting,
  now: number,
): SpinAttempt {
  const mine = attemptsFor(state, memberId, wheel.id);
  const pending = mine.find((a) => !a.started);
  if (pending) return pending;
  const all = spinAttemptsOf(state);
  const started = mine.filter((a) => a.started).length;
  const attempt: SpinAttempt = {
    id: all.reduce((max, a) => Math.max(max, a.id), 7000) + 1,
    memberId,
    cardId: wheel.id,
    spin_winchance_id: wheel.outcomes[started % wheel.outcomes.length] ?? '',
    time: portalTime(new Date(now)),
    started: false,
    prizeexpires: '0',
  };
  all.push(attempt);
  return attempt;
}

function cardReply(request: StandInRequest, state: StandInState): ActionReply {
  const member = signedInMember(state, request);
  if (member === undefined) return { status: 401, body: INVALID_CREDENTIALS };
  const wheel = findWheel(request);
  if (wheel === undefined) return { body: { code: '0', message: 'No such card' } };
  const now = Date.now();
  const retries = (state.spinRetries ??= {});
  const key = `${member.id}|${wheel.id}`;
  // The latest spin first.
  const spins = attemptsFor(state, member.id, wheel.id)
    .filter((a) => a.started)
    .sort((a, b) => timeOf(b) - timeOf(a));
  const latest = spins[0];
  const waitLeft = latest === undefined ? 0 : wheel.waitSeconds - (now - timeOf(latest)) / 1000;
  let message: string;
  let data: object[] = [];
  if (wheel.expired) message = SPIN_MESSAGES.expired;
  else if ((retries[key] ?? 0) < (wheel.retries ?? 0)) {
    retries[key] = (retries[key] ?? 0) + 1;
    message = SPIN_MESSAGES.retry;
  } else if (waitLeft > 0) message = `Try Again in ${waitText(waitLeft)}`;
  else {
    message = SPIN_MESSAGES.attempt;
    const attempt = pendingAttempt(state, member.id, wheel, now);
    // The attempt id comes as a number here and as a text in the list.
    data = [
      { spintime: attempt.time, spin_attemp_id: attempt.id, spin_winchance_id: attempt.spin_winchance_id },
    ];
  }
  const list = spins.map(listEntry);
  return {
    body: {
      code: '1',
      message,
      ldate: request.field('ldate') ?? '',
      // Like the portal: a list of one goes out as that one entry.
      list: list.length === 1 ? list[0] : list,
      data,
      card: cardOf(wheel),
    },
  };
}

defineAction('spinwheel', (request, { state }) => cardReply(request, state));
defineAction('spinwheelnewNew', (request, { state }) => cardReply(request, state));

/** The member's attempt the request names, on the wheel it names (or on any wheel). */
function namedAttempt(
  request: StandInRequest,
  state: StandInState,
  memberId: string,
): SpinAttempt | undefined {
  const id = request.field('spin_attemp_id') ?? '';
  const cardId = request.field('card_id');
  return spinAttemptsOf(state).find(
    (a) => String(a.id) === id && a.memberId === memberId && (cardId === undefined || a.cardId === cardId),
  );
}

defineAction('spinstart', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { status: 401, body: INVALID_CREDENTIALS };
  const attempt = namedAttempt(request, state, member.id);
  if (attempt === undefined) return { body: { code: '0' } };
  if (!attempt.started) {
    attempt.started = true;
    attempt.time = portalTime(new Date());
  }
  return { body: { code: '1' } };
});

defineAction('spinshare', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined || !isOwnOrganisation(request)) return { status: 401, body: INVALID_CREDENTIALS };
  return { body: { code: '1', message: 'Thanks for sharing!' } };
});

const refuse = (message: string): ActionReply => ({ body: { code: PASSCODE_REFUSED, message } });

defineAction('submitspinpasscode', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined || !isOwnOrganisation(request)) return { status: 401, body: INVALID_CREDENTIALS };
  const wheel = findWheel(request);
  if (wheel === undefined) return refuse('No such card');
  if ((request.field('passcode') ?? '') !== wheel.passcode) return refuse('Invalid passcode');
  const attempt = namedAttempt(request, state, member.id);
  if (attempt === undefined || !attempt.started) return refuse('There is no reward to redeem');
  if (attempt.prizeexpires === '2') return refuse('This reward has already been redeemed');
  if (attempt.prizeexpires !== '0') return refuse('This reward has expired');
  attempt.prizeexpires = '2';
  return { body: { code: '1', message: 'Reward redeemed, enjoy!' } };
});
