/*
 * Takes the member through two steps on one page, with the controller's isCodeStep deciding which
 * is drawn. The number and the code are held by the outer component, so they outlast the switch
 * between steps and a resend can use the same number. Each request first passes a connection
 * check, then goes to the controller together with the credentials the screen was opened with.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ChangeEvent } from 'react';
import { connectionManager, NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { black, lightGreyTextClr, toCss } from '../../ui/colors';
import { instructionTextForm1, textUi } from '../../ui/text-styles';
import { showErrorToast } from '../../ui/toasts';
import { useController, type ScreenProps } from '../../framework';
import type { MobileVerificationArgs } from '../post-login-routing';
import { acceptPhoneNumberInput, PHONE_CODE_CELLS, PHONE_NUMBER_MAX_LENGTH } from './code-cells';
import { CodeCells } from './code-cells-input';
import { MobileVerifyController } from './mobile-verify-controller';
import { BlackButton, CardButton } from '../../ui/card-button';
import '../../ui/card-field.css';
import { useCloseAppOnBack } from '../close-app-on-back';
import { themeButtonColors, VerificationPage } from './verification-page';
import { PhoneIcon, UsingPhoneIcon } from './verification-icons';
import { memberOf } from '../../api/models/account/user-login-model';

/** Material grey 700, for the line under the code step's title. */
const grey700 = 0xff616161;

export const NUMBER_STEP_INSTRUCTION =
  'We will text a confirmation code to the number above. When you receive it, enter in into the field on the next screen';

/**
 * Verifies the member's phone: the number step has the portal text a code, the code step
 * checks it. Opened after a login (with the session's credentials and stored number) or by
 * the first-screen router (without arguments: the stored session provides them).
 */
export const MobileVerification = observer(function MobileVerification({
  args,
}: Pick<ScreenProps<Partial<MobileVerificationArgs> | undefined>, 'args'>) {
  const controller = useController(MobileVerifyController, () => new MobileVerifyController());
  const [connection] = useState(connectionManager);
  // Prefers the number from the arguments, then the session member's, then an empty field. The ||
  // operator lets an empty phone in the arguments fall through to the stored one, which ?? would
  // not. It runs on the first render only, so later changes to the session do not overwrite what
  // the member types.
  const [number, setNumber] = useState(
    () => args?.phone || memberOf(controller.loginController.userModel)?.Phone || '',
  );
  const [code, setCode] = useState('');
  useCloseAppOnBack();

  // Both are empty strings when the screen was opened without arguments.
  const fallback = { emailAddress: args?.emailAddress ?? '', password: args?.password ?? '' };
  // Shows the message itself, so a handler only has to return when this is true.
  const isOffline = () => {
    if (connection.connectionType !== 0) return false;
    showErrorToast(NO_INTERNET_TOAST);
    return true;
  };

  const getOtp = () => {
    if (isOffline()) return;
    void controller.mobilenoUpdate(number, fallback);
  };
  const resend = () => {
    if (isOffline()) return;
    // Empties the cells before the new request, so digits from the earlier text are not mixed with
    // those of the next one. They stay empty even if that request fails.
    setCode('');
    void controller.mobilenoUpdate(number, fallback);
  };
  const verify = () => {
    if (isOffline()) return;
    // The number goes along with the code, taken from the same state that the number step filled.
    void controller.verifyMobileOTP(number, code, fallback);
  };

  return (
    <VerificationPage testId="mobile-verification">
      {controller.isCodeStep ? (
        <CodeStep code={code} onCode={setCode} onResend={resend} onVerify={verify} />
      ) : (
        <NumberStep number={number} onNumber={setNumber} onGetOtp={getOtp} />
      )}
    </VerificationPage>
  );
});

/**
 * Holds no state: the number comes from the parent, and typed text goes back to it after
 * filtering.
 */
function NumberStep({
  number,
  onNumber,
  onGetOtp,
}: {
  number: string;
  onNumber: (number: string) => void;
  onGetOtp: () => void;
}) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = acceptPhoneNumberInput(event.currentTarget.value);
    // Typing a letter after "416" filters back to "416", which equals the current number. The
    // input is then set back directly, and the parent is not called for a change that did not
    // happen.
    if (next === number) event.currentTarget.value = number;
    else onNumber(next);
  };
  return (
    <form
      className="verify-step verify-scroll"
      noValidate
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself, which would reload the page and lose
        // the app's state.
        event.preventDefault();
        // Takes the focus off the field, which closes an on-screen keyboard before the request
        // starts. The active element can be null, hence the optional call.
        (document.activeElement as HTMLElement | null)?.blur();
        onGetOtp();
      }}
    >
      <UsingPhoneIcon />
      <h1 className="verify-title">{textUi('Continue with phone', black)}</h1>
      <label className="ui-card-field verify-field">
        <PhoneIcon />
        <input
          className="ui-card-field-input"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          maxLength={PHONE_NUMBER_MAX_LENGTH}
          placeholder="Enter your phone"
          aria-label="Enter your phone"
          style={{ ['--ui-card-field-hint' as string]: toCss(lightGreyTextClr) }}
          value={number}
          onChange={handleChange}
        />
      </label>
      {instructionTextForm1(NUMBER_STEP_INSTRUCTION, lightGreyTextClr, 'center')}
      <div className="verify-gap" />
      <BlackButton label="Get OTP" onPress={onGetOtp} />
    </form>
  );
}

/**
 * Draws the code step from what the parent holds. Because the code is not kept here, the parent's
 * resend handler can clear the cells.
 */
const CodeStep = observer(function CodeStep({
  code,
  onCode,
  onResend,
  onVerify,
}: {
  code: string;
  onCode: (code: string) => void;
  onResend: () => void;
  onVerify: () => void;
}) {
  const colors = themeButtonColors();
  return (
    <div className="verify-step">
      <h1 className="verify-title">{textUi('Verify Phone', black)}</h1>
      {instructionTextForm1('Code is sent to your number. Please check !', grey700, 'center')}
      <CodeCells rule={PHONE_CODE_CELLS} value={code} onChange={onCode} label="Verification code" autoFocus />
      <button
        type="button"
        className="verify-resend"
        style={{ color: toCss(lightGreyTextClr) }}
        onClick={onResend}
      >
        {"Didn't recieve code ?"}
        <b> Resend</b>
      </button>
      <div className="verify-foot">
        <CardButton
          label="Verify OTP"
          background={colors.background}
          color={colors.color}
          onPress={onVerify}
        />
      </div>
    </div>
  );
});

export default MobileVerification;
