/**
 * The organisation's redeem page from the template, inside the app. The page is remote, so a
 * page of another origin runs in a sandbox with an opaque origin: it can run its scripts and
 * send its forms but reaches nothing of the app and opens no windows. Links followed in it
 * stay in the card; only http(s) addresses are loaded.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { parseWebLink } from '../../helper/link-rules';
import { platform } from '../../platform/current';
import type { PageAllowances, WebViewSettings } from '../../platform';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import { LoadingPlaceholder } from '../../ui/loading-placeholder';
import { showErrorToast } from '../../ui/toasts';
import { templateController } from '../../template/template-controller';
import { PointsAppBar } from './points-app-bar';
import './points.css';

export const REDEEM_TITLE = 'Redeem';
export const NO_REDEEM_PAGE_TEXT = 'The redeem page is not available.';
export const REDEEM_ALLOWANCES: PageAllowances = { forms: true, popups: false };

/** Media start only after the member's gesture, and never inline. */
const REDEEM_SETTINGS: WebViewSettings = {
  userAgent: null,
  mediaPlaybackRequiresUserGesture: true,
  allowsInlineMediaPlayback: false,
};

function RedeemPage({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const session = platform().webView.open({
      url,
      settings: REDEEM_SETTINGS,
      allowances: REDEEM_ALLOWANCES,
      onNavigationRequest: (next) => {
        if (parseWebLink(next)) return 'allow';
        showErrorToast(LINK_REFUSED_TOAST);
        return 'cancel';
      },
      // The card hands nothing of the device to the page.
      onPermissionRequest: async () => [],
    });
    if (host.current) session.attach(host.current);
    return () => session.close();
  }, [url]);
  return <div ref={host} className="redeem-frame" data-testid="redeem-page" />;
}

export const RedeemNew = observer(function RedeemNew() {
  const [template] = useState(templateController);
  if (template.isLoading) return <LoadingPlaceholder />;
  const url = parseWebLink(template.templatesModel?.screen1setting?.colors?.userurl ?? '');
  return (
    <div className="points-page redeem-page" data-testid="redeem-new">
      <PointsAppBar title={REDEEM_TITLE} />
      <main className="redeem-body">
        <div className="redeem-box">
          {url ? (
            <RedeemPage url={url.href} />
          ) : (
            <p className="points-empty" role="alert">
              {NO_REDEEM_PAGE_TEXT}
            </p>
          )}
        </div>
      </main>
    </div>
  );
});

export default RedeemNew;
