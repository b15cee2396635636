/**
 * The About Us and Terms & Conditions pages: the organisation's HTML texts from the info
 * reply the settings screen held when it opened them. The texts are portal input, so they are
 * sanitised before they reach the page, and their links go through the app's link checks
 * instead of navigating the web view.
 */
import { toCss, white } from '../../ui/colors';
import { appBarColor, commonBackCard } from '../../ui/theme';
import type { ScreenProps } from '../../framework';
import { SanitizedHtml } from '../../ui/sanitized-html';
import type { InfoDataModel } from '../../api/models/account';
import { SettingsAppBar } from './settings-app-bar';
import './settings.css';

export const ABOUT_US_TITLE = 'About Us';
export const TERMS_TITLE = 'Terms & Conditions';

/** The page's text: the first one of the first item's list; empty when any level is missing. */
export function infoText(info: InfoDataModel | undefined, list: 'about' | 'terms'): string {
  return info?.data?.[0]?.[list]?.[0] ?? '';
}

/** Server HTML, sanitised; a plain text keeps its line breaks. */
export function InfoHtml({ html }: { html: string }) {
  return (
    <SanitizedHtml
      html={html}
      className="settings-html"
      plainClassName="settings-html-plain"
      testId="info-html"
    />
  );
}

/** About Us: pushed with a one-element list holding the info reply (possibly absent). */
export function MyWebviewScreenm({ args }: Pick<ScreenProps<readonly [InfoDataModel | undefined]>, 'args'>) {
  const info = Array.isArray(args) ? args[0] : undefined;
  return (
    <div className="settings-page" data-testid="about-us" style={{ background: toCss(appBarColor()) }}>
      <SettingsAppBar title={ABOUT_US_TITLE} />
      <main className="settings-info-body">
        {commonBackCard(
          <div className="settings-info-scroll">
            <InfoHtml html={infoText(info, 'about')} />
          </div>,
          white,
        )}
      </main>
    </div>
  );
}

/** Terms & Conditions: pushed with the info reply itself (possibly absent); no home icon. */
export function MyWebviewTerms({ args }: Pick<ScreenProps<InfoDataModel | undefined>, 'args'>) {
  return (
    <div className="settings-page" data-testid="terms">
      <SettingsAppBar title={TERMS_TITLE} showHome={false} />
      <main className="settings-info-body">
        <div className="settings-info-scroll">
          <InfoHtml html={infoText(args, 'terms')} />
        </div>
      </main>
    </div>
  );
}
