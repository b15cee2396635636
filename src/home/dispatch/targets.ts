/**
 * What the built modules of the dispatch start. Links from the template open only as
 * http(s) (tel: and mailto: through the launcher); anything else gets the refusal toast.
 */
import { Helper } from '../../helper/helper';
import { isPaceLink, parseWebLink } from '../../helper/link-rules';
import { LINK_REFUSED_TOAST, launchURL, launchUrl1, phoneCall } from '../../ui/launchers';
import { platform } from '../../platform/current';
import { memberCredentials } from '../../session/credentials';
import {
  RouteNames,
  type ArdoEcommerceArgs,
  type ContentWebviewArgs,
  type MultifunctionMainPageArgs,
  type PdfViewerPageArgs,
} from '../../ui/route-names';
import { isPdfLink, openWebPage, opensInPdfViewerHere } from '../../ui/web-pages';
import { showErrorToast } from '../../ui/toasts';
import { settings } from '../../config';
import { openScratchCard, openSpinToWin } from '../../games';
import { openSubmitReceipt } from '../../receipts';
import {
  openPunchCard,
  openPunchCards,
  openReferAFriend,
  scanForPoints,
  scanToOpen,
  scanWithAmount,
  sendFeatureRequest,
} from '../../rewards';
import { openJobBoard } from '../../jobs';
import { openCoatCheck } from '../../lounge';
import { NotifyController, openInformationTab } from '../../content';
import { templateController } from '../../template/template-controller';
import { openForm } from '../../forms';
import {
  openFanWall,
  openGallery,
  openGalleryTabs,
  openPodcast,
  openStoreDetail,
  openStoreLocator,
  openWebsiteList,
} from '../../community';
import { navigation, registry } from '../../framework';
import { dispatchSettings, homeOutletId } from './dispatch-settings';
import {
  openContactSheet,
  showFeatureRequestConfirmation,
  showLoungeClosedDialog,
  showSignInDialog,
  usableContacts,
} from './sheets';
import type { DispatchContext, DispatchCopy } from './types';

export const NO_NUMBER_TOAST = 'No number is selected';

/** Preferences the category page keeps of what it shows. */
export const SELECTED_CATEGORY = 'selected_category';
export const SELECTED_TITLE = 'selected_title';

const imageCopies: readonly DispatchCopy[] = ['homeImageMap', 'drawerImageMenu', 'categoryImageMap'];
const categoryCopies: readonly DispatchCopy[] = ['categoryImageMap', 'categoryTileList'];

function isAndroid(): boolean {
  return platform().launcher.platform === 'android';
}

/** Contains `part`, where an empty `part` (a setting left out) matches nothing. */
function mentions(link: string, part: string): boolean {
  return part !== '' && link.includes(part);
}

function refuse(): void {
  showErrorToast(LINK_REFUSED_TOAST);
}

function openPdf(link: string, title: string): void {
  const url = parseWebLink(link);
  if (!url) return refuse();
  const args: PdfViewerPageArgs = { url: url.href, title };
  void navigation.to(RouteNames.PdfViewerPage, { args });
}

function openInAppBrowser(link: string, title: string): void {
  const url = parseWebLink(link);
  if (!url) return refuse();
  const args: ContentWebviewArgs = { url: url.href, title, origin: '' };
  openWebPage(args);
}

/** Opens a link in the browser tab over the app, as it is. */
async function openBrowserTab(link: string): Promise<void> {
  const url = parseWebLink(link);
  if (!url) return refuse();
  await launchURL(url.href);
}

/**
 * "Website": the PDF viewer for documents on Android (image copies) and wherever the in-app
 * browser has no document viewer, else the in-app browser's rules.
 */
async function website({ copy, title, xtra }: DispatchContext): Promise<void> {
  if (copy === 'drawerImageMenu' && !isAndroid()) {
    const url = parseWebLink(xtra);
    if (url && isPaceLink(url)) return openBrowserTab(xtra);
  }
  if (imageCopies.includes(copy) && isAndroid() && isPdfLink(xtra)) return openPdf(xtra, title);
  if (opensInPdfViewerHere(xtra)) return openPdf(xtra, title);
  await Helper.redirectToWebView(title, xtra);
}

