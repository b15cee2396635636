import { DrawerModel } from '../models/home/drawer-model';
import { actionField as action, arg, fixed, oIdField as oId } from '../form';
import type { RequestRow } from '../request-row';
import { decode } from '../decode';

// A form post rather than a GET: the member's password must not travel in a URL.
export const menu: RequestRow<DrawerModel> = {
  action: 'menu',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'form',
  fields: [
    action,
    oId,
    arg('emailAddress'),
    arg('password'),
    fixed('screensize', '2'),
    fixed('platform', 'android'),
  ],
  rule: { kind: 'plain', tag: 'ERRORfff' },
  decode: (json) => decode(DrawerModel, json, 'drawer menu'),
};

/** Every row of the drawer requests, for the wire tests. */
export const drawerRows = { menu };
