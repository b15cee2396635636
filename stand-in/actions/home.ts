// The home screen's template and a guest device's push-token registration. The app posts
// its forms; a GET with the fields in the query is answered the same way.
import { categoryTemplateReply } from './category';
import { isOwnOrganisation } from './members';
import { defineAction } from './registry';

const REFUSED = { code: 0, message: 'Invalid request' };

// The home (screen size "2") is the organisation's, the same for guests and members.
// Category pages (screen size "3") name a category of this home or another outlet.
defineAction('homemultilinkandvideo', (request, { fixtures }) => {
  const screensize = request.field('screensize');
  if (screensize === '3') return categoryTemplateReply(request, fixtures);
  if (!isOwnOrganisation(request)) return { body: REFUSED };
  const source = screensize === '2' ? fixtures.text('homemultilinkandvideo') : undefined;
  if (source === undefined)
    return { status: 404, body: { code: 0, message: `No page for screen size ${screensize}` } };
  return { body: source };
});

defineAction('deviceTokenNew', (request, { fixtures }) => {
  if (!isOwnOrganisation(request) || (request.field('devToken') ?? '').trim() === '')
    return { body: REFUSED };
  return { body: fixtures.load('deviceTokenNew') as object };
});
