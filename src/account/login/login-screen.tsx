/*
 * Draws the sign-in page and drives its form, up to handing the typed e-mail and password to the
 * login controller. Rendering passes two gates: without a template it shows a placeholder or a
 * retry view, then missing login settings do the same, and past both the form is built. The screen
 * component owns the text controllers, the agreement tick and the password visibility, and hands
 * finished field elements and callbacks to the container, which lays them out. The agreement
 * sheets share the tick through a callback, and the forgot-password dialog shares the e-mail
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { describeError } from '../../api/log';
import {
  connectionManager,
  NO_INTERNET_TOAST,
  type ConnectionManagerController,
} from '../../connectivity/connection-manager-controller';
import { platform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { loadingPlaceholder } from '../../ui/loading-placeholder';
import { ErrorView } from '../../ui/status-views';
import { templateController, type TemplateController } from '../../template/template-controller';
import type { TemplatesModel } from '../../api/models/template/templates-model';
import { buttonTextUI, LongButton } from '../../ui/buttons';
import { buildColor, toCss } from '../../ui/colors';
import { ResponsiveHelper } from '../../ui/responsive';
import { TextController } from '../../ui/text-controller';
import { showErrorToast } from '../../ui/toasts';
import { NotifyController } from '../../content';
import { navigation, registry } from '../../framework';
import { isWebLink } from '../../platform/launcher/port';
import { getAppleUserController, type GetAppleUserController } from '../get-apple-user-controller';
import { loginController, type LoginController } from '../login-controller';
import type { Setting } from '../../api/models/account/sign-in-model';
import { rememberedEmail } from '../../session/session-store';
import type { AgreementSheetContext } from './agreement-sheets';
import { loginFieldMessage, type LoginFieldKind } from './field-input';
import { loginLook, type LoginLook } from './login-look';
import { LoginTextField } from './login-text-field';
import { socialEntries, SocialLoginRow } from './social-entries';
import './login-screen.css';

// The agreement sheets and the forgot-password dialog load with their first opening.
// The sheets and the dialog load when first opened; a failed download says so, and the
// next tap tries again.
export const PART_NOT_LOADED_TEXT = 'This could not be opened, please try again.';
/**
 * Wraps a loader so that a rejected import becomes an error toast and undefined. Callers therefore
 * need no catch, but must test the result before using it. The comma in the type parameter keeps a
 * .tsx parser from reading it as a JSX tag.
 */
const orTell =
  <M,>(load: () => Promise<M>) =>
  (): Promise<M | undefined> =>
    load().catch(() => {
      showErrorToast(PART_NOT_LOADED_TEXT);
      return undefined;
    });
/**
 * The import sits inside an arrow function, so nothing is fetched while this module is evaluated.
 * The context type above is imported with "import type", which is erased and does not pull the
 * sheets in early.
 */
const agreementSheets = orTell(() => import('./agreement-sheets'));
const forgotPasswordDialog = orTell(() => import('./forgot-password-dialog'));

export const SIGN_IN_TITLE = 'Sign In';
export const LOGIN_ERROR_TITLE = 'Login Error';
export const AGREEMENT_MISSING_TEXT = 'Please check User Agreement & Privacy Policy';
export const TEMPLATE_MISSING_TEXT = 'The app could not load its settings. Please try again.';
export const LOGIN_SETTINGS_MISSING_TEXT = 'The sign-in page could not be loaded. Please try again.';

/** A template text worth showing: the portal's "null" for a missing key is none. */
function shown(text: string | undefined): string {
  // Both kinds of absence collapse to the empty string, so callers have one value to test: a
  // background of "null" becomes "" and no picture is drawn.
  return text === undefined || text === 'null' ? '' : text;
}

/**
 * Tells whether the layout counts as a tablet, measured at the first render and again on each
 * window resize. React skips the re-render when the boolean stays the same, so dragging a window
 * edge costs little.
 */
function useIsTablet(): boolean {
  const [isTablet, setTablet] = useState(() => ResponsiveHelper.isTab());
  useEffect(() => {
    const update = () => setTablet(ResponsiveHelper.isTab());
    window.addEventListener('resize', update);
    // Removal works by identity, so it must get the very function that was added; otherwise
    // listeners would pile up with each mount.
    return () => window.removeEventListener('resize', update);
  }, []);
  return isTablet;
}

