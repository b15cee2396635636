import type { PlatformName, SocialSignInPort } from '../../platform';
import type { Setting } from '../../api/models/account/sign-in-model';
import { appleLogin, googleLogin } from '../social-login';
import { AppleMark, GoogleMark } from './login-icons';

export interface SocialEntries {
  google: boolean;
  apple: boolean;
}

/**
 * Which sign-in buttons the login page offers. Facebook has no entry of its own: its switch
 * never gave a visible button, and a hidden tap target is worse than none. Apple is offered on
 * iOS by the portal's own switch for it. A button the build cannot serve (Google in a browser
 * build without a web client id) is not shown, whatever the portal says.
 */
export function socialEntries(
  setting: Pick<Setting, 'googlelogin' | 'applebutton'>,
  platform: PlatformName,
  social: Pick<SocialSignInPort, 'offers'>,
): SocialEntries {
  return {
    google: setting.googlelogin === '1' && social.offers('google'),
    apple: platform === 'ios' && setting.applebutton === '1',
  };
}

/** "Login with" and the row of provider buttons; nothing when none is offered. */
export function SocialLoginRow({ entries }: { entries: SocialEntries }) {
  if (!entries.google && !entries.apple) return null;
  return (
    <div className="login-social">
      <div className="login-social-caption">
        <span>Login with</span>
      </div>
      <div className="login-social-row">
        {entries.google && (
          <button
            type="button"
            className="login-social-button"
            aria-label="Login with Google"
            onClick={() => void googleLogin()}
          >
            <GoogleMark />
          </button>
        )}
        {entries.apple && (
          <button
            type="button"
            className="login-social-button"
            aria-label="Login with Apple"
            onClick={() => void appleLogin()}
          >
            <AppleMark />
          </button>
        )}
      </div>
    </div>
  );
}
