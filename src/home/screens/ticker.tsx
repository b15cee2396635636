/**
 * The ticker strip: the portal's ticker page in a small embedded web view. The page runs
 * in a sandboxed frame with an origin of its own, so it can reach neither the app nor its
 * plugins, cannot navigate the app and cannot open windows. Links it hands over (a
 * `{type: "navigate", url}` message) open in the in-app browser, except its own address,
 * which loads in the strip.
 */
import { useEffect, useRef, useState } from 'react';
import { navigation } from '../../framework';
import { parseWebLink } from '../../helper/link-rules';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import { RouteNames, type ContentWebviewArgs } from '../../ui/route-names';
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

export interface EmbeddedWebViewProps {
  url: string;
  height: number;
  title: string;
  /** Asked for each link the page wants to follow; `true` lets it load in the frame. */
  onNavigate(url: string): boolean;
}

/** A plain web view in a sandboxed frame; only http(s) pages are shown. */
export function EmbeddedWebView({ url, height, title, onNavigate }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src, setSrc] = useState(url);
  const latest = useRef(onNavigate);
  useEffect(() => {
    latest.current = onNavigate;
  });
  useEffect(() => setSrc(url), [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, url: next } = data as { type?: unknown; url?: unknown };
      if (type !== 'navigate' || typeof next !== 'string') return;
      if (latest.current(next)) setSrc(next);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!parseWebLink(src)) return null;
  return (
    <iframe
      ref={frame}
      className="home-ticker-frame"
      src={src}
      title={title}
      height={height}
      style={{ height }}
      // Scripts run, but under an opaque origin: no access to the app, no top navigation,
      // no pop-ups, no forms.
      sandbox="allow-scripts"
      // Media in the strip waits for a gesture.
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      loading="lazy"
    />
  );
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
        title="Ticker"
        onNavigate={(next) => {
          switch (tickerNavigation(strip.url, next)) {
            case 'load':
              return true;
            case 'open': {
              const args: ContentWebviewArgs = { url: next, title: '', origin: '' };
              void navigation.to(RouteNames.ContentWebview, { args });
              return false;
            }
            case 'refuse':
              showErrorToast(LINK_REFUSED_TOAST);
              return false;
          }
        }}
      />
    </div>
  );
}
