/**
 * Where a web link of the app opens: the in-app browser, or the app's own PDF viewer for a
 * document that the browser's view cannot show. Loaded with the first link that opens, so
 * the start-up screens do not carry it.
 */
import { settings } from '../config';
import { navigation } from '../framework';
import type { PlatformName } from '../platform';
import { platform } from '../platform/current';
import { RouteNames, type ContentWebviewArgs, type PdfViewerPageArgs } from './route-names';

/** A link whose path names a PDF document, in any letter case; its query and fragment do not count. */
export function isPdfLink(link: string): boolean {
  try {
    return new URL(link.trim()).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

export type WebPageRoute =
  | { name: typeof RouteNames.ContentWebview; args: ContentWebviewArgs }
  | { name: typeof RouteNames.PdfViewerPage; args: PdfViewerPageArgs };

/**
 * A PDF link opens in the PDF viewer, which downloads it and draws its pages, unless a device
 * has an online document viewer to show it in the in-app browser. The browser build's view
 * shows no PDF at all, so there it always goes to the PDF viewer.
 */
export function opensInPdfViewer(link: string, device: PlatformName, viewerPrefix: string): boolean {
  return isPdfLink(link) && (device === 'web' || viewerPrefix === '');
}

/** The same, on this device with this build's document viewer. */
export function opensInPdfViewerHere(link: string): boolean {
  return opensInPdfViewer(link, platform().launcher.platform, settings.documentViewerPrefix);
}

/** The screen that shows a web link on this device. */
export function webPageRouteHere(args: ContentWebviewArgs): WebPageRoute {
  return opensInPdfViewerHere(args.url)
    ? { name: RouteNames.PdfViewerPage, args: { url: args.url, title: args.title } }
    : { name: RouteNames.ContentWebview, args };
}

/** Opens a checked web link where it can be shown. */
export function openWebPage(args: ContentWebviewArgs): void {
  const route = webPageRouteHere(args);
  void navigation.to(route.name, { args: route.args });
}
