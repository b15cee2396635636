/**
 * The two agreement texts in bottom sheets, and the privacy policy's web page. Each sheet's
 * "Agree" ticks the agreement box of the login form; closing a sheet otherwise leaves it.
 */
import { Suspense, lazy, type ReactElement } from 'react';
import { RouteNames, type ContentWebviewArgs } from '../../ui/route-names';
import { loadingPlaceholder } from '../../ui/loading-placeholder';
import { black, materialRed, toCss } from '../../ui/colors';
import { styledText } from '../../ui/text-styles';
import { navigation, screens, type DialogHandle, type Route } from '../../framework';
import type { LoginLook } from './login-look';
import { CloseIcon } from './login-icons';

function themeTitleText(text: string): ReactElement {
  return styledText(text, { color: black, size: 22, weight: 700, lato: true });
}

export const AGREEMENT_SHEET = 'LoginAgreementSheet';
export const PRIVACY_WEB_SHEET = 'LoginPrivacyWebSheet';
export const USER_AGREEMENT_TITLE = ' User Agreement';
export const PRIVACY_POLICY_TITLE = ' Privacy Policy';
export const PRIVACY_WEB_TITLE = 'Privacy policy';

export type AgreementKind = 'user' | 'privacy';

export interface AgreementTexts {
  useragreement: string;
  privacypolicy: string;
}

export interface AgreementSheetContext {
  look: LoginLook;
  texts: AgreementTexts;
  /** Ticks the agreement box. */
  onAgree: () => void;
}

const AgreementHtml = lazy(() => import('./agreement-html'));

function AgreeButton({ look, onPress, square }: { look: LoginLook; onPress: () => void; square?: boolean }) {
  return (
    <button
      type="button"
      className={`login-agree-button${square ? ' login-agree-button-square' : ''}`}
      style={{ background: toCss(look.buttonBackground), color: toCss(look.buttonText) }}
      onClick={onPress}
    >
      Agree
    </button>
  );
}

/** A sheet with one of the two agreement texts. */
export function openBottomSheet1(
  context: AgreementSheetContext,
  html: string,
  title: string,
  kind: AgreementKind,
): DialogHandle {
  const handle: DialogHandle = navigation.openDialog(
    AGREEMENT_SHEET,
    () => (
      <div className="login-sheet" data-testid={`agreement-sheet-${kind}`} aria-label={title.trim()}>
        <div className="login-sheet-close-row">
          <button
            type="button"
            className="login-icon-button"
            aria-label="Close"
            onClick={() => handle.close()}
          >
            <CloseIcon size={30} color={toCss(materialRed)} />
          </button>
        </div>
        <h2 className="login-sheet-title">{themeTitleText(title)}</h2>
        <Suspense fallback={null}>
          <AgreementHtml html={html} />
        </Suspense>
        <div className="login-sheet-other">
          {kind === 'user' ? (
            <button
              type="button"
              className="login-inline-link login-sheet-other-link"
              onClick={() => {
                handle.close();
                // Always the text here, also where the policy has a web page.
                openBottomSheet1(context, context.texts.privacypolicy, PRIVACY_POLICY_TITLE, 'privacy');
              }}
            >
              {'  Privacy policy'}
            </button>
          ) : (
            <button
              type="button"
              className="login-inline-link login-sheet-other-link"
              onClick={() => {
                handle.close();
                openBottomSheet1(context, context.texts.useragreement, USER_AGREEMENT_TITLE, 'user');
              }}
            >
              {'User agreement '}
            </button>
          )}
        </div>
        <AgreeButton
          look={context.look}
          onPress={() => {
            handle.close();
            context.onAgree();
          }}
        />
      </div>
    ),
    { kind: 'sheet' },
  );
  return handle;
}

/** The in-app browser's screen, shown inside the sheet once the app has one. */
function PrivacyBrowser({ route, url }: { route: Route; url: string }) {
  const Browser = screens.component(RouteNames.ContentWebview);
  if (Browser === undefined) return null;
  const args: ContentWebviewArgs = { url, title: PRIVACY_WEB_TITLE, origin: 'login' };
  return (
    <Suspense fallback={loadingPlaceholder()}>
      <Browser route={route} args={args} />
    </Suspense>
  );
}

/**
 * The privacy policy's web page, with "Agree" over its bottom edge. Without the in-app
 * browser there is nothing to agree to: the member is told so and no sheet opens.
 */
export function openBottomSheetUrl(context: AgreementSheetContext, url: string): DialogHandle | undefined {
  if (!navigation.ensureScreen(RouteNames.ContentWebview)) return undefined;
  const handle: DialogHandle = navigation.openDialog(
    PRIVACY_WEB_SHEET,
    () => (
      <div className="login-web-sheet" data-testid="privacy-web-sheet" aria-label={PRIVACY_WEB_TITLE}>
        <div className="login-web-sheet-browser">
          <PrivacyBrowser route={handle.route} url={url} />
        </div>
        <AgreeButton
          look={context.look}
          square
          onPress={() => {
            handle.close();
            context.onAgree();
          }}
        />
      </div>
    ),
    { kind: 'sheet', label: PRIVACY_WEB_TITLE },
  );
  return handle;
}
