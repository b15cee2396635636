import { NotificationReadModel } from '../models/content/notification-read-model';
import { ImageSubmitModel } from '../models/receipts/image-submit-model';
import { LocationData } from '../models/receipts/location-data';
import { actionField as action, arg, file, type FileValue, fixed, oIdField as oId } from '../form';
import { RestApi } from '../rest-api';
import { type RequestRow, standardRow, standardRule as standard } from '../request-row';
import { decode } from '../decode';

/** The organisation's locations a receipt can be filed under. */
export const locationNew = standardRow(
  'locationNew',
  'xml.php?',
  [action, arg('emailAddress'), arg('password'), oId],
  (json) => decode(LocationData, json),
);

/** A receipt typed into the form; `code` 1 is success. */
export const receiptNew = standardRow(
  'receiptNew',
  'xml.php?',
  [
    action,
    arg('emailAddress'),
    arg('password'),
    oId,
    arg('mapId'),
    arg('transactionDate'),
    arg('amountSpent'),
    arg('receiptNo'),
  ],
  (json) => decode(NotificationReadModel, json),
);

/** The photo of a receipt, to the portal host; `code` "1" is success. */
export const addreceipt: RequestRow<ImageSubmitModel> = {
  action: 'addreceipt',
  host: 'portal',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [
    action,
    file('pic', 'Receipt_image'),
    fixed('job_id', ''),
    fixed('fid', ''),
    arg('emailAddress'),
    arg('password'),
    oId,
  ],
  rule: standard,
  decode: (json) => decode(ImageSubmitModel, json),
};

/** Every row of the receipt requests, for the wire tests. */
export const receiptsRows = { locationNew, receiptNew, addreceipt };

/** A member's stored credentials; the receipt requests are never sent without them. */
export interface Credentials {
  readonly emailAddress: string;
  readonly password: string;
}

export interface ReceiptForm {
  readonly mapId: string;
  /** Month/day/year, two-digit month and day. */
  readonly transactionDate: string;
  readonly amountSpent: string;
  readonly receiptNo: string;
}

/** The receipt requests; each says how it ended: the reply model, or why there is none. */
export const receiptsApi = {
  getlocationList(account: Credentials) {
    return RestApi.getInstance().request(locationNew, { ...account });
  },
  submitReceipt(account: Credentials, form: ReceiptForm) {
    return RestApi.getInstance().request(receiptNew, { ...account, ...form });
  },
  submitReceiptImage(account: Credentials, picture: FileValue) {
    return RestApi.getInstance().request(addreceipt, { ...account, pic: picture });
  },
};
