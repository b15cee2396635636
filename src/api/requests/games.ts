import { decode } from '../decode';
import { ScratchCardDataModel, ScratchNewDataModel } from '../models/games/scratch-card-model';
import { ValidateScratchModel } from '../models/games/validate-scratch-model';
import { readSpinList, SpinStart, SubmitPasscode } from '../models/games/spin-model';
import { actionField as action, arg, fixed, oIdField as oId } from '../form';
import type { JsonObject } from '../json';
import { type RequestRow, standardRow } from '../request-row';

// The portal tells the platforms apart by this field for other games; for scratch cards
// it expects "ios" from every device.
const cardFields = [
  oId,
  arg('emailAddress'),
  arg('password'),
  action,
  arg('card_id'),
  fixed('platform', 'ios'),
  arg('protectedpassword'),
];

function cardRow<M>(cardAction: string, decode: (json: JsonObject) => M): RequestRow<M> {
  return standardRow(cardAction, 'jsonappfeatures.php?', cardFields, decode);
}

/** The card as it stands for the member: whether it may be scratched, earlier attempts, texts. */
export const scratchcard = cardRow('scratchcard', (json) =>
  decode(ScratchCardDataModel, json, 'scratchcard reply'),
);

/** A new card after a finished one; the same fields and reply shape. */
export const scratchnew = cardRow('scratchnew', (json) =>
  decode(ScratchNewDataModel, json, 'scratchnew reply'),
);

/** The staff passcode that hands a won prize over at the counter. */
export const submitpasscode = standardRow(
  'submitpasscode',
  'jsonappfeatures.php?',
  [
    oId,
    arg('emailAddress'),
    arg('password'),
    action,
    arg('scratch_attemp_id'),
    arg('passcode'),
    arg('card_id'),
  ],
  (json) => decode(ValidateScratchModel, json, 'submitpasscode reply'),
);

function spinRow<M>(
  spinAction: string,
  fields: RequestRow<M>['fields'],
  decode: (json: JsonObject) => M,
  accept?: (json: JsonObject) => boolean,
): RequestRow<M> {
  const row = standardRow(spinAction, 'jsonappfeatures.php?', fields, decode);
  return accept === undefined ? row : { ...row, accept };
}

const spinCardFields = [action, arg('emailAddress'), arg('password'), arg('ldate'), arg('card_id'), oId];

// A reply without a card is readable but has nothing to show: a refusal, not a broken reply.
const hasCard = (json: JsonObject) => json.card !== undefined && json.card !== null;

/** The prize wheel: its card, prizes, the member's previous spins and the outcome of the next spin. */
export const spinwheel = spinRow('spinwheel', spinCardFields, (json) => readSpinList(json), hasCard);

/** The same card again, after the portal asked to retry or the member tapped "Retry". */
export const spinwheelnewNew = spinRow(
  'spinwheelnewNew',
  spinCardFields,
  (json) => readSpinList(json),
  hasCard,
);

// The password goes along so that the portal can tell the member starting the attempt is
// the one signed in; the e-mail address alone proves nothing.
/** The member has started the attempt the card handed out. */
export const spinstart = spinRow(
  'spinstart',
  [
    action,
    arg('emailAddress'),
    arg('password'),
    arg('ldate'),
    fixed('scratch_percent', ''),
    oId,
    arg('spin_attemp_id'),
  ],
  (json) => decode(SpinStart, json, 'spinstart reply'),
);

/** The member shares the card after a win. */
export const spinshare = spinRow(
  'spinshare',
  [action, arg('emailAddress'), arg('password'), arg('ldate'), arg('card_id'), oId, arg('spin_attemp_id')],
  (json) => decode(SubmitPasscode, json, 'passcode reply'),
);

/** The staff passcode that hands a won prize over. */
export const submitspinpasscode = spinRow(
  'submitspinpasscode',
  [
    action,
    arg('emailAddress'),
    arg('password'),
    arg('passcode'),
    arg('ldate'),
    arg('card_id'),
    oId,
    arg('spin_attemp_id'),
  ],
  (json) => decode(SubmitPasscode, json, 'passcode reply'),
);

/** Every row of the game requests, for the wire tests. */
export const gamesRows = {
  scratchcard,
  scratchnew,
  submitpasscode,
  spinwheel,
  spinwheelnewNew,
  spinstart,
  spinshare,
  submitspinpasscode,
};