/**
 * Writes the failure to the console and shows the member nothing; what appears on screen has to
 * come from the state of the controllers.
 */
function report(what: string, error: unknown): void {
  console.warn(`[login] ${what} failed: ${describeError(error)}`);
}

interface LoginScreenControllers {
  loginController: LoginController;
  getAppleUserController: GetAppleUserController;
  templateController: TemplateController;
  notifyController: NotifyController;
  connectionManagerController: ConnectionManagerController;
}

/**
 * Besides looking controllers up, this may register the inbox. The look-up comes before the put,
 * so an inbox that already exists is kept and a second mount does not replace it.
 */
function findControllers(): LoginScreenControllers {
  return {
    loginController: loginController(),
    getAppleUserController: getAppleUserController(),
    templateController: templateController(),
    // The inbox must be there before a login routes on; nothing here uses it.
    notifyController:
      registry.maybeFind(NotifyController) ?? registry.put(new NotifyController(), { permanent: true }),
    connectionManagerController: connectionManager(),
  };
}

/**
 * Where a member signs in with e-mail and password or a provider account, or enters as a
 * guest. Texts, colours and sign-in options come from the login page's settings; the
 * background, the agreement texts and the sign-up switch from the template.
 */
export const LoginScreenm = observer(function LoginScreenm() {
  // The function itself is passed, not its result, so React runs it for the initial state and not
  // on every render.
  const [controllers] = useState(findControllers);
  // Both text controllers live as long as the mounted screen. Creating them directly in the render
  // body would lose the typed text at the next render.
  const [emailController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  useEffect(() => {
    // A member whose password is no longer readable only has to type it again.
    let isShown = true;
    rememberedEmail()
      .then((email) => {
        // The stored address arrives asynchronously, so the field is checked at that moment: if
        // the member has already typed "a", the remembered address is dropped rather than written
        // over it.
        if (isShown && email !== '' && emailController.text === '') emailController.setText(email);
      })
      .catch(() => undefined);
    // A look-up that finishes after the screen has gone finds the flag false and leaves the
    // controller alone.
    return () => {
      isShown = false;
    };
  }, [emailController]);
  const [isValidationRequested, setValidationRequested] = useState(false);
  const [isAgreementAccepted, setAgreementAccepted] = useState(false);
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const isTablet = useIsTablet();

  const template = controllers.templateController.templatesModel;
  const session = controllers.loginController;

  // The early returns start below the last hook of this component. A hook added after this point
  // would run in some renders and not in others, which React does not allow.
  if (template === undefined) {
    if (controllers.templateController.isLoading) return loadingPlaceholder();
    return (
      <ErrorView
        testId="login-template-error"
        message={TEMPLATE_MISSING_TEXT}
        onRetry={() => void controllers.templateController.checkLoginStatus()}
      />
    );
  }
  // Loading is tested before the settings, so the error view below appears only when no load is
  // running and there is still nothing to show.
  if (session.isLoading) return loadingPlaceholder();
  const setting = session.signInModel?.setting;
  if (setting === undefined) {
    // The form's look is derived from the login settings, which are absent here, so the retry view
    // takes its colour from the template instead.
    const themeColor = toCss(buildColor(template.screen1setting?.colors?.themecolor, 0xff3880ff));
    return (
      <div className="login-error" style={{ ['--ion-color-primary' as string]: themeColor }}>
        <ErrorView
          testId="login-settings-error"
          message={LOGIN_SETTINGS_MISSING_TEXT}
          onRetry={() =>
            session.getSignupTemplate().catch((error: unknown) => report('login settings', error))
          }
        />
      </div>
    );
  }

  const look = loginLook(setting);
  const colors = template.screen1setting?.colors;
  // Goes to the sheets when they open, with both agreement texts already reduced to "" where the
  // template has none.
  const sheetContext: AgreementSheetContext = {
    look,
    texts: { useragreement: shown(colors?.useragreement), privacypolicy: shown(colors?.privacypolicy) },
    // Sets the same state as the checkbox, so agreeing through this callback also satisfies the
    // check in the login handler.
    onAgree: () => setAgreementAccepted(true),
  };

  // Binds a field's kind and label and returns the function that judges its text. The request flag
  // is a literal true because a state change made in the login handler is not visible until the
  // next render.
  const fieldValidator = (kind: LoginFieldKind, label: string) => (text: string) =>
    loginFieldMessage({ text, kind, label, isValidationRequested: true });

  const onFieldEdited = () => {
    if (isValidationRequested) setValidationRequested(false);
  };

  // Runs the checks in order and stops at the first failing stage; only a complete form reaches
  // the controller. The e-mail is trimmed on its way out, while the password is sent exactly as
  // typed.
  const login = () => {
    setValidationRequested(true);
    // Without a connection the member gets the toast alone, since the field checks have not run
    // yet.
    if (controllers.connectionManagerController.connectionType === 0) {
      showErrorToast(NO_INTERNET_TOAST);
      return;
    }
    // Both results are computed before either is tested. Joining the two calls with && would skip
    // the password check whenever the e-mail fails, and its message would appear only on a second
    // try.
    const isEmailValid = emailController.validate(fieldValidator('email', setting.emaillabel));
    const isPasswordValid = passwordController.validate(fieldValidator('password', setting.passwordlabel));
    if (!isEmailValid || !isPasswordValid) return;
    if (!isAgreementAccepted) {
      navigation.showSnackbar(LOGIN_ERROR_TITLE, AGREEMENT_MISSING_TEXT);
      return;
    }
    // The controller shows its progress and every outcome; the form waits underneath.
    void session.getUserModel(emailController.text.trim(), passwordController.text);
  };

  const openUserAgreement = async () => {
    // Undefined here means the download failed and the toast has already been shown, so the
    // handler just ends.
    const sheets = await agreementSheets();
    if (!sheets) return;
    const { openBottomSheet1, USER_AGREEMENT_TITLE } = sheets;
    openBottomSheet1(sheetContext, sheetContext.texts.useragreement, USER_AGREEMENT_TITLE, 'user');
  };
  const openPrivacyPolicy = async () => {
    const sheets = await agreementSheets();
    if (!sheets) return;
    const { openBottomSheet1, openBottomSheetUrl, PRIVACY_POLICY_TITLE } = sheets;
    // A usable web address wins over the stored text. With "null" or blanks in the setting the
    // result is "", and the privacy text opens in the ordinary sheet instead.
    const website = shown(colors?.privacypolicywebsite).trim();
    if (website !== '' && isWebLink(website)) openBottomSheetUrl(sheetContext, website);
    else openBottomSheet1(sheetContext, sheetContext.texts.privacypolicy, PRIVACY_POLICY_TITLE, 'privacy');
  };

  return (
    <LoginContainer
      template={template}
      isTablet={isTablet}
      setting={setting}
      look={look}
      emailField={
        <LoginTextField
          controller={emailController}
          kind="email"
          textColor={look.fieldText}
          fillColor={look.fieldBackground}
          label={setting.emaillabel}
          onEdited={onFieldEdited}
          onEnter={() => document.getElementById('login-password')?.focus()}
        />
      }
      passwordField={
        <LoginTextField
          controller={passwordController}
          kind="password"
          textColor={look.fieldText}
          fillColor={look.fieldBackground}
          label={setting.passwordlabel}
          id="login-password"
          isPasswordHidden={isPasswordHidden}
          onTogglePassword={() => setPasswordHidden((hidden) => !hidden)}
          onEdited={onFieldEdited}
          onEnter={login}
        />
      }
      agreementRow={
        <UserAgreementCheckBox
          isAccepted={isAgreementAccepted}
          accentColor={look.buttonBackground}
          onChange={setAgreementAccepted}
          onUserAgreement={openUserAgreement}
          onPrivacyPolicy={openPrivacyPolicy}
        />
      }
      onForgotPassword={async () => {
        // After a failed download the value is undefined and the optional call does nothing.
        // Otherwise the dialog receives the e-mail field's own controller, not a copy of its text.
        const dialog = await forgotPasswordDialog();
        dialog?.forgotPass({
          emailController,
          look,
          emailLabel: setting.emaillabel,
          themeButtonTextColor: colors?.themebuttontextcolor,
        });
      }}
      onLogin={login}
    />
  );
});

/**
 * The fields and the agreement row arrive as finished elements, so the container knows nothing of
 * their state and calls back for login and the forgotten password.
 */
interface LoginContainerProps {
  template: TemplatesModel;
  isTablet: boolean;
  setting: Setting;
  look: LoginLook;
  emailField: ReactNode;
  passwordField: ReactNode;
  agreementRow: ReactNode;
  onForgotPassword: () => void;
  onLogin: () => void;
}

/** The background picture and, over it, the card with the form. */
function LoginContainer({
  template,
  isTablet,
  setting,
  look,
  emailField,
  passwordField,
  agreementRow,
  onForgotPassword,
  onLogin,
}: LoginContainerProps) {
  const outlet = template.AnyTemplateUpdation?.Outlet?.attributes;
  const background = shown(isTablet ? outlet?.bgTabletUrl : outlet?.bgPhoneUrl);
  // Keeps the address that failed rather than a yes or no. If the phone picture fails and a resize
  // then selects the tablet picture, the addresses differ and the new one still gets its attempt.
  const [failedBackground, setFailedBackground] = useState<string | undefined>(undefined);
  const themeColor = toCss(buildColor(template.screen1setting?.colors?.themecolor, look.buttonBackground));
  const linkColor = toCss(look.linkText);
  // Only the exact text "1" offers registration; a missing attribute or any other value leaves the
  // spacer in its place.
  const isSignupOffered = template.settings?.items?.attributes?.signup === '1';
  // Both switches, the platform name and the social port decide this together; when neither
  // provider is offered, the row below renders nothing.
  const entries = socialEntries(setting, platform().launcher.platform, platform().social);

  return (
    <div
      className="login-screen"
      data-testid="login-screen"
      style={{ ['--login-theme' as string]: themeColor, ['--login-link' as string]: linkColor }}
    >
      {background !== '' && failedBackground !== background && (
        <img
          className="login-background"
          src={background}
          alt=""
          onError={() => setFailedBackground(background)}
        />
      )}
      <div className="login-scroll">
        <main className="login-card">
          <h1 className="login-title">{SIGN_IN_TITLE}</h1>
          <form
            className="login-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // what was typed. Enter inside a field is handled by the field's own key handler,
              // which also cancels the default, so one key press does not log in twice.
              event.preventDefault();
              onLogin();
            }}
          >
            {emailField}
            {passwordField}
            <div className="login-forgot-row">
              <button type="button" className="login-link login-underline" onClick={onForgotPassword}>
                {setting.forgottitle}
              </button>
            </div>
            {agreementRow}
            <div className="login-button">
              <LongButton color={look.buttonBackground} onPress={onLogin}>
                {buttonTextUI(setting.loginbuttontitle, look.buttonText)}
              </LongButton>
            </div>
          </form>
          <SocialLoginRow entries={entries} />
          {isSignupOffered ? (
            <p className="login-signup">
              {"Don't have an account ?"}
              {'  '}
              <button
                type="button"
                className="login-link"
                onClick={() => void navigation.to(RouteNames.RegisterLoginScreen)}
              >
                {setting.registertitle}
              </button>
            </p>
          ) : (
            <div className="login-signup-space" />
          )}
          <div className="login-guest-row">
            <button
              type="button"
              className="login-link"
              onClick={() => void loginController().enterAsGuest()}
            >
              {setting.guesttitle}
            </button>
          </div>
        </main>
      </div>
    </div>
  );
}

