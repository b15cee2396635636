/**
 * The referral message (`refermsg`), written in HTML as the portal's editor saves it. A
 * member's copy carries the member's own referral code; a guest gets the message without
 * one. The picture is the app's built-in one (`image` empty).
 */
import { INVALID_CREDENTIALS, signedInMember } from './members';
import { defineAction } from './registry';

export const REFER_MESSAGE =
  '<p>Join me at <b>Harbour Caf&eacute;</b> &amp; get 25 points on your first visit!</p>';

defineAction('refermsg', (request, { state }) => {
  const email = request.field('emailAddress') ?? '';
  const password = request.field('password') ?? '';
  const guest = (email === '' || email === 'null') && (password === '' || password === 'null');
  if (guest) return { body: { code: 1, message: REFER_MESSAGE, image: '' } };
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  const message = `${REFER_MESSAGE}<p>Use my code <b>${member.referralcode}</b> when you sign up.</p>`;
  return { body: { code: 1, message, image: '' } };
});
