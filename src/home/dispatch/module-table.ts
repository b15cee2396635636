/**
 * Every module name the portal can give a tile or region, with how each of the five
 * copies of the dispatch treats it and what it starts. A row without an action (one only
 * the shared router acts on) passes connectivity and its gate as usual, starts nothing and
 * says the feature is not available.
 */
import { openPoints, openPointsWithTemplate, openRedeem } from '../../rewards';
import { targets } from './targets';
import { DISPATCH_COPIES, type DispatchCopy, type Handling, type ModuleAction } from './types';

export interface ModuleRow {
  readonly name: string;
  /** Compared after lower-casing both sides; every other name is compared exactly. */
  readonly anyCase?: boolean;
  readonly copies: Readonly<Record<DispatchCopy, Handling>>;
  readonly action?: ModuleAction;
  /** Copies whose sign-in dialog shows the login icon rather than the account icon. */
  readonly loginIconIn?: readonly DispatchCopy[];
}

const letters: Record<string, Handling> = { Y: 'handled', S: 'signedIn', '-': 'router' };

/**
 * The copies of a row, written in the order home image map, home tile list, drawer image
 * menu, category image map, category tile list: Y handled, S members only, - router only.
 */
function copies(pattern: string): Record<DispatchCopy, Handling> {
  const marks = pattern.split(' ');
  if (marks.length !== DISPATCH_COPIES.length) throw new Error(`bad copies "${pattern}"`);
  return Object.fromEntries(
    DISPATCH_COPIES.map((copy, index) => {
      const handling = letters[marks[index]];
      if (handling === undefined) throw new Error(`bad copies "${pattern}"`);
      return [copy, handling];
    }),
  ) as Record<DispatchCopy, Handling>;
}

type RowOptions = Omit<ModuleRow, 'name' | 'copies' | 'action'>;

function row(name: string, pattern: string, action: ModuleAction, options: RowOptions = {}): ModuleRow {
  return { name, copies: copies(pattern), action, ...options };
}

// Members only wherever they are handled: the modules whose first request signs in as the
// member. The profile, the points, the feature request and the receipt locations send the
// member's e-mail and password, and the shop signs the member in to the store by e-mail; a
// guest has none of these, so the request could only fail (or go out with empty
// credentials), and the sign-in dialog is the way on.
export const MODULE_TABLE: readonly ModuleRow[] = [
  row('Website', 'Y Y Y Y Y', targets.website),
  row('website', 'Y - - Y -', targets.website),
  row('WebsiteExternal', 'Y Y Y Y Y', targets.websiteExternal),
  row('AlertRequestAccess', 'S - S S -', targets.featureRequest),
  // The image copies read the template again before the rewards screen; the lists open it at once.
  row('Points', 'S S S S S', ({ copy, title }) =>
    copy === 'homeTileList' || copy === 'categoryTileList'
      ? openPoints(title)
      : openPointsWithTemplate(title),
  ),
  row('Contact Us', 'Y Y Y Y Y', targets.contactUs),
  row('Profile', 'S S S S S', targets.profile, { loginIconIn: ['homeTileList'] }),
  row('Settings', 'Y Y Y Y Y', targets.settings),
  row('PunchSingle', 'S S S S S', targets.punchSingle, { loginIconIn: ['homeTileList'] }),
  row('Punch Card', 'S S S S S', targets.punchCard),
  row('gallerytab', 'Y - Y Y -', targets.galleryTabs),
  row('Gallery', 'Y - Y Y -', targets.gallery),
  row('Store Locator', 'Y - Y Y -', targets.storeLocator),
  row('StoreDetail', 'Y Y Y Y Y', targets.storeDetail),
  row('PodcastAudio', 'Y - Y Y -', targets.podcast),
  row('form', 'Y Y Y Y Y', targets.form),
  row('singleform', 'Y Y Y Y Y', targets.form),
  row('homescreencategory', 'Y Y Y Y -', targets.categoryPage),
  row('homescreen', 'Y - Y Y Y', targets.outletHome),
  // The home image map also empties the information pages' history first, offline too.
  row('Information Tab', 'Y Y Y Y Y', targets.informationTab),
  row('QrScanwebsite', 'Y Y Y Y Y', targets.qrScanWebsite),
  row('QrScanpoints', 'Y Y Y Y Y', targets.qrScanPoints),
  row('Testimonial', 'S - S S -', targets.fanWall),
  row('Notification', 'Y Y Y Y Y', targets.notification),
  row('Refer Friend', 'Y Y Y Y -', targets.referFriend),
  row('Reedem', 'S - - S -', () => openRedeem()),
  row('Spin to Win', 'S - S S S', targets.spinToWin),
  row('Scratch Card', 'S S S S S', targets.scratchCard),
  row('Social Media', 'Y - Y Y -', targets.websiteList),
  row('Submit Receipt', 'S S S S -', targets.submitReceipt),
  row('Coat Check', 'S - - S -', targets.coatCheck),
  row('Realtor Job Post', 'Y - Y Y -', targets.jobBoard),
  row('Ecommerce2.0', 'S - - S -', targets.shop, { anyCase: true }),
  // Only the shared router acts on it, after every copy.
  { name: 'VenueQrScanner', anyCase: true, copies: copies('- - - - -') },
];

function sameName(row: ModuleRow, name: string): boolean {
  return row.anyCase ? row.name.toLowerCase() === name.toLowerCase() : row.name === name;
}

/** The row a copy opens for a module name; undefined when the copy leaves the name to the router. */
export function findModule(copy: DispatchCopy, name: string): ModuleRow | undefined {
  return MODULE_TABLE.find((row) => row.copies[copy] !== 'router' && sameName(row, name));
}
