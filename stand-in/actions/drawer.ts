// The drawer's image menu. The app posts its form; a GET with the fields in the query is
// answered the same way. Guests and members get the organisation's one menu.
import { isOwnOrganisation } from './members';
import { defineAction } from './registry';

defineAction('menu', (request, { fixtures }) => {
  if (!isOwnOrganisation(request)) return { body: { code: 0, message: 'Invalid request' } };
  const source = fixtures.text('menu');
  if (source === undefined) return { status: 404, body: { code: 0, message: 'No menu' } };
  return { body: source };
});