/** "WebsiteExternal": documents and the ordering pages stay near the app, the rest opens outside it. */
async function websiteExternal({ copy, title, xtra }: DispatchContext): Promise<void> {
  const android = isAndroid();
  if (android && isPdfLink(xtra)) return openPdf(xtra, title);
  if (android && mentions(xtra, dispatchSettings.documentLink)) return openBrowserTab(xtra);
  if (!android && copy !== 'homeTileList' && mentions(xtra, dispatchSettings.onlineOrderingLink)) {
    return openInAppBrowser(xtra, title);
  }
  await launchUrl1(xtra, false);
}

/**
 * "Contact Us": one number is dialled at once, several are offered in a sheet. A tile of
 * the category list carries no numbers itself: they are on the region at its own index.
 */
function contactUs({ copy, item, host }: DispatchContext): void {
  const entries =
    copy === 'categoryTileList'
      ? host.position === undefined
        ? undefined
        : item.list?.[host.position]?.xtraarray
      : item.xtraarray;
  if (entries === undefined) return;
  const contacts = usableContacts(entries);
  if (contacts.length === 0) showErrorToast(NO_NUMBER_TOAST);
  else if (contacts.length === 1) void phoneCall(contacts[0].no);
  else openContactSheet(contacts);
}

function profile({ title }: DispatchContext): void {
  void navigation.to(RouteNames.MyProfileScreenm, { args: { title } });
}

function settingsScreen({ item, title }: DispatchContext): void {
  void navigation.to(RouteNames.SettingScreenm, { args: { cpId: item.id ?? '', title } });
}

/**
 * Opens a category page. From a category page the nested one is pushed over a page of
 * the same kind, and the page beneath reloads its own category once the nested one is
 * closed: both share one category controller.
 */
async function pushCategoryPage(
  { copy, host }: DispatchContext,
  args: MultifunctionMainPageArgs,
): Promise<void> {
  if (!categoryCopies.includes(copy)) {
    void navigation.to(RouteNames.MultifunctionMainPage, { args });
    return;
  }
  const { preferences } = platform();
  const category = (await preferences.getString(SELECTED_CATEGORY)) ?? '';
  const title = (await preferences.getString(SELECTED_TITLE)) ?? '';
  await navigation.to(RouteNames.MultifunctionMainPage, { args, allowDuplicate: true });
  host.onNestedCategoryClosed?.(category, title);
}

/** "homescreencategory": a category of this home. */
function categoryPage(context: DispatchContext): Promise<void> {
  return pushCategoryPage(context, { category: context.xtra, title: context.title });
}

/** "homescreen": another outlet's home; from the drawer, this app's own home only closes the drawer. */
function outletHome(context: DispatchContext): Promise<void> | void {
  if (context.copy === 'drawerImageMenu' && context.xtra === homeOutletId()) {
    // Only the drawer knows which route it is; nothing else may be closed in its place.
    context.host.closeDrawer?.();
    return;
  }
  return pushCategoryPage(context, { category: '', title: context.title, secondOutletId: context.xtra });
}

function notification(): Promise<void> {
  const inbox = registry.maybeFind(NotifyController) ?? registry.put(new NotifyController());
  return inbox.getNotificationList('load');
}

/** "Information Tab": the page the tile names, as nested lists or as the alphabetical index. */
function informationTab({ title, xtra, host }: DispatchContext): Promise<void> {
  const order = templateController().templatesModel?.screen1setting?.colors?.infoTabAlhpabeticalOrder ?? '0';
  return openInformationTab(xtra, title, order !== '0', host.memberId);
}

/** "Ecommerce2.0": the shop, signed in with the member's e-mail, at the store the tile names. */
async function shop({ xtra }: DispatchContext): Promise<void> {
  if (xtra !== '' && !parseWebLink(xtra)) return refuse();
  const email = (await memberCredentials()).emailAddress ?? '';
  const args: ArdoEcommerceArgs = { oId: settings.organisationId, email, storeUrl: xtra };
  void navigation.to(RouteNames.ArdoEcommerce, { args });
}

/** "Scratch Card": the card the tile names; the drawer starts it itself, the others through the helper. */
function scratchCard({ copy, xtra }: DispatchContext): Promise<void> {
  if (copy === 'drawerImageMenu') return openScratchCard(xtra);
  return Helper.instance.redirectToScratchCard(xtra);
}

