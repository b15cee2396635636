/**
 * The portal's punch cards: "couponNew" (the member's cards), "punchdetailNew" (one card),
 * "validateNew" (stamps punched or a full card redeemed, confirmed by the staff's security
 * code or by the text of the staff's QR code) and "redeemreportNew" (a card's redemptions).
 * The stamps and redemptions live in `state.punchCards`, seeded on first use, so that what
 * a member does shows after a reload and `reset()` starts again from the seed.
 *
 * The portal's words are paired this way round: `status` "redeem" punches stamps and
 * "punch" redeems the full card. A list of one arrives as that one object.
 */
import { readFileSync } from 'node:fs';
import { DEMO_SITE } from '../public-links';
import { INVALID_CREDENTIALS, isOwnOrganisation, portalTime, signedInMember } from './members';
import { defineAction } from './registry';
import type { PunchCardHolding, PunchCardState, PunchRedemption } from './punch-card-record';
import type { StandInState } from '../state';
import type { ActionReply, StandInRequest } from '../types';

/**
 * The fixed description of a card, shared by all members who hold it. What a member has done with
 * it is kept apart, in a PunchCardHolding and the redemption records, and joined to it by cpId.
 */
export interface PunchCardSetting {
  cpId: string;
  name: string;
  description: string;
  instruction: string;
  /** Signed, as the portal keeps it; its absolute value is the number of stamps. */
  validno: string;
  /** "1" staff confirm by QR, "0" by typing the code. */
  qrstatus: string;
  /** What staff type, or the text their QR code holds. */
  securityCode: string;
  /** Minutes between two punches; 0 for none. */
  waitMinutes: number;
  /** The card can no longer be redeemed. */
  expired: boolean;
  /**
   * Redemptions allowed per member, as text. A limit applies only when the number is above zero,
   * so "0" means unlimited.
   */
  redeemLimit: string;
  links: [string, string, string];
  stamp: string;
  header: string;
  badge: string;
  buttonstext: string;
}

/**
 * A holding as the seed file describes it. Times are given as ages rather than dates, so a card
 * seeded as punched a few minutes ago is still within its wait whenever the server is started.
 */
interface HoldingSeed {
  memberId: string;
  cpId: string;
  punched: number;
  lastPunchMinutesAgo?: number;
  redemptions: { daysAgo: number; employee_id: string }[];
}

interface Seed {
  cards: PunchCardSetting[];
  members: HoldingSeed[];
}

export const PUNCH_MESSAGES = {
  wrongCode: 'Invalid security code, please ask a member of staff.',
  wait: 'Please wait before the next punch.',
  tooMany: 'That is more stamps than the card has left.',
  notFull: 'The card is not full yet.',
  expired: 'This card can no longer be redeemed.',
  limit: 'Your redemption limit has been reached.',
  noCard: 'No such card',
} as const;

/**
 * Resolved against this module, so the seed is found whatever directory the process runs in.
 */
const SEED_FILE = new URL('../seed/punch-cards.json', import.meta.url);
/**
 * An empty name stays empty instead of becoming a link to the bare picture folder.
 */
const picture = (name: string) => (name === '' ? '' : `${DEMO_SITE}img/punch/${name}`);

/**
 * Reads and parses the file on every call, so each caller gets fresh objects and a change made to
 * one result does not reach the next.
 */
function readSeed(): Seed {
  return JSON.parse(readFileSync(SEED_FILE, 'utf8')) as Seed;
}

export function punchCardSettings(): PunchCardSetting[] {
  return readSeed().cards;
}

/**
 * Turns the seed's ages into absolute times counted back from `now`. A holding without
 * lastPunchMinutesAgo gets no lastPunchAt and therefore never counts as waiting.
 */
function seedState(now: number): PunchCardState {
  const seeds = readSeed().members;
  const holdings: PunchCardHolding[] = seeds.map((seed) => ({
    memberId: seed.memberId,
    cpId: seed.cpId,
    punched: seed.punched,
    lastPunchAt: seed.lastPunchMinutesAgo === undefined ? undefined : now - seed.lastPunchMinutesAgo * 60_000,
  }));
  // Incremented before use, so the first seeded redemption is 7001. The counter runs on across all
  // members, which keeps the ids unique.
  let id = 7000;
  const redemptions: PunchRedemption[] = seeds.flatMap((seed) =>
    seed.redemptions.map((r) => ({
      punchreport_id: String(++id),
      memberId: seed.memberId,
      cpId: seed.cpId,
      redeemdate: portalTime(new Date(now - r.daysAgo * 86_400_000)),
      employee_id: r.employee_id,
    })),
  );
  return { holdings, redemptions };
}

