/*
 * Describes the requests that read information items and those that add or remove a favourite. The
 * three reading rows share one field list and differ in their action, in how `memberId` is filled
 * and, for the alphabetical one, in the model that decodes the reply. The two favourite rows list
 * their own fields and share a reply model.
 */
import { AlphaInfromationData, InfromationData, addToFavModel } from '../models/content/information-data';
import { actionField as action, arg, fixed, nullable, oIdField as oId, type FieldSpec } from '../form';
import type { RequestRow } from '../request-row';
import { decode } from '../decode';

/**
 * `memberId` is a parameter because the alphabetical row fixes it to an empty text, while the
 * other two take it from the caller.
 */
const pageFields = (memberId: FieldSpec): FieldSpec[] => [
  action,
  nullable('emailAddress'),
  nullable('password'),
  fixed('screensize', '3'),
  oId,
  nullable('parent_id'),
  nullable('title'),
  memberId,
];

/**
 * The name becomes the action, and the union type limits it to the two requests whose reply
 * decodes as `InfromationData`.
 */
function pageRow(name: 'wordinfoNew' | 'fevoriteListNew'): RequestRow<InfromationData> {
  return {
    action: name,
    host: 'main',
    script: 'jsonappfeatures.php?',
    encoding: 'formData',
    fields: pageFields(nullable('memberId')),
    rule: { kind: 'standard' },
    decode: (json) => decode(InfromationData, json),
  };
}

/** One page of items; `title` carries the search text. */
export const wordinfoNew = pageRow('wordinfoNew');
/** The member's favourites from every page; `parent_id` and `title` go out empty. */
export const fevoriteListNew = pageRow('fevoriteListNew');

/**
 * Written out rather than built by `pageRow`, since both the `memberId` field and the reply model
 * differ.
 */
export const wordinfoalphabeticalOrderNew: RequestRow<AlphaInfromationData> = {
  action: 'wordinfoalphabeticalOrderNew',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: pageFields(fixed('memberId', '')),
  rule: { kind: 'standard' },
  decode: (json) => decode(AlphaInfromationData, json),
};

export const addTtoFavorite: RequestRow<addToFavModel> = {
  action: 'addTtoFavorite',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [oId, arg('emailAddress'), arg('password'), action, arg('word_id'), arg('memberId')],
  rule: { kind: 'standard' },
  decode: (json) => decode(addToFavModel, json),
};

/**
 * Names the favourite by `favorite_id`, not by the `word_id` and `memberId` pair used when adding.
 */
export const removefromFavorite: RequestRow<addToFavModel> = {
  action: 'removefromFavorite',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [action, arg('favorite_id')],
  rule: { kind: 'standard' },
  decode: (json) => decode(addToFavModel, json),
};

/** Every row of the information requests, for the wire tests. */
export const infoRows = {
  wordinfoNew,
  fevoriteListNew,
  wordinfoalphabeticalOrderNew,
  addTtoFavorite,
  removefromFavorite,
};