/**
 * "Submit Receipt": the organisation's locations, then the receipt screen. The receipt requests
 * carry the member's stored session; a member whose session is not stored is asked to sign in
 * again rather than sending empty credentials.
 */
async function submitReceipt({ title, xtra }: DispatchContext): Promise<void> {
  if ((await openSubmitReceipt(xtra, title)) === 'signInRequired') showSignInDialog('account');
}

/** Links under this prefix are pages of the organisation's site that a scanned code completes. */
export function adminNotificationPrefix(): string {
  return `${settings.mainHost}adminnotification/`;
}

/**
 * "QrScanwebsite": a scan that opens a page of the organisation's site (a link under the
 * admin-notification prefix, or any tile of a category list whose ticker is on), or else
 * sends the code for points.
 */
function qrScanWebsite({ copy, title, xtra, host }: DispatchContext): Promise<void> {
  if (copy === 'categoryTileList' && host.categoryTickerOn) {
    return scanToOpen(xtra, title, { recheckOnline: true });
  }
  if (mentions(xtra, adminNotificationPrefix())) return scanToOpen(xtra, title);
  return scanForPoints();
}

/** "QrScanpoints": a scan followed by the amount spent. */
function qrScanPoints(): Promise<void> {
  return scanWithAmount();
}

/** "Refer Friend": the home copies load the message first; the menus open the screen at once. */
function referFriend({ copy, title }: DispatchContext): Promise<void> {
  return openReferAFriend(title, { load: copy === 'homeImageMap' || copy === 'homeTileList' });
}

/** "AlertRequestAccess": asks first; "Request Admin" sends the request the region names. */
function featureRequest({ item }: DispatchContext): void {
  showFeatureRequestConfirmation({ class: item.class, xtra: item.xtra }, sendFeatureRequest);
}

/** "Punch Card": the member's punch cards. */
function punchCard({ title }: DispatchContext): Promise<void> {
  return openPunchCards(title);
}

/** "PunchSingle": the punch card the tile's extra value names. */
function punchSingle({ title, xtra }: DispatchContext): Promise<void> {
  return openPunchCard(xtra, title);
}

/** "Realtor Job Post": the job board, once its list is in. */
function jobBoard(): Promise<void> {
  return openJobBoard();
}

/** "form" and "singleform": the tile's `xtra` names the form. */
function form({ title, xtra }: DispatchContext): Promise<void> {
  return openForm(xtra, title);
}

/** "Testimonial": the fan wall, once its posts are in. */
function fanWall({ title }: DispatchContext): Promise<void> {
  return openFanWall(title);
}

const podcast = ({ title, xtra }: DispatchContext) => openPodcast(xtra, title);
const galleryTabs = ({ title, xtra }: DispatchContext) => openGalleryTabs(title, xtra);
const gallery = ({ title, xtra }: DispatchContext) => openGallery(title, xtra);
const storeLocator = ({ title, xtra }: DispatchContext) => openStoreLocator(xtra, title);
const storeDetail = ({ title, xtra }: DispatchContext) => openStoreDetail(xtra, title);
const websiteList = ({ title, xtra }: DispatchContext) => openWebsiteList(title, xtra);

/** "Spin to Win": the wheel the tile names, under the tile's title. */
function spinToWin({ title, xtra }: DispatchContext): Promise<void> {
  return openSpinToWin(title, xtra);
}

/** "Coat Check": staff get the day's arrivals, members their hanger card; a closed lounge says so. */
async function coatCheck({ title, item }: DispatchContext): Promise<void> {
  if ((await openCoatCheck(title, item.isEmployee)) === 'closed') showLoungeClosedDialog();
}

export const targets = {
  website,
  websiteExternal,
  contactUs,
  profile,
  settings: settingsScreen,
  categoryPage,
  outletHome,
  notification,
  informationTab,
  shop,
  scratchCard,
  submitReceipt,
  qrScanWebsite,
  qrScanPoints,
  referFriend,
  featureRequest,
  jobBoard,
  form,
  fanWall,
  podcast,
  galleryTabs,
  gallery,
  storeLocator,
  storeDetail,
  websiteList,
  spinToWin,
  punchCard,
  punchSingle,
  coatCheck,
} as const;
