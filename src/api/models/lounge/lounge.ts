/**
 * The coat-check service's replies: arrivals, search results, the member's own detail,
 * the lounges, and the answers to an assignment, a release and a presence report. The
 * portal turns XML into JSON, so a list of one can arrive as the object itself, and a
 * missing value can arrive as the text "null"; both are read as what they mean.
 */
import {
  anyJson,
  int,
  listOrOne,
  mapped,
  opt,
  optOr,
  readWith,
  record,
  text,
  type Decoded,
} from '../../decode';
import type { Json, JsonObject } from '../../json';
import { parsePostedDate } from '../jobs/job-post';

/** A text the portal may send as null, "null" or nothing: undefined for all three. */
export function presentText(value: Json | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return undefined;
  return value === 'null' || value.trim() === '' ? undefined : value;
}

/** What every coat-check reply starts with; null when the portal leaves it out. */
const head = {
  code: optOr(int, null),
  message: optOr(text, null),
};

/** `data` as a list: absent or null is empty, a lone object is a list of one. */
function data<S extends Parameters<typeof listOrOne>[0]>(item: S) {
  return optOr(listOrOne(item), () => []);
}

/** A reply with nothing in it yet, until the first one arrives. */
export function emptyReply<T>(): { code: null; message: null; data: T[] } {
  return { code: null, message: null, data: [] };
}

/** An arrival or a search result. Values the app does not read are kept as they came. */
export const Customer = record({
  emailAddress: opt(text),
  /** "###" when the member has no picture. */
  profileImage: opt(text),
  /** " " when the member has no name. */
  name: opt(text),
  memberId: opt(text),
  hanger_id: opt(anyJson),
  hanger_no: opt(anyJson),
  assign_status: opt(anyJson),
  last_visit_date: opt(anyJson),
});
export type Customer = Decoded<typeof Customer>;

/** The hanger the customer holds; undefined while none is assigned. */
export function hangerNumber(customer: Customer): string | undefined {
  return presentText(customer.hanger_no);
}

/** The last visit, when the portal sent one that reads as a date. */
export function lastVisit(customer: Customer): Date | undefined {
  const text = presentText(customer.last_visit_date);
  if (text === undefined) return undefined;
  try {
    return parsePostedDate(text);
  } catch {
    return undefined;
  }
}

const CustomerList = record({ ...head, data: data(Customer) });

export const ArrivedCustomerModel = CustomerList;
export type ArrivedCustomerModel = Decoded<typeof CustomerList>;
export const AllSearchCustomerModel = CustomerList;
export type AllSearchCustomerModel = Decoded<typeof CustomerList>;

/** A date the portal may send as null, "null" or nothing; any other text that is no date fails. */
const portalDate = readWith(
  opt(text),
  (value) => {
    const date = presentText(value);
    return date === undefined ? undefined : parsePostedDate(date);
  },
  'a date',
);

/** The signed-in member's own coat-check record. */
export const CustomerDetail = record({
  emailAddress: opt(text),
  profileImage: opt(text),
  name: opt(text),
  memberId: opt(text),
  hanger_id: opt(text),
  hanger_no: mapped(opt(text), presentText),
  assign_status: opt(text),
  /** The lounge the record belongs to, a lounge's `loiunge_id`. */
  store_id: opt(text),
  last_visit_date: portalDate,
  member_since: portalDate,
});
export type CustomerDetail = Decoded<typeof CustomerDetail>;

export const CustomerDetailModel = record({ ...head, data: data(CustomerDetail) });
export type CustomerDetailModel = Decoded<typeof CustomerDetailModel>;

const loungeEntries = {
  loiunge_id: opt(text),
  fk_outlet_id: opt(text),
  lounge_image: opt(text),
  address: opt(text),
  lat: opt(text),
  long: opt(text),
  range: opt(text),
  lounge_description: opt(text),
  web_link: opt(text),
};

export const Lounge = record(loungeEntries);
export type Lounge = Decoded<typeof Lounge>;

export const LoungeDetailModel = record({ ...head, data: data(Lounge) });
export type LoungeDetailModel = Decoded<typeof LoungeDetailModel>;

/** The nine keys of each lounge in their order; the background service caches this form. */
export function loungeDetailJson(model: LoungeDetailModel): JsonObject {
  return {
    code: model.code,
    message: model.message,
    data: model.data.map((lounge) =>
      Object.fromEntries(Object.keys(loungeEntries).map((key) => [key, lounge[key as keyof Lounge] ?? null])),
    ),
  };
}

/** The answer to an assignment, a release or a presence report. */
export const CodeMessageModel = record(head);
export type CodeMessageModel = Decoded<typeof CodeMessageModel>;

export const AssignHangerModel = CodeMessageModel;
export type AssignHangerModel = CodeMessageModel;
export const HangerReleaseModel = CodeMessageModel;
export type HangerReleaseModel = CodeMessageModel;
export const UpdateGeoStatusModel = CodeMessageModel;
export type UpdateGeoStatusModel = CodeMessageModel;

export const SiteAttributes = record({
  geoFencing_id: opt(text),
  name: opt(text),
  message: opt(text),
  latitude: opt(text),
  longitude: opt(text),
  radius: opt(text),
  rewardLevel: opt(text),
  deleteStatus: opt(text),
});
export type SiteAttributes = Decoded<typeof SiteAttributes>;

/** One clock-in site of the employee scheduler. */
export const StoreItem = mapped(record({ '@attributes': opt(SiteAttributes) }), (item) => ({
  attributes: item['@attributes'],
}));
export type StoreItem = Decoded<typeof StoreItem>;

/** The clock-in sites (`geoDetails` of "geoNew"); `item` absent when the portal sent none. */
export const StoreListModel = record({ item: opt(listOrOne(StoreItem)) });
export type StoreListModel = Decoded<typeof StoreListModel>;

/** The sites as the background service caches them: the values each site was sent with. */
export function storeListJson(model: StoreListModel): JsonObject {
  if (model.item === undefined) return {};
  return {
    item: model.item.map((entry): JsonObject => {
      if (entry.attributes === undefined) return {};
      const values: JsonObject = {};
      for (const [key, value] of Object.entries(entry.attributes))
        if (value !== undefined) values[key] = value;
      return { '@attributes': values };
    }),
  };
}
