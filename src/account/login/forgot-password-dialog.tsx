import type { ReactElement } from 'react';
import { connectionManager, NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import {
  black,
  buildColor,
  lightGreyTextClr,
  luminance,
  materialGreyText,
  materialRed,
  toCss,
  white,
  type Argb,
} from '../../ui/colors';
import { instructionTextForm1, styledText } from '../../ui/text-styles';
import type { TextController } from '../../ui/text-controller';
import { showErrorToast } from '../../ui/toasts';
import { navigation, type DialogHandle } from '../../framework';
import { loginController } from '../login-controller';
import type { LoginLook } from './login-look';
import { CloseIcon, ForgotPasswordPicture } from './login-icons';
import { LoginTextField } from './login-text-field';
import { isEmailAddress } from './validator';

function informationTitleUi(text: string, color: Argb): ReactElement {
  return styledText(text, { color, size: 20, weight: 700, align: 'left' });
}

export const FORGOT_PASSWORD_DIALOG = 'ForgotPasswordDialog';
export const ENTER_EMAIL_TOAST = 'Enter Email Id';
export const ENTER_VALID_EMAIL_TOAST = 'Enter valid Email';

export interface ForgotPasswordContext {
  /** The login form's own e-mail text: the dialog shows and edits what the form holds. */
  emailController: TextController;
  look: LoginLook;
  emailLabel: string;
  /** The template's button text colour for "Send Password". */
  themeButtonTextColor: string | undefined;
}

/**
 * The template's button text colour on the black button, unless it would be unreadable there
 * (templates often pick a dark text for their light theme buttons): then white.
 */
export function labelOnBlack(text: string | undefined): Argb {
  const color = buildColor(text, white);
  const contrast = (luminance(color) + 0.05) / 0.05;
  return color >>> 24 === 0xff && contrast >= 4.5 ? color : white;
}

/**
 * Asks for the registered address and has the portal mail a new password. Closing by the icon
 * or sending empties the address; leaving otherwise keeps what was typed.
 */
export function forgotPass(context: ForgotPasswordContext): DialogHandle {
  const { emailController, look, emailLabel } = context;
  const send = () => {
    const email = emailController.text;
    if (connectionManager().connectionType === 0) {
      showErrorToast(NO_INTERNET_TOAST);
      return;
    }
    if (email === '') {
      showErrorToast(ENTER_EMAIL_TOAST);
      return;
    }
    if (!isEmailAddress(email)) {
      showErrorToast(ENTER_VALID_EMAIL_TOAST);
      return;
    }
    void loginController().forgetPassword(email);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    handle.close();
    emailController.setText('');
  };

  const handle: DialogHandle = navigation.openDialog(FORGOT_PASSWORD_DIALOG, () => (
    <div className="login-forgot" data-testid="forgot-password-dialog">
      <div className="login-forgot-close-row">
        <button
          type="button"
          className="login-icon-button"
          aria-label="Close"
          onClick={() => {
            emailController.setText('');
            handle.close();
          }}
        >
          <CloseIcon size={40} color={toCss(materialRed)} />
        </button>
      </div>
      <div className="login-forgot-picture">
        <ForgotPasswordPicture color={toCss(look.buttonBackground)} />
      </div>
      <h2 className="login-forgot-title">{informationTitleUi('Forgot Password?', black)}</h2>
      <div className="login-forgot-text">
        {instructionTextForm1(
          "Don't worry! It happens. Please enter your registered email. ",
          materialGreyText,
          'left',
        )}
      </div>
      <LoginTextField
        controller={emailController}
        kind="email"
        textColor={lightGreyTextClr}
        fillColor={look.fieldBackground}
        label={emailLabel}
        onEnter={send}
      />
      <button
        type="button"
        className="login-forgot-send"
        style={{ color: toCss(labelOnBlack(context.themeButtonTextColor)) }}
        onClick={send}
      >
        Send Password
      </button>
    </div>
  ));
  return handle;
}