/**
 * The checkbox is controlled: it shows the accepted value from its parent and reports a change,
 * but keeps no copy of its own.
 */
interface UserAgreementCheckBoxProps {
  isAccepted: boolean;
  accentColor: number;
  onChange: (accepted: boolean) => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}

/** The agreement box and the two texts it refers to. */
function UserAgreementCheckBox({
  isAccepted,
  accentColor,
  onChange,
  onUserAgreement,
  onPrivacyPolicy,
}: UserAgreementCheckBoxProps) {
  // The visible sentence is not a label of the checkbox, so tapping a link opens its text without
  // flipping the tick. The links are of type "button" because inside a form a plain button would
  // submit it.
  return (
    <div className="login-agreement">
      <input
        type="checkbox"
        className="login-agreement-box"
        checked={isAccepted}
        aria-label="I agree to the User agreement and Privacy policy"
        style={{ accentColor: toCss(accentColor) }}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span className="login-agreement-text">
        {'I agree to the '}
        <button type="button" className="login-inline-link" onClick={onUserAgreement}>
          User agreement
        </button>
        {' and '}
        <button type="button" className="login-inline-link" onClick={onPrivacyPolicy}>
          Privacy policy
        </button>
      </span>
    </div>
  );
}

export default LoginScreenm;
