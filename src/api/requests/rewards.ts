import { PointModel } from '../models/rewards/point-model';
import { actionField as action, arg, fixed, oIdField as oId } from '../form';
import type { RequestRow } from '../request-row';
import { decode } from '../decode';

/** The member's six point histories; "0" asks for all of them, not those since a date. */
export const pointsNew: RequestRow<PointModel> = {
  action: 'pointsNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'form',
  fields: [action, oId, arg('password'), fixed('ldate', '0'), arg('emailAddress')],
  rule: { kind: 'plain' },
  decode: (json) => decode(PointModel, json),
};

/** Every row of the reward-points requests, for the wire tests. */
export const rewardsRows = { pointsNew };
