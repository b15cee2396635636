/**
 * One notification: its time in the app bar, its picture (a tap opens the picture's link),
 * its title and its body. A body that holds a table is shown in a frame of its own, where
 * it keeps its layout; the frame runs no script and reaches nothing of the app.
 */
import { useState, type MouseEvent, type ReactElement } from 'react';
import { settings } from '../../config';
import { navigation, useCloseRoute, type ScreenProps } from '../../framework';
import { parseWebLink } from '../../helper/link-rules';
import { ShareUnavailableError } from '../../platform/share/port';
import { platform } from '../../platform/current';
import { toCss, white } from '../../ui/colors';
import { launchUrl1, LINK_REFUSED_TOAST } from '../../ui/launchers';
import { RouteNames, type ContentWebviewArgs } from '../../ui/route-names';
import { SanitizedHtml } from '../../ui/sanitized-html';
import { sanitizeHtml } from '../../ui/sanitize-html';
import { parseHtmlString } from '../../ui/text';
import { appBarTextColor, commonBackCard } from '../../ui/theme';
import { showErrorToast } from '../../ui/toasts';
import { PageAppBar } from '../../ui/page-app-bar';
import type { NotifData } from '../notify-controller';
import { getTime } from './inbox-rules';
import './inbox.css';
import * as palette from '../../assets/palette';

/**
 * The list passes the whole notification along, so the details can draw at once with no request of
 * their own.
 */
export interface NotificationsDetailsArgs {
  data: NotifData;
}

export const SHARE_UNAVAILABLE_TOAST = 'Sharing is not available on this device.';
export const SHARE_FAILED_TOAST = 'This notification could not be shared.';

const SHARE_ICON =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z';

/** The employee scheduler of the organisation's own portal opens inside the app. */
function isSchedulerLink(link: string): boolean {
  return link.includes(`${settings.mainHost}empSchedular/?key`);
}

/** A link of the body: the scheduler in the in-app browser, anything else through the app's link rules. */
export function openBodyLink(href: string): void {
  if (isSchedulerLink(href)) {
    // A scheduler link that does not parse ends with the toast and opens nothing; it does not fall
    // through to the launcher below.
    const url = parseWebLink(href);
    if (!url) {
      showErrorToast(LINK_REFUSED_TOAST);
      return;
    }
    const args: ContentWebviewArgs = { url: url.href, title: 'url', origin: '' };
    void navigation.to(RouteNames.ContentWebview, { args });
    return;
  }
  void launchUrl1(href, true);
}

/**
 * Shares the body alone, turned from HTML into plain text, without the title or the picture's
 * link. The await inside the try matters: it lets a rejected share be caught here, so the button
 * can drop the promise without leaving an unhandled rejection.
 */
async function share(data: NotifData): Promise<void> {
  try {
    await platform().share.share({ text: parseHtmlString(data.Description ?? '') });
  } catch (error) {
    // A device that cannot share at all gets its own text; any other error gets the general one.
    showErrorToast(error instanceof ShareUnavailableError ? SHARE_UNAVAILABLE_TOAST : SHARE_FAILED_TOAST);
  }
}

/**
 * When the image fails to load, a drawn placeholder takes its place inside the same button, so the
 * link still opens by a tap. The flag is not reset while the picture stays mounted.
 */
function Picture({ data }: { data: NotifData }): ReactElement {
  const [isBroken, setBroken] = useState(false);
  const link = data.imagelink;
  const tap = () => {
    // Without a link the tap does nothing, though the button is still drawn.
    if (link) void launchUrl1(link, false);
  };
  return (
    <button type="button" className="details-picture" onClick={tap} aria-label="Open the picture's link">
      {isBroken ? (
        <span className="details-picture-missing" data-testid="details-picture-missing">
          <svg width={150} height={150} viewBox="0 0 24 24" fill={palette.grey500} aria-hidden="true">
            <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z" />
          </svg>
        </span>
      ) : (
        <img src={data.dimage} alt="" data-testid="details-picture" onError={() => setBroken(true)} />
      )}
    </button>
  );
}

/**
 * The body is shown in one of two ways. With a table it goes sanitised into the frame, and the
 * picture and the heading are left out; the title then only names the frame. Otherwise picture,
 * heading and body are drawn in the page, where clicks on links are caught. A start time that does
 * not parse leaves the bar's title empty.
 */
export default function NotificationsDetails({ args }: ScreenProps<NotificationsDetailsArgs>): ReactElement {
  const close = useCloseRoute();
  const [today] = useState(() => new Date());
  const data = args.data;
  const description = data.Description ?? '';
  // A plain text search that minds case: <table border="1"> matches, while <table class="x"> does
  // not and is drawn in the page.
  const isTable = description.includes('table border');

  // Every link of the body goes through the app's rules; the sanitiser has removed the rest.
  const captureLinks = (event: MouseEvent<HTMLDivElement>) => {
    // The click may land on something inside the link, such as bold text, so the search climbs
    // from there to the anchor around it. Clicks outside a link pass through untouched.
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (anchor === null) return;
    // Without this the browser would follow the link itself and leave the app's page. It runs in
    // the capture phase, before handlers further inside, and also for an anchor that has no href.
    event.preventDefault();
    event.stopPropagation();
    // The attribute as written, not anchor.href, which the browser would first resolve against the
    // app's own address; a relative link would then look like a full one.
    const href = anchor.getAttribute('href');
    if (href !== null) openBodyLink(href);
  };

  const shareButton = (
    <button type="button" className="page-bar-button" aria-label="Share" onClick={() => void share(data)}>
      <svg width={24} height={24} viewBox="0 0 24 24" fill={toCss(appBarTextColor())} aria-hidden="true">
        <path d={SHARE_ICON} />
      </svg>
    </button>
  );

  return (
    <div className="details-screen" data-testid="notification-details">
      <PageAppBar
        title={getTime(data.startDate, today)}
        onBack={() => close()}
        actions={shareButton}
        titleTestId="details-time"
      />
      <div className="details-body">
        {isTable ? (
          <iframe
            className="details-frame"
            title={data.notName ?? 'Notification'}
            sandbox=""
            referrerPolicy="no-referrer"
            srcDoc={`<!doctype html><meta charset="utf-8"><body>${sanitizeHtml(description)}</body>`}
            data-testid="details-frame"
          />
        ) : (
          <>
            {data.dimage ? <Picture data={data} /> : null}
            {commonBackCard(
              <div onClickCapture={captureLinks}>
                <div style={{ height: 20 }} />
                <h2 className="details-title">{data.notName ?? ''}</h2>
                <SanitizedHtml
                  html={description}
                  className="details-html"
                  plainClassName="details-html-plain"
                  testId="details-body"
                />
                <div style={{ height: 10 }} />
              </div>,
              white,
            )}
          </>
        )}
      </div>
    </div>
  );
}