/** The stamps and redemptions of every member. */
export function punchCardsOf(state: StandInState, now = Date.now()): PunchCardState {
  // Seeds only when the state has no punch cards yet; on later calls `now` has no effect. The
  // object returned is the stored one, so callers change the state by changing it.
  state.punchCards ??= seedState(now);
  return state.punchCards;
}

function holdingOf(state: StandInState, memberId: string, cpId: string): PunchCardHolding | undefined {
  return punchCardsOf(state).holdings.find((h) => h.memberId === memberId && h.cpId === cpId);
}

/**
 * Gives a new array in the order the records were stored. Adding to it would record nothing; a new
 * redemption has to be pushed onto the list in the state.
 */
function redemptionsOf(state: StandInState, memberId: string, cpId: string): PunchRedemption[] {
  return punchCardsOf(state).redemptions.filter((r) => r.memberId === memberId && r.cpId === cpId);
}

/**
 * The sign is dropped, so a validno of "-10" and one of "10" both mean ten stamps.
 */
const total = (card: PunchCardSetting) => Math.abs(Number(card.validno));

/**
 * True while less than the full wait has passed. With waitMinutes 60, a punch 59 minutes ago still
 * blocks, while one exactly 60 minutes ago does not, because the comparison is strict.
 */
function isWaiting(card: PunchCardSetting, holding: PunchCardHolding, now: number): boolean {
  return (
    card.waitMinutes > 0 &&
    holding.lastPunchAt !== undefined &&
    now - holding.lastPunchAt < card.waitMinutes * 60_000
  );
}

/** A list of one travels as that one object, as the portal's XML-to-JSON turns it. */
function oneOrList<T>(items: T[]): T | T[] {
  // An empty list stays an empty array; only a length of exactly one is unwrapped.
  return items.length === 1 ? items[0] : items;
}

/**
 * Either the holding with its card or a finished reply. Callers tell them apart by testing for the
 * `holding` key, so a reply must not carry a key of that name.
 */
type Found = { holding: PunchCardHolding; card: PunchCardSetting; memberId: string } | ActionReply;

/**
 * The shared first step of the actions that concern one card. Credentials and organisation are
 * checked before the card is looked up, so a failed sign-in gets 401 whether or not the card
 * exists. An unknown card and a card the member does not hold both end in `missing`, which lets
 * each action answer in its own shape.
 */
function findHolding(request: StandInRequest, state: StandInState, missing: () => ActionReply): Found {
  const member = signedInMember(state, request);
  if (member === undefined || !isOwnOrganisation(request)) return { status: 401, body: INVALID_CREDENTIALS };
  const cpId = request.field('cpId') ?? '';
  const card = punchCardSettings().find((c) => c.cpId === cpId);
  const holding = card && holdingOf(state, member.id, cpId);
  if (card === undefined || holding === undefined) return missing();
  return { holding, card, memberId: member.id };
}

// Starts from the member's holdings rather than from the card list, so cards the member does not
// hold are left out.
defineAction('couponNew', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined || !isOwnOrganisation(request)) return { status: 401, body: INVALID_CREDENTIALS };
  const cards = punchCardSettings();
  const coupons = punchCardsOf(state)
    .holdings.filter((h) => h.memberId === member.id)
    .map((holding) => {
      const card = cards.find((c) => c.cpId === holding.cpId);
      // A holding whose card is no longer in the settings is dropped by the filter below instead
      // of failing the whole reply.
      if (card === undefined) return undefined;
      return {
        cpId: card.cpId,
        Name: card.name,
        Description: card.description,
        validno: card.validno,
        deleteStatus: '0',
        activeStatus: '1',
        activeNew: '1',
        redeemed: String(redemptionsOf(state, member.id, card.cpId).length),
        punched: String(holding.punched),
        // The portal has no link for these cards and says so in words.
        punchurl: 'null',
      };
    })
    .filter((coupon) => coupon !== undefined);
  return {
    body: {
      CouponUpdate: { dateTime: portalTime(), UpdateStatus: '1' },
      Coupon: oneOrList(coupons),
    },
  };
});

