import { LogoutDataModel } from '../models/account/logout-data-model';
import { decode } from '../decode';
import { SearchNewModel } from '../models/rewards/search-new-model';
import { actionField as action, arg, oIdField as oId } from '../form';
import type { RequestRow } from '../request-row';

// Neither shows anything itself on a failed status: the transfer screen says what went wrong.
const silent = { kind: 'plain' } as const;

/** Members of the organisation whose name or e-mail matches the keyword. */
export const searchNew: RequestRow<SearchNewModel> = {
  action: 'searchNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'form',
  fields: [action, oId, arg('keyword'), arg('password'), arg('emailAddress')],
  // The search's caller must tell a failed search from one that found nobody.
  rule: { kind: 'plain' },
  // An empty body finds nobody; it is not a malformed reply.
  screenBody: (body) => (body.trim() === '' ? 'refused' : 'decode'),
  decode: (json) => decode(SearchNewModel, json, 'searchNew reply'),
};

/** Moves `amt` points to the member `transTo`; `code` 1 is success, `message` is shown either way. */
export const transferNew: RequestRow<LogoutDataModel> = {
  action: 'transferNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'form',
  fields: [oId, arg('emailAddress'), arg('password'), action, arg('transTo'), arg('ldate'), arg('amt')],
  rule: silent,
  decode: (json) => decode(LogoutDataModel, json),
};

/** Every row of the transfer requests, for the wire tests. */
export const transferRows = { searchNew, transferNew };
