/**
 * The lounge coat check. Staff actions answer only a signed-in member of the lounge's staff
 * whose `empoyee_detail_id` is their own id; a member's own record only to that member.
 * Hanger numbers are unique among the hangers out, and a release needs the number and the
 * member who holds it. Refusals are a `code` 0 with a message, as the portal answers.
 */
import { memberById, membersOf, signedInMember, portalTime, type Member } from './members';
import { loungeOf, portalDay, type HangerRecord, type LoungeBook } from './lounge-state';
import { defineAction } from './registry';
import type { StandInState } from '../state';
import type { StandInRequest } from '../types';

export const ALREADY_ASSIGNED = 'This hanger no is already assigned please assign another hanger no.';
export const ASSIGNED = 'Hanger assigned successfully.';
/**
 * One object shared by all the staff actions' refusals, so it must not be modified by a handler.
 */
const NOT_STAFF = { body: { code: 0, message: 'Not allowed' } };

/**
 * Gives undefined for a missing or different oId, which each caller must handle. The lounge is
 * loaded before the comparison, so even a refused request seeds it on first use.
 */
function book(state: StandInState, request: StandInRequest): LoungeBook | undefined {
  const lounge = loungeOf(state);
  return request.field('oId') === lounge.outletId ? lounge : undefined;
}

/** The signed-in staff member asking, or undefined. */
function staffCaller(state: StandInState, request: StandInRequest, lounge: LoungeBook): Member | undefined {
  const member = signedInMember(state, request);
  if (!member || !lounge.staff.includes(member.id)) return undefined;
  // Being on the staff list is not enough: the id sent must match the credentials, so one staff
  // member cannot act under another's id.
  return request.field('empoyee_detail_id') === member.id ? member : undefined;
}

function displayName(member: Member): string {
  const name = `${member.firstName} ${member.lastName}`.trim();
  // A member without any name is sent as a single space, not as an empty string. With only a first
  // name, the trim removes the trailing space.
  return name === '' ? ' ' : name;
}

/**
 * Takes the last matching entry by position and compares no dates. This relies on arrivals being
 * appended in time order, so new ones must go at the end.
 */
function lastVisit(lounge: LoungeBook, memberId: string): string | null {
  const visits = lounge.arrivals.filter((arrival) => arrival.memberId === memberId);
  return visits.length === 0 ? null : visits[visits.length - 1].at;
}

/**
 * Returns the first match; cigar_assign_hanger keeps this unambiguous by refusing a member who
 * already holds one.
 */
function hangerOf(lounge: LoungeBook, memberId: string): HangerRecord | undefined {
  return lounge.hangers.find((hanger) => hanger.memberId === memberId);
}

/**
 * Without a hanger, the hanger id, number and assign_status are all null; the status is never "0".
 * A member whose image is empty gets the placeholder "###".
 */
function customerJson(lounge: LoungeBook, member: Member) {
  const hanger = hangerOf(lounge, member.id);
  return {
    emailAddress: member.emailAddress,
    profileImage: member.image === '' ? '###' : member.image,
    name: displayName(member),
    memberId: member.id,
    hanger_id: hanger?.hanger_id ?? null,
    hanger_no: hanger?.hanger_no ?? null,
    assign_status: hanger ? '1' : null,
    last_visit_date: lastVisit(lounge, member.id),
  };
}

function customerList(lounge: LoungeBook, members: Member[]) {
  const data = members.map((member) => customerJson(lounge, member));
  return data.length === 0
    ? { body: { code: 0, message: 'No customer found', data: [] } }
    : { body: { code: 1, message: 'Customer list', data } };
}

defineAction('cigar_arrivedcustomer_list', (request, { state }) => {
  const lounge = book(state, request);
  if (!lounge || !staffCaller(state, request, lounge)) return NOT_STAFF;
  const today = portalDay();
  // The Set drops repeated visits and keeps the order of first arrival: entries for members 4, 7,
  // 4 today give 4, 7.
  const ids = [...new Set(lounge.arrivals.filter((a) => a.day === today).map((a) => a.memberId))];
  // An arrival outlives its member's removal from the table, so ids that no longer resolve are
  // dropped here.
  const members = ids.map((id) => memberById(state, id)).filter((m): m is Member => m !== undefined);
  return customerList(lounge, members);
});

defineAction('cigar_allcustomer_list', (request, { state }) => {
  const lounge = book(state, request);
  if (!lounge || !staffCaller(state, request, lounge)) return NOT_STAFF;
  const text = (request.field('firstName') ?? '').trim().toLowerCase();
  // Only the start of the first name counts: "an" finds Anna but not Joanna. Blank text finds
  // nobody, so the whole member table is not listed.
  const found = membersOf(state).filter(
    (member) => text !== '' && member.firstName.toLowerCase().startsWith(text),
  );
  return customerList(lounge, found);
});

