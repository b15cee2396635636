import { decode } from '../decode';
import { QrScannerModel } from '../models/rewards/qr-scanner-model';
import { ReferAFriendModel } from '../models/rewards/refer-a-friend-model';
import { FeatureGroupRequestModel } from '../models/rewards/feature-group-request-model';
import { actionField as action, arg, nullable, oIdField as oId } from '../form';
import { featuresScript as J, type RequestRow, standardRule as standard } from '../request-row';

/** A scanned code sent for points, credited to the member id it names. */
export const pointScannerNew: RequestRow<QrScannerModel> = {
  action: 'pointScannerNew',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [arg('user_id'), oId, arg('qrcode'), action],
  rule: standard,
  decode: (json) => decode(QrScannerModel, json, 'scan reply'),
};

/** A scanned code with the amount the member spent. */
export const userpointscanNew: RequestRow<QrScannerModel> = {
  action: 'userpointscanNew',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [oId, arg('emailAddress'), arg('password'), action, arg('userinfo'), arg('amountspent')],
  rule: standard,
  decode: (json) => decode(QrScannerModel, json, 'scan reply'),
};

/** The organisation's referral message. */
export const refermsg: RequestRow<ReferAFriendModel> = {
  action: 'refermsg',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [action, nullable('emailAddress'), oId, nullable('password')],
  rule: standard,
  decode: (json) => decode(ReferAFriendModel, json, 'refer reply'),
};

// Posted, not a GET with the fields in the address: the password must not end up in
// server, proxy or history logs.
export const alertRequestAccess: RequestRow<FeatureGroupRequestModel> = {
  action: 'alertRequestAccess',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [action, oId, arg('emailAddress'), arg('password'), arg('requestfeature')],
  rule: standard,
  decode: (json) => decode(FeatureGroupRequestModel, json, 'feature request reply'),
};

/** Every row of the loyalty requests, for the wire tests. */
export const loyaltyRows = { pointScannerNew, userpointscanNew, refermsg, alertRequestAccess };
