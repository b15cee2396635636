/*
 * Runs the card rules and the waiting-time parser on small hand-made replies, with no portal,
 * screen or controller involved. Each reply is decoded through the real card model first, so the
 * rules meet the same defaults for absent fields as in the app. The tables pair an input with the
 * picture, outcome, badge or number of seconds expected. Nothing is shared between cases but three
 * constants that no case changes.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../api/decode';
import { ScratchCardDataModel, type ListElement } from '../../api/models/games/scratch-card-model';
import type { Json } from '../../api/json';
import { waitSeconds } from '../shared/countdown-rules';
import {
  badgeOf,
  canClaimLatest,
  coverPicture,
  hasWonLatest,
  hiddenPicture,
  revealOutcome,
} from './card-rules';

/**
 * Decoding is needed even for `{}`: the rules read `reply.list[0]` and `reply.data.imageurl`
 * without a guard, so the model has to supply both holders.
 */
const reply = (json: object) => decode(ScratchCardDataModel, json as Json);
const card = { coverimageurl: 'cover.png', cardtitle: 'Card' };
/**
 * `image` decides whether an attempt won, `imageurl` is the picture drawn. With no `prizeexpires`,
 * this entry counts as won but not as claimable.
 */
const won = { image: 'prize.png', imageurl: 'won.png' };

describe('the card rules', () => {
  // A cover is fresh only when the message is "attempt" and `liststatus` fits the flow: "0" for
  // main, "1" for new. So "attempt" with "1" gives won.png in main but cover.png in new.
  it.each([
    ['main', 'attempt', '0', [], 'cover.png'],
    ['main', 'attempt', '1', [won], 'won.png'],
    ['main', 'Try Again in 0:0:5', '1', [won], 'won.png'],
    ['new', 'attempt', '1', [won], 'cover.png'],
    ['new', 'Try Again in 0:0:5', '1', [won], 'won.png'],
    // No earlier attempt to show: the card's own cover rather than nothing.
    ['new', 'attempt', '0', [], 'cover.png'],
    ['main', 'Retry', '0', [], 'cover.png'],
  ] as const)(
    '%s flow, "%s" with liststatus %s: the cover is %s',
    (flow, message, liststatus, list, cover) => {
      expect(coverPicture(reply({ message, liststatus, list, card }), flow)).toBe(cover);
    },
  );

  it("puts the attempt's picture under the cover, else the latest one's, else none", () => {
    expect(hiddenPicture(reply({ data: { imageurl: 'now.png' }, list: [won] }))).toBe('now.png');
    expect(hiddenPicture(reply({ data: [], list: [won] }))).toBe('won.png');
    expect(hiddenPicture(reply({ data: [] }))).toBe('');
  });

  // The name is matched by substring, so "summer-prize-2.png" counts as a prize; a name with
  // neither mark, or an empty one, leads to nothing.
  it.each([
    ['prize.png', 'prize'],
    ['summer-prize-2.png', 'prize'],
    ['loserimage.png', 'loss'],
    ['', 'none'],
    ['cover.png', 'none'],
  ] as const)('a revealed %j is a %s', (image, outcome) => {
    expect(revealOutcome(reply({ data: { image } }))).toBe(outcome);
  });

  it('calls the latest attempt won only when its picture is a prize', () => {
    // The first entry is the latest. The next check swaps the two entries and the answer turns
    // round.
    expect(hasWonLatest(reply({ list: [won, { image: 'loserimage.png' }] }))).toBe(true);
    expect(hasWonLatest(reply({ list: [{ image: 'loserimage.png' }, won] }))).toBe(false);
    expect(hasWonLatest(reply({}))).toBe(false);
  });

  // Both conditions must hold: a prize picture and `prizeexpires` of exactly "0". The loss with
  // "0" fails the first, the prize of unknown state the second.
  it.each([
    ['a won prize not yet claimed', [{ ...won, prizeexpires: '0' }], true],
    ['a won prize redeemed', [{ ...won, prizeexpires: '2' }], false],
    ['a won prize expired', [{ ...won, prizeexpires: '1' }], false],
    ['a won prize of unknown state', [won], false],
    ['a loss', [{ image: 'loserimage.png', prizeexpires: '0' }], false],
    // Only the latest attempt is claimed at the counter.
    [
      'an open prize behind a later loss',
      [{ image: 'loserimage.png' }, { ...won, prizeexpires: '0' }],
      false,
    ],
    ['no attempt yet', [], false],
  ])('offers the claim for %s: %s', (_case, list, claimable) => {
    expect(canClaimLatest(reply({ list }))).toBe(claimable);
  });

  // Only "0" and "2" have a meaning of their own; any other value, a missing one included, falls
  // through to the expired badge.
  it.each([
    ['0', undefined],
    ['2', 'Redeemed !'],
    ['1', 'Expired !'],
    [undefined, 'Expired !'],
  ])('gives a previous card with prizeexpires %j the badge %j', (prizeexpires, text) => {
    expect(badgeOf({ prizeexpires } as ListElement)?.text).toBe(text);
  });
});

describe('the waiting time of a message', () => {
  // The three parts are hours, minutes and seconds: 1:50:0 is 3600 + 3000 = 6600. Two parts, a
  // negative part, no numbers or a changed mark give 0 rather than an error.
  it.each([
    ['Try Again in 0:0:5', 5],
    ['Try Again in 1:50:0', 6600],
    ['Try Again in 0:00:05 minutes', 5],
    ['Try Again in', 0],
    ['Try Again in soon', 0],
    ['Try Again in 1:5', 0],
    ['Try Again in -1:0:0', 0],
    ['Try  Again in 0:0:5', 0],
    [undefined, 0],
  ])('%j waits %i seconds', (message, seconds) => {
    expect(waitSeconds(message)).toBe(seconds);
  });
});
