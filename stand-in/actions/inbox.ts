/**
 * The notification inbox: one per member, and one for a device nobody has signed in on
 * (credentials "null", known by its push token). `notificationNew` answers the way the portal
 * turns its XML into JSON: every record under "@attributes", and an inbox of one message
 * sends that record itself rather than a list. Read and delete change the stored inbox, so a
 * reload shows what the member did.
 *
 * Inboxes live in `state.inboxes`, seeded on first use, so a stand-in reset reseeds them.
 */
import { DEMO_SITE } from '../public-links';
import { isOwnOrganisation, signedInMember } from './members';
import { defineAction } from './registry';
import type { StandInState } from '../state';

export interface InboxRecord {
  notId: string;
  notName: string;
  shortDescription: string;
  Description: string;
  dimage: string;
  startDate: string;
  startDate1: string;
  expireDate: string;
  status: string;
  readunread_status: string;
  imagelink: string;
  push_delete_status: string;
}

/** Local time as the portal writes it, "yyyy-MM-dd HH:mm:ss". */
export function localPortalTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function daysAgo(days: number, hour: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(hour, 15, 0, 0);
  return localPortalTime(date);
}

function record(fields: Partial<InboxRecord> & Pick<InboxRecord, 'notId' | 'notName'>): InboxRecord {
  return {
    shortDescription: '',
    Description: '',
    dimage: '',
    startDate: daysAgo(0, 9),
    startDate1: '',
    expireDate: '',
    status: '1',
    readunread_status: '0',
    imagelink: 'null',
    push_delete_status: '0',
    ...fields,
  };
}

/** What a member (or a device) finds in the inbox at the start. */
export function seedInbox(): InboxRecord[] {
  return [
    record({
      notId: '301',
      notName: 'Double points this weekend',
      shortDescription: '<p>Every coffee earns <b>double points</b> on Saturday and Sunday.</p>',
      Description:
        '<p>Every coffee earns <b>double points</b> on Saturday and Sunday.</p>' +
        `<p><a href="${DEMO_SITE}offers/summer">See the offer</a></p>`,
      dimage: `${DEMO_SITE}img/bg.jpg`,
      imagelink: `${DEMO_SITE}offers/summer`,
      startDate: daysAgo(0, 9),
    }),
    record({
      notId: '302',
      notName: 'Jazz night on Friday',
      shortDescription: 'Live music from eight. Bring a friend!',
      Description: '<p>Live music from eight. Bring a friend!</p>',
      startDate: daysAgo(1, 18),
    }),
    record({
      notId: '303',
      notName: 'Opening hours over the holidays',
      shortDescription: 'We close early on the 24th.',
      Description:
        '<table border="1"><tr><th>Day</th><th>Hours</th></tr>' +
        '<tr><td>24th</td><td>8:00 to 14:00</td></tr><tr><td>25th</td><td>closed</td></tr></table>',
      startDate: '2026-03-05 10:00:00',
      readunread_status: '1',
    }),
    record({
      notId: '304',
      notName: 'Your card is ready',
      shortDescription: 'Show it at the till to collect points.',
      Description: '<p>Show it at the till to collect points.</p>',
      startDate: '2026-02-14 12:30:00',
      readunread_status: '1',
    }),
  ];
}

type Inboxes = Record<string, InboxRecord[]>;

function inboxes(state: StandInState): Inboxes {
  state.inboxes ??= {};
  return state.inboxes as Inboxes;
}

export function inboxOf(state: StandInState, key: string): InboxRecord[] {
  const table = inboxes(state);
  table[key] ??= seedInbox();
  return table[key];
}

const UPDATE = () => ({
  update: { update: { '@attributes': { status: '1', dateTime: localPortalTime(new Date()) } } },
});

defineAction('notificationNew', (request, { state }) => {
  const email = request.field('emailAddress') ?? '';
  const token = request.field('device_token') ?? '';
  const member = email === 'null' ? undefined : signedInMember(state, request);
  const key = !isOwnOrganisation(request)
    ? undefined
    : email === 'null'
      ? token === ''
        ? undefined
        : `device:${token}`
      : member && `member:${member.id}`;
  // Unknown credentials get the portal's bookkeeping and no inbox.
  if (key === undefined) return { body: { AnyUpdation: UPDATE() } };
  const list = inboxOf(state, key).map((item) => ({ '@attributes': { ...item } }));
  return {
    body: {
      AnyUpdation: UPDATE(),
      notificationDetails: { Notification: list.length === 1 ? list[0] : list },
    },
  };
});

function findRecord(state: StandInState, id: string): { list: InboxRecord[]; index: number } | undefined {
  for (const list of Object.values(inboxes(state))) {
    const index = list.findIndex((item) => item.notId === id);
    if (index >= 0) return { list, index };
  }
  return undefined;
}

defineAction('readunreadNotificationNew', (request, { state }) => {
  const found = findRecord(state, request.field('notification_id') ?? '');
  if (!found) return { body: { code: 0, message: 'Notification not found' } };
  found.list[found.index].readunread_status = '1';
  return { body: { code: 1, message: 'Notification read' } };
});

defineAction('deleteNotificationAllNew', (request, { state }) => {
  const ids = (request.field('notification_id') ?? '').split(',');
  const found = ids.map((id) => findRecord(state, id));
  if (ids.length === 0 || found.some((entry) => entry === undefined))
    return { body: { code: 0, message: 'Notification not found' } };
  for (const id of ids) {
    const entry = findRecord(state, id);
    entry?.list.splice(entry.index, 1);
  }
  return { body: { code: 1, message: 'Notifications deleted successfully' } };
});
