/**
 * The ticker strip: the portal's ticker page in a small web view of its own, not the in-app
 * browser. A page of another origin runs its scripts in a sandbox with an opaque origin, so it
 * reaches neither the app nor its plugins, cannot navigate the app, open windows or send forms.
 * Links it hands over (a `{type: "navigate", url}` message) and links tapped in a page the app
 * can look into are asked about alike: its own address loads in the strip, any other web link
 * opens in the in-app browser.
 */
import { useEffect, useRef } from 'react';
import { parseWebLink } from '../../helper/link-rules';
import { platform } from '../../platform/current';
import type { NavigationDecision, WebViewSettings } from '../../platform';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import type { ContentWebviewArgs } from '../../ui/route-names';
import { openWebPage } from '../../ui/web-pages';
import { showErrorToast } from '../../ui/toasts';
import type { TickerStrip } from '../../api/models/home/home-model';

export type TickerNavigation = 'load' | 'open' | 'refuse';

/**
 * What a navigation that the ticker page starts does: its own address (exactly) loads in
 * the strip; another http(s) link opens in the in-app browser; anything else is refused.
 */
export function tickerNavigation(tickerUrl: string, next: string): TickerNavigation {
  if (next === tickerUrl) return 'load';
  return parseWebLink(next) ? 'open' : 'refuse';
}

/** Media in the strip waits for a gesture. */
const TICKER_SETTINGS: WebViewSettings = {
  userAgent: null,
  mediaPlaybackRequiresUserGesture: true,
  allowsInlineMediaPlayback: false,
};

export interface EmbeddedWebViewProps {
  url: string;
  height: number;
  /** Asked for each link the page wants to follow; `allow` lets it load in the strip. */
  onNavigate(url: string): NavigationDecision;
}

/** A plain web view on the platform's port; only http(s) pages are shown. */
export function EmbeddedWebView({ url, height, onNavigate }: EmbeddedWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(onNavigate);
  useEffect(() => {
    latest.current = onNavigate;
  });
  const shown = parseWebLink(url) !== null;

  useEffect(() => {
    if (!shown) return;
    const session = platform().webView.open({
      url,
      settings: TICKER_SETTINGS,
      allowances: { forms: false, popups: false },
      acceptsLinkMessages: true,
      onNavigationRequest: (next) => latest.current(next),
      // A strip asks for nothing of the device.
      onPermissionRequest: async () => [],
    });
    if (host.current) session.attach(host.current);
    return () => session.close();
  }, [url, shown]);

  if (!shown) return null;
  return <div ref={host} className="home-ticker-view" style={{ height }} />;
}

/** The strip of the home template's ticker. */
export function TickerText({ strip }: { strip: TickerStrip }) {
  return (
    <div
      className="home-ticker"
      data-testid={`home-ticker-${strip.position}`}
      style={{ height: strip.height }}
    >
      <EmbeddedWebView
        url={strip.url}
        height={strip.height}
        onNavigate={(next) => {
          switch (tickerNavigation(strip.url, next)) {
            case 'load':
              return 'allow';
            case 'open': {
              const args: ContentWebviewArgs = { url: next, title: '', origin: '' };
              openWebPage(args);
              return 'cancel';
            }
            case 'refuse':
              showErrorToast(LINK_REFUSED_TOAST);
              return 'cancel';
          }
        }}
      />
    </div>
  );
}
