/**
 * The coat-check service's requests. The staff actions, the member's own record and the
 * presence reports carry the signed-in member's e-mail and password under their own names,
 * so that the portal can tell who asks (and refuse staff actions to anyone but staff); the
 * member id is never a password. The employee scheduler's site list and clock-in notices go
 * through `RestApi.postRequest`, which adds the credentials itself.
 */
import { actionField as action, arg, oIdField as oId, type FieldSpec, type FieldValue } from '../form';
import {
  AllSearchCustomerModel,
  ArrivedCustomerModel,
  CodeMessageModel,
  CustomerDetailModel,
  LoungeDetailModel,
} from '../models/lounge/lounge';
import { RestApi } from '../rest-api';
import type { JsonObject } from '../json';
import { standardRow, type RequestRow } from '../request-row';
import type { MainReply } from '../main-client';
import { decode } from '../decode';

function loungeRow<M>(
  name: string,
  fields: readonly FieldSpec[],
  decode: (json: JsonObject) => M,
): RequestRow<M> {
  return standardRow(name, 'jsonappfeatures.php?', fields, decode);
}

const credentials = [arg('emailAddress'), arg('password')];
const staff = arg('empoyee_detail_id');

export const cigar_arrivedcustomer_list = loungeRow(
  'cigar_arrivedcustomer_list',
  [oId, action, staff, ...credentials],
  (json) => decode(ArrivedCustomerModel, json),
);

export const cigar_allcustomer_list = loungeRow(
  'cigar_allcustomer_list',
  [oId, action, arg('firstName'), staff, ...credentials],
  (json) => decode(AllSearchCustomerModel, json),
);

export const cigar_assign_hanger = loungeRow(
  'cigar_assign_hanger',
  [oId, action, arg('hanger_no'), arg('memId'), staff, ...credentials],
  (json) => decode(CodeMessageModel, json),
);

export const cigar_release_hanger = loungeRow(
  'cigar_release_hanger',
  [oId, action, arg('hanger_no'), arg('memId'), staff, ...credentials],
  (json) => decode(CodeMessageModel, json),
);

export const cigar_allcustomer_detail = loungeRow(
  'cigar_allcustomer_detail',
  [action, arg('emailAddress'), arg('memId'), oId, arg('password')],
  (json) => decode(CustomerDetailModel, json),
);

export const cigar_lounge_details = loungeRow('cigar_lounge_details', [oId, action], (json) =>
  decode(LoungeDetailModel, json),
);

export const cigar_geofencing_update_status = loungeRow(
  'cigar_geofencing_update_status',
  [oId, arg('memId'), arg('status'), action, arg('store_id'), ...credentials],
  (json) => decode(CodeMessageModel, json),
);

/** Every row of the coat check, for the wire tests. */
export const loungeRows = {
  cigar_arrivedcustomer_list,
  cigar_allcustomer_list,
  cigar_assign_hanger,
  cigar_release_hanger,
  cigar_allcustomer_detail,
  cigar_lounge_details,
  cigar_geofencing_update_status,
};

/** Who asks: the stored member id, e-mail and password; each undefined when not stored. */
export interface LoungeCaller {
  memberId: string | undefined;
  emailAddress: string | undefined;
  password: string | undefined;
}

const api = () => RestApi.getInstance();

function who(caller: LoungeCaller): Record<string, FieldValue> {
  return { emailAddress: caller.emailAddress, password: caller.password };
}

export const loungeApi = {
  arrivedCustomerApi: (caller: LoungeCaller) =>
    api().request(cigar_arrivedcustomer_list, { ...who(caller), empoyee_detail_id: caller.memberId }),
  allSearchCustomerApi: (caller: LoungeCaller, firstName: string) =>
    api().request(cigar_allcustomer_list, { ...who(caller), empoyee_detail_id: caller.memberId, firstName }),
  assignHangerApi: (caller: LoungeCaller, hanger_no: string, memId: string) =>
    api().request(cigar_assign_hanger, {
      ...who(caller),
      empoyee_detail_id: caller.memberId,
      hanger_no,
      memId,
    }),
  hangerReleaseApi: (caller: LoungeCaller, hanger_no: string, memId: string) =>
    api().request(cigar_release_hanger, {
      ...who(caller),
      empoyee_detail_id: caller.memberId,
      hanger_no,
      memId,
    }),
  customerDetailApi: (caller: LoungeCaller) =>
    api().request(cigar_allcustomer_detail, {
      emailAddress: caller.emailAddress ?? '',
      memId: caller.memberId ?? '',
      password: caller.password,
    }),
  loungeDetailApi: () => api().request(cigar_lounge_details),
  updateGeoStatusApi: (caller: LoungeCaller, status: 'in' | 'out', store_id: string) =>
    api().request(cigar_geofencing_update_status, {
      ...who(caller),
      memId: caller.memberId,
      status,
      store_id,
    }),
  /** The employee scheduler's clock-in sites; the raw reply, failures raised. */
  geoNew: (): Promise<MainReply> =>
    api().postRequest([
      ['action', 'geoNew'],
      ['oId', ''],
    ]),
  /** A clock-in or clock-out at a site; the raw reply, failures raised. */
  clockInNotify: (locationid: string, status: 'in' | 'out'): Promise<MainReply> =>
    api().postRequest([
      ['action', 'clockInNotify'],
      ['locationid', locationid],
      ['status', status],
      ['oId', ''],
    ]),
};
