import { ScratchCardDataModel, ScratchNewDataModel } from '../models/games/scratch-card-model';
import { ValidateScratchModel } from '../models/games/validate-scratch-model';
import { actionField as action, arg, fixed, oIdField as oId } from '../form';
import type { JsonObject } from '../json';
import type { RequestRow } from '../request-row';

const standard = { kind: 'standard' } as const;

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
  return {
    action: cardAction,
    host: 'main',
    script: 'jsonappfeatures.php?',
    encoding: 'formData',
    fields: cardFields,
    rule: standard,
    decode,
  };
}

/** The card as it stands for the member: whether it may be scratched, earlier attempts, texts. */
export const scratchcard = cardRow('scratchcard', (json) => ScratchCardDataModel.fromJson(json));

/** A new card after a finished one; the same fields and reply shape. */
export const scratchnew = cardRow('scratchnew', (json) => ScratchNewDataModel.fromJson(json));

/** The staff passcode that hands a won prize over at the counter. */
export const submitpasscode: RequestRow<ValidateScratchModel> = {
  action: 'submitpasscode',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [
    oId,
    arg('emailAddress'),
    arg('password'),
    action,
    arg('scratch_attemp_id'),
    arg('passcode'),
    arg('card_id'),
  ],
  rule: standard,
  decode: (json) => ValidateScratchModel.fromJson(json),
};

/** Every row of the game requests, for the wire tests. */
export const gamesRows = { scratchcard, scratchnew, submitpasscode };