defineAction('punchdetailNew', (request, { state }) => {
  const found = findHolding(request, state, () => ({ body: { code: 0, name: '' } }));
  if (!('holding' in found)) return found;
  const { holding, card, memberId } = found;
  const now = Date.now();
  // Either reason turns punchingstatus to '0'. The reply's timebetween is the card's configured
  // wait, not the time left, so it stays '60' even when 45 of the minutes have passed.
  const barred = card.expired || isWaiting(card, holding, now);
  return {
    body: {
      code: 1,
      name: card.name,
      description: card.description,
      instruction: card.instruction,
      validno: card.validno,
      activeno: '1',
      imagecode: null,
      images: {
        stamp_image: card.stamp,
        stamp_image_url: picture(card.stamp),
        stamp_de_image: 'stamp-empty.png',
        stamp_de_image_url: picture('stamp-empty.png'),
        headerimg: card.header,
        headerimg_url: picture(card.header),
        headerimgsm: card.badge,
        headerimgsm_url: picture(card.badge),
      },
      redeemed: String(redemptionsOf(state, memberId, card.cpId).length),
      punched: String(holding.punched),
      qrstatus: card.qrstatus,
      punchingstatus: barred ? '0' : '1',
      punchingalert: null,
      timebetween: String(card.waitMinutes),
      link1: card.links[0],
      link2: card.links[1],
      link3: card.links[2],
      textcolor: '#4A0F0D',
      backgroundcolor: '#FAF8F4',
      buttonstext: card.buttonstext,
      buttonstextcolor: '#FFFFFF',
      buttonsbackgroundcolor: '#A3231F',
      active_status: '1',
      delete_status: '0',
      redeem_limit: card.redeemLimit,
    },
  };
});

const answer = (code: 0 | 1, message: string): ActionReply => ({ body: { code, message } });

// Checks the staff's code first, then branches on status. Every refusal returns before anything is
// written, so a refused request leaves both stamps and redemptions unchanged.
defineAction('validateNew', (request, { state }) => {
  const found = findHolding(request, state, () => answer(0, PUNCH_MESSAGES.noCard));
  if (!('holding' in found)) return found;
  const { holding, card, memberId } = found;
  if ((request.field('cpassword') ?? '') !== card.securityCode) return answer(0, PUNCH_MESSAGES.wrongCode);
  const now = Date.now();
  const status = request.field('status') ?? '';
  if (status === 'redeem') {
    const number = request.field('number') ?? '';
    // Accepts one or two digits only. Texts such as "-1", "1.5" or "100" become 0 and are refused
    // on the next line along with a real zero.
    const count = /^\d{1,2}$/.test(number) ? Number(number) : 0;
    // With ten stamps in total and eight punched, 2 is accepted and 3 is refused. This keeps
    // punched from exceeding the total, and a full card takes no more stamps until it is redeemed.
    if (count === 0 || count > total(card) - holding.punched) return answer(0, PUNCH_MESSAGES.tooMany);
    if (isWaiting(card, holding, now)) return answer(0, PUNCH_MESSAGES.wait);
    // The holding is the stored object, so these two assignments are the whole update. Several
    // stamps in one request count as a single punch for the wait.
    holding.punched += count;
    holding.lastPunchAt = now;
    return answer(1, count === 1 ? '1 stamp punched, thank you!' : `${count} stamps punched, thank you!`);
  }
  if (status === 'punch') {
    if (holding.punched < total(card)) return answer(0, PUNCH_MESSAGES.notFull);
    if (card.expired) return answer(0, PUNCH_MESSAGES.expired);
    const done = redemptionsOf(state, memberId, card.cpId).length;
    // With a limit of 5 the fifth redemption passes, as four are on record by then, and the sixth
    // is refused.
    if (Number(card.redeemLimit) > 0 && done >= Number(card.redeemLimit))
      return answer(0, PUNCH_MESSAGES.limit);
    const all = punchCardsOf(state).redemptions;
    // One above the highest id of any member, continuing the seeded numbers; with no records at
    // all the first id is 7001.
    all.push({
      punchreport_id: String(all.reduce((max, r) => Math.max(max, Number(r.punchreport_id)), 7000) + 1),
      memberId,
      cpId: card.cpId,
      redeemdate: portalTime(new Date(now)),
      employee_id: '7',
    });
    // Only the stamps are cleared. lastPunchAt stays, so a wait that is still running carries over
    // to the emptied card.
    holding.punched = 0;
    return answer(1, 'Card redeemed, enjoy!');
  }
  return answer(0, 'Unknown status');
});

// A card the member does not hold gives the same empty list as a card never redeemed. Newest first
// comes from reversing the stored order, not from comparing dates, so it relies on redemptions
// being appended as they happen.
defineAction('redeemreportNew', (request, { state }) => {
  const found = findHolding(request, state, () => ({ body: { list: [] } }));
  if (!('holding' in found)) return found;
  const { card, memberId } = found;
  // Newest first, as the portal lists them.
  const entries = redemptionsOf(state, memberId, card.cpId)
    .slice()
    .reverse()
    .map((r) => ({
      punchreport_id: r.punchreport_id,
      oId: request.field('oId') ?? '',
      cpId: r.cpId,
      memberId: r.memberId,
      redeemtype: 'punch',
      no: String(total(card)),
      redeemdate: r.redeemdate,
      employee_id: r.employee_id,
    }));
  return { body: { list: oneOrList(entries) } };
});
