import { HomeScreenModel } from '../models/home/home-model';
import { NotificationReadModel } from '../models/content/notification-read-model';
import { actionField as action, arg, fixed, oIdField as oId } from '../form';
import type { RequestRow } from '../request-row';
import { decode } from '../decode';

// A form post rather than a GET: the member's password must not travel in a URL, where
// server, proxy and history logs would keep it.
export const homemultilinkandvideo: RequestRow<HomeScreenModel> = {
  action: 'homemultilinkandvideo',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'form',
  fields: [
    action,
    oId,
    arg('emailAddress'),
    arg('password'),
    fixed('screensize', '2'),
    fixed('feat', 'quee'),
    fixed('category', ''),
    fixed('latitude', '0'),
    fixed('longitude', '0'),
    fixed('platform', 'android'),
    fixed('searchstring', ''),
  ],
  rule: { kind: 'plain', tag: 'ERRORty' },
  decode: (json) => decode(HomeScreenModel, json, 'home template'),
};

export const deviceTokenNew: RequestRow<NotificationReadModel> = {
  action: 'deviceTokenNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [action, oId, arg('devToken')],
  rule: { kind: 'standard' },
  decode: (json) => decode(NotificationReadModel, json),
};

/** Every row of the home requests, for the wire tests. */
export const homeRows = { homemultilinkandvideo, deviceTokenNew };
