// The home screen's template and a guest device's push-token registration. The app posts
// its forms; a GET with the fields in the query is answered the same way.
import { isOwnOrganisation } from './members';
import { defineAction } from './registry';

const REFUSED = { code: 0, message: 'Invalid request' };

// The home (screen size "2") is the organisation's, the same for guests and members.
// Category pages (screen size "3") are answered by their own fixture once there is one.
defineAction('homemultilinkandvideo', (request, { fixtures }) => {
  if (!isOwnOrganisation(request)) return { body: REFUSED };
  const screensize = request.field('screensize');
  const name =
    screensize === '2'
      ? 'homemultilinkandvideo'
      : screensize === '3'
        ? 'homemultilinkandvideo-category'
        : undefined;
  const source = name === undefined ? undefined : fixtures.text(name);
  if (source === undefined)
    return { status: 404, body: { code: 0, message: `No page for screen size ${screensize}` } };
  return { body: source };
});

defineAction('deviceTokenNew', (request, { fixtures }) => {
  if (!isOwnOrganisation(request) || (request.field('devToken') ?? '').trim() === '')
    return { body: REFUSED };
  return { body: fixtures.load('deviceTokenNew') as object };
});
