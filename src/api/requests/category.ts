import { MultifunctionModel } from '../models/home/multifunction-model';
import { actionField as action, arg, fixed, nullable } from '../form';
import type { RequestRow } from '../request-row';
import { decode } from '../decode';

/**
 * A category page's template: a category of this organisation's home, or the home of
 * another outlet (its id in `oId`). Same host as every request, so the member's
 * credentials never leave for another server.
 */
export const homemultilinkandvideoCategory: RequestRow<MultifunctionModel> = {
  action: 'homemultilinkandvideo',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [
    action,
    arg('oId'),
    arg('emailAddress'),
    arg('password'),
    fixed('screensize', '3'),
    fixed('feat', 'quee'),
    nullable('category'),
    fixed('latitude', '0'),
    fixed('longitude', '0'),
    fixed('platform', 'android'),
    fixed('searchstring', ''),
  ],
  rule: { kind: 'standard' },
  decode: (json) => decode(MultifunctionModel, json, 'category template'),
};

/** Every row of the category requests, for the wire tests. */
export const categoryRows = { homemultilinkandvideoCategory };
