/*
 * Shows three password fields and hands a complete, matching pair to the controller. Typed text
 * and field messages live in React state here; the request, its loading dialog, the result toasts
 * and the move to the login screen belong to the controller. Both the visible button and the Enter
 * key go through the same submit function, which checks the form first, so the controller is not
 * called for an empty field or a wrong repeat.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { templateController } from '../../template/template-controller';
import { buttonTextUI, LongButton } from '../../ui/buttons';
import {
  backgroundColor,
  black,
  buildColor,
  lightGreyTextClr,
  materialGreyText,
  toCss,
  white,
} from '../../ui/colors';
import { styledText } from '../../ui/text-styles';
import {
  appBarIcon,
  appBarTextStyle,
  mainCardCornerRadiusLeft,
  mainCardCornerRadiusRight,
} from '../../ui/theme';
import { showErrorToast } from '../../ui/toasts';
import { useCloseRoute, useController } from '../../framework';
import { signupController } from '../signup-controller';
import { ResetPasswordController } from './reset-password-controller';
import {
  checkPasswordForm,
  PASSWORD_FIELD_MAX_LENGTH,
  PASSWORD_FIELDS,
  type PasswordFieldKey,
  type PasswordForm,
} from './reset-password-form';
import '../../ui/bar-icon-button.css';
import '../../ui/card-field.css';
import './reset-password.css';
import * as palette from '../../assets/palette';

/**
 * Empty strings rather than missing values: React would treat an input whose value is undefined as
 * uncontrolled and warn once text arrives.
 */
const EMPTY_FORM: PasswordForm = { oldPassword: '', newPassword: '', confirmPassword: '' };

/** A signed-in member changes the password; opened from the settings screen. */
export const ResetPassword = observer(function ResetPassword() {
  const controller = useController(ResetPasswordController, () => new ResetPasswordController());
  const close = useCloseRoute();
  // The sign-up controller is part of every account screen's set-up.
  useState(signupController);
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  // A key that is absent or undefined means the field has no message; the markup below tests only
  // whether the text is truthy.
  const [errors, setErrors] = useState<Partial<Record<PasswordFieldKey, string>>>({});
  // Any step of this path may be missing, in which case the colour is undefined and buildColor
  // below has to work with that.
  const themeColor = templateController().templatesModel?.screen1setting?.colors?.themecolor;

  // Cuts the text to the field limit in state too, so the limit does not rest on the input's
  // maxLength alone: 60 characters become the first 50. Both updates build on the current state,
  // so edits to two fields in one render do not overwrite each other. The field's old message goes
  // with the first keystroke, while the other fields keep theirs.
  const edit = (key: PasswordFieldKey, text: string) => {
    setForm((current) => ({ ...current, [key]: text.slice(0, PASSWORD_FIELD_MAX_LENGTH) }));
    setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const submit = () => {
    // Takes the focus off the field, which also puts away a phone's on-screen keyboard before a
    // toast or dialog appears. The cast is needed because activeElement is typed as a plain
    // Element, which has no blur.
    (document.activeElement as HTMLElement | null)?.blur();
    const check = checkPasswordForm(form);
    if (check.kind === 'fieldErrors') {
      // Replaces the whole set of messages, so a field filled since the last attempt does not keep
      // an outdated one.
      setErrors(check.errors);
      return;
    }
    // From here no field is empty. A wrong repeat is told by toast alone, so no field message may
    // remain beside it.
    setErrors({});
    if (check.kind === 'mismatch') {
      showErrorToast(check.message);
      return;
    }
    // Not awaited, because the controller tells the result itself and ignores a second call while
    // one is running. After a failure the form keeps its text for another try.
    void controller.resetPassword(check.oldPassword, check.newPassword);
  };

  return (
    <div
      className="reset-page"
      data-testid="reset-password"
      style={{ background: toCss(buildColor(themeColor, backgroundColor)) }}
    >
      <header className="reset-bar">
        <button
          type="button"
          className="ui-bar-icon-button reset-back"
          aria-label="Back"
          onClick={() => close()}
        >
          {appBarIcon()}
        </button>
        <h1 className="reset-bar-title" style={appBarTextStyle()}>
          Reset Password
        </h1>
        <span className="reset-bar-end" />
      </header>
      <main
        className="reset-card"
        style={{
          background: toCss(backgroundColor),
          borderTopLeftRadius: mainCardCornerRadiusLeft(),
          borderTopRightRadius: mainCardCornerRadiusRight(),
        }}
      >
        <form
          className="reset-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and reload the
            // page, losing the app's state.
            event.preventDefault();
            submit();
          }}
        >
          <ResetPasswordIcon />
          {styledText('Your new password must be different from previous used passwords', {
            color: materialGreyText,
            size: 18,
            weight: 700,
            align: 'left',
          })}
          {PASSWORD_FIELDS.map((field) => (
            <div className="reset-field" key={field.key}>
              <label className="ui-card-field">
                <input
                  className="ui-card-field-input"
                  type="password"
                  name={field.key}
                  autoComplete={field.autoComplete}
                  maxLength={PASSWORD_FIELD_MAX_LENGTH}
                  placeholder={field.label}
                  aria-label={field.label}
                  aria-invalid={errors[field.key] ? true : undefined}
                  aria-describedby={errors[field.key] ? `reset-error-${field.key}` : undefined}
                  style={{ ['--ui-card-field-hint' as string]: toCss(lightGreyTextClr) }}
                  value={form[field.key]}
                  onChange={(event) => edit(field.key, event.currentTarget.value)}
                />
              </label>
              {errors[field.key] && (
                <div className="reset-field-error" id={`reset-error-${field.key}`} role="alert">
                  {errors[field.key]}
                </div>
              )}
            </div>
          ))}
          <div className="reset-submit">
            <LongButton color={black} onPress={submit}>
              {buttonTextUI('Submit', white)}
            </LongButton>
          </div>
          {/* Enter in a field submits as the button does. */}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </main>
    </div>
  );
});

/**
 * A padlock drawn inline and hidden from screen readers, as the text below it carries the meaning.
 * `flex: none` keeps it at 60 by 60 when the form's column runs short of room.
 */
function ResetPasswordIcon() {
  return (
    <svg
      width={60}
      height={60}
      viewBox="0 0 60 60"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <circle cx="30" cy="30" r="28" fill={palette.blue50} />
      <rect x="19" y="27" width="22" height="17" rx="3" fill={palette.blue600} />
      <path d="M23 27v-5a7 7 0 0 1 14 0v5" fill="none" stroke={palette.blue600} strokeWidth="3.5" />
      <circle cx="30" cy="35" r="2.5" fill={palette.white} />
      <rect x="29" y="35" width="2" height="5" rx="1" fill={palette.white} />
    </svg>
  );
}

/**
 * The screen table passes this module's import() on unchanged, so the screen has to be the default
 * export as well as a named one.
 */
export default ResetPassword;
