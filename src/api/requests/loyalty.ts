import { decode } from '../decode';
import { QrScannerModel } from '../models/rewards/qr-scanner-model';
import { ReferAFriendModel } from '../models/rewards/refer-a-friend-model';
import { FeatureGroupRequestModel } from '../models/rewards/feature-group-request-model';
import { actionField as action, arg, nullable, oIdField as oId } from '../form';
import { featuresScript as J, standardRow } from '../request-row';

/** A scanned code sent for points, credited to the member id it names. */
export const pointScannerNew = standardRow(
  'pointScannerNew',
  J,
  [arg('user_id'), oId, arg('qrcode'), action],
  (json) => decode(QrScannerModel, json, 'scan reply'),
);

/** A scanned code with the amount the member spent. */
export const userpointscanNew = standardRow(
  'userpointscanNew',
  J,
  [oId, arg('emailAddress'), arg('password'), action, arg('userinfo'), arg('amountspent')],
  (json) => decode(QrScannerModel, json, 'scan reply'),
);

/** The organisation's referral message. */
export const refermsg = standardRow(
  'refermsg',
  J,
  [action, nullable('emailAddress'), oId, nullable('password')],
  (json) => decode(ReferAFriendModel, json, 'refer reply'),
);

// Posted, not a GET with the fields in the address: the password must not end up in
// server, proxy or history logs.
export const alertRequestAccess = standardRow(
  'alertRequestAccess',
  J,
  [action, oId, arg('emailAddress'), arg('password'), arg('requestfeature')],
  (json) => decode(FeatureGroupRequestModel, json, 'feature request reply'),
);

/** Every row of the loyalty requests, for the wire tests. */
export const loyaltyRows = { pointScannerNew, userpointscanNew, refermsg, alertRequestAccess };
