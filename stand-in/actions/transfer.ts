/**
 * The member search and the points transfer of the portal. A transfer moves points between
 * two members' ledgers, so the balance the app reads afterwards is the ledger's.
 */
import { INVALID_CREDENTIALS, isOwnOrganisation, membersOf, signedInMember, type Member } from './members';
import { balanceOf, ledgerOf, recordTransfer } from './points';
import { defineAction } from './registry';

const fullName = (member: Member) => `${member.firstName} ${member.lastName}`.trim();

/** Case- and accent-blind, so "tomas" finds "Tomás". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

defineAction('searchNew', (request, { state }) => {
  const searcher = signedInMember(state, request);
  if (searcher === undefined) return { status: 401, body: INVALID_CREDENTIALS };
  const keyword = fold((request.field('keyword') ?? '').trim());
  if (keyword === '') return { body: {} };
  const matches = membersOf(state).filter(
    (member) =>
      member.id !== searcher.id &&
      (fold(fullName(member)).includes(keyword) || fold(member.emailAddress).includes(keyword)),
  );
  // Like the portal, a search that finds nobody has no `result` at all.
  if (matches.length === 0) return { body: {} };
  return {
    body: {
      result: matches.map((member) => ({
        '@attributes': {
          memId: member.id,
          name: fullName(member) || member.emailAddress,
          emailId: member.emailAddress,
        },
      })),
    },
  };
});

const AMOUNT = /^(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const refuse = (message: string) => ({ body: { code: 0, message } });

defineAction('transferNew', (request, { state }) => {
  const sender = signedInMember(state, request);
  if (sender === undefined) return { status: 401, body: INVALID_CREDENTIALS };
  const receiver = isOwnOrganisation(request)
    ? membersOf(state).find((member) => member.id === request.field('transTo'))
    : undefined;
  if (receiver === undefined) return refuse('No such member.');
  if (receiver.id === sender.id) return refuse('You cannot transfer points to yourself.');
  const amount = (request.field('amt') ?? '').trim();
  const points = Number(amount);
  if (!AMOUNT.test(amount) || !(points > 0)) return refuse('Enter a valid amount.');
  const ldate = request.field('ldate') ?? '';
  if (!DATE.test(ldate)) return refuse('Invalid date.');
  // Ledger sums are binary fractions; a hair of tolerance lets the whole balance go.
  if (points > balanceOf(ledgerOf(state, sender.id)) + 1e-9)
    return refuse('You do not have enough points for this transfer.');
  const time = new Date().toISOString().slice(11, 19);
  recordTransfer(state, { from: sender, to: receiver, points: String(points), date: `${ldate} ${time}` });
  return { body: { code: 1, message: `${String(points)} points sent to ${fullName(receiver)}.` } };
});