defineAction('cigar_assign_hanger', (request, { state }) => {
  const lounge = book(state, request);
  // Stays undefined when there is no lounge, so staffCaller never runs without one. The check
  // below tests both values so that the compiler knows both are defined afterwards.
  const caller = lounge && staffCaller(state, request, lounge);
  if (!lounge || !caller) return NOT_STAFF;
  const number = request.field('hanger_no') ?? '';
  const member = memberById(state, request.field('memId') ?? '');
  // One to five characters without whitespace, not necessarily digits: "A12" passes, "" and
  // "123456" do not.
  if (!/^\S{1,5}$/.test(number)) return { body: { code: 0, message: 'Invalid hanger number' } };
  if (!member) return { body: { code: 0, message: 'Customer not found' } };
  // Only hangers currently out are searched, so a number is free again once released. Numbers
  // compare as text, which makes "07" and "7" different hangers.
  if (lounge.hangers.some((hanger) => hanger.hanger_no === number)) {
    return { body: { code: 0, message: ALREADY_ASSIGNED } };
  }
  if (hangerOf(lounge, member.id)) return { body: { code: 0, message: 'Customer already holds a hanger' } };
  // Ids come from a counter that seedLounge starts at 500, separate from the number on the hanger.
  // The store is the first lounge listed, or "" when there is none.
  lounge.hangers.push({
    hanger_id: String(lounge.nextHangerId++),
    hanger_no: number,
    memberId: member.id,
    store_id: lounge.lounges[0]?.loiunge_id ?? '',
    assignedBy: caller.id,
  });
  return { body: { code: 1, message: ASSIGNED } };
});

defineAction('cigar_release_hanger', (request, { state }) => {
  const lounge = book(state, request);
  const caller = lounge && staffCaller(state, request, lounge);
  if (!lounge || !caller) return NOT_STAFF;
  const number = request.field('hanger_no');
  const memberId = request.field('memId');
  // Both values must match the same record. A missing field is undefined, which equals no stored
  // string, so it ends in the refusal below.
  const index = lounge.hangers.findIndex((h) => h.hanger_no === number && h.memberId === memberId);
  if (index < 0) return { body: { code: 0, message: 'Hanger not found' } };
  // The record moves from the hangers out to the releases, which frees both the number and the
  // member for a new assignment.
  const [released] = lounge.hangers.splice(index, 1);
  lounge.releases.push({ ...released, releasedBy: caller.id });
  return { body: { code: 1, message: 'Hanger released successfully.' } };
});

defineAction('cigar_allcustomer_detail', (request, { state }) => {
  const lounge = book(state, request);
  const member = signedInMember(state, request);
  // A wrong organisation, failed credentials and another member's id all get the same reply, so it
  // does not reveal whether that member exists.
  if (!lounge || !member || request.field('memId') !== member.id) {
    return { body: { code: 0, message: 'Customer not found', data: [] } };
  }
  const hanger = hangerOf(lounge, member.id);
  // The store is that of the hanger held, otherwise the first lounge's id, otherwise null.
  const detail = {
    ...customerJson(lounge, member),
    hanger_id: hanger?.hanger_id ?? null,
    assign_status: hanger ? '1' : null,
    store_id: hanger?.store_id ?? lounge.lounges[0]?.loiunge_id ?? null,
    member_since: member.createdDate,
  };
  return { body: { code: 1, message: 'Customer detail', data: [detail] } };
});

// The code tells three cases apart: 2 for another organisation, 0 while closed, 1 when open. No
// sign-in is needed.
defineAction('cigar_lounge_details', (request, { state }) => {
  const lounge = book(state, request);
  if (!lounge) return { body: { code: 2, message: 'Company not added', data: [] } };
  if (!lounge.open) return { body: { code: 0, message: 'Lounge closed', data: [] } };
  const data = lounge.lounges.map((entry) => ({
    loiunge_id: entry.loiunge_id,
    fk_outlet_id: lounge.outletId,
    lounge_image: entry.lounge_image,
    address: entry.address,
    lat: entry.lat,
    long: entry.long,
    range: entry.range,
    lounge_description: entry.lounge_description,
    web_link: entry.web_link,
  }));
  return { body: { code: 1, message: 'Lounge details', data } };
});

defineAction('cigar_geofencing_update_status', (request, { state }) => {
  // Uses loungeOf rather than book, because a report naming another organisation must still be
  // recorded, as not accepted.
  const lounge = loungeOf(state);
  const member = signedInMember(state, request);
  const memId = request.field('memId') ?? '';
  const status = request.field('status') ?? '';
  const store_id = request.field('store_id') ?? '';
  // With failed credentials member?.id is undefined, which never equals memId, not even the ""
  // used when the field is missing.
  const accepted =
    request.field('oId') === lounge.outletId &&
    member?.id === memId &&
    (status === 'in' || status === 'out') &&
    lounge.lounges.some((entry) => entry.loiunge_id === store_id);
  // Recorded before the refusal below, so rejected reports are kept as well.
  lounge.reports.push({ memId, status, store_id, accepted });
  if (!accepted) return { body: { code: 0, message: 'Status not updated' } };
  // Only "in" counts as an arrival; "out" leaves the arrivals unchanged. Repeated "in" reports
  // each add an entry, which the arrivals list merges and lastVisit reads the latest of.
  if (status === 'in') lounge.arrivals.push({ memberId: memId, day: portalDay(), at: portalTime() });
  return { body: { code: 1, message: 'Status updated' } };
});

/** The scheduler's sites; the portal's XML turned JSON, sent as a text body. */
defineAction('geoNew', (request, { state }) => {
  const lounge = book(state, request);
  // Another organisation is treated like one without sites: geoDetails is then an empty object
  // with no item key. A single site is still sent inside an array.
  const item = (lounge?.sites ?? []).map((site) => ({ '@attributes': site }));
  return {
    body: JSON.stringify({ geoDetails: item.length === 0 ? {} : { item } }),
    contentType: 'text/html',
  };
});

defineAction('clockInNotify', (request, { state }) => {
  const lounge = loungeOf(state);
  // Each notice is appended as sent, with "" for a missing field, and the answer is plain text,
  // not a code and message.
  lounge.clockIns.push({
    locationid: request.field('locationid') ?? '',
    status: request.field('status') ?? '',
    emailAddress: request.field('emailAddress') ?? '',
  });
  return { body: 'success', contentType: 'text/html' };
});
