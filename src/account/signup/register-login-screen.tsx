import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { loadingPlaceholder } from '../../ui/loading-placeholder';
import { startupPosition } from '../../session/startup-position';
import { LoadFailedView, loadFailedText } from '../../ui/failures';
import { templateController } from '../../template/template-controller';
import { buttonTextUI, LongButton } from '../../ui/buttons';
import { black, buildColor, lightGreyTextClr, toCss, white } from '../../ui/colors';
import { describeError } from '../../api/log';
import { useCloseRoute } from '../../framework';
import type { Fields, Setting } from '../../api/models/account/sign-up-model';
import { signupController, type RegisterOutcome, type SignupController } from '../signup-controller';
import { AddressField, LocationField, updateCountryStateCode } from './address';
import { isSpecialKey } from './key-rules';
import { AvatarField, DateOfBirthField, GenderField } from './pickers';
import { SignupTextField, type FieldLook } from './signup-field';
import { SignupForm } from './signup-form';
import './signup-screen.css';

export const REGISTER_TITLE = 'Register';
export const SIGNUP_TEMPLATE_MISSING_TEXT = loadFailedText('the sign-up form');

/**
 * The account was made but the form holds nothing to sign in with: the member signs in by
 * hand on the login screen beneath. After every other outcome the member stays on the form
 * with its message showing (a mailed link to confirm, a failed automatic login, an error).
 */
const BACK_TO_LOGIN: readonly RegisterOutcome[] = ['no-credentials'];

function report(what: string, error: unknown): void {
  console.warn(`[signup] ${what} failed: ${describeError(error)}`);
}

/**
 * Where a new member registers with the fields the organisation's portal defines, in the
 * portal's order. The form lives as long as the screen: leaving it discards what was typed.
 */
export const RegisterLoginScreen = observer(function RegisterLoginScreen() {
  const [signup] = useState(signupController);
  const template = templateController();
  const model = signup.signUpModel;
  const fields = signup.fieldList;

  if (model === undefined || fields === undefined) {
    if (signup.isLoading || template.isLoading) return loadingPlaceholder();
    return (
      <LoadFailedView
        testId="signup-template-error"
        text={SIGNUP_TEMPLATE_MISSING_TEXT}
        onRetry={() =>
          signup.getSignupTemplate().catch((error: unknown) => report('sign-up template', error))
        }
      />
    );
  }
  return <SignupPage key={keyOf(fields)} signup={signup} setting={model.setting} fields={fields} />;
});

/** A template with other fields is another form. */
function keyOf(fields: readonly Fields[]): string {
  return fields.map((field) => field.field).join('\n');
}

interface SignupPageProps {
  signup: SignupController;
  setting: Setting;
  fields: readonly Fields[];
}

const SignupPage = observer(function SignupPage({ signup, setting, fields }: SignupPageProps) {
  // Made once the template is there: its fields decide the key set.
  const [form] = useState(() => new SignupForm(fields));
  const [failedBackground, setFailedBackground] = useState<string | undefined>(undefined);
  // The start-up fetch of the countries fails quietly; a form that offers them asks again
  // and says so when that fails too.
  const offersCountries = fields.some((field) => field.field === 'country');
  useEffect(() => {
    if (offersCountries && signup.countryList === undefined) void signup.loadCountryList();
  }, [offersCountries, signup]);
  const close = useCloseRoute();
  const look: FieldLook = {
    text: buildColor(setting.fieldtexthex, 0xff333333),
    fill: buildColor(setting.fieldbghex, white),
  };
  const buttonColor = buildColor(setting.buttonbghex, black);
  const greyText = toCss(lightGreyTextClr);
  const isBusy = form.isSubmitting || signup.isRegistering;

  // The form stays as it was underneath, so a failed registration loses nothing typed.
  if (signup.isLoading || templateController().isLoading) return loadingPlaceholder();

  const submit = () =>
    void form
      .submit({
        signup,
        connectionType: () => connectionManager().connectionType,
        position: () => startupPosition.fields(),
        matchCountryAndProvince: () => updateCountryStateCode(form, signup.countryList),
      })
      .then((outcome) => {
        if (outcome !== undefined && BACK_TO_LOGIN.includes(outcome)) close();
      });

  const focusNext = (index: number) => {
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.signup-form input.signup-field-input')];
    const current = inputs.findIndex((input) => input.dataset.key === fields[index].field);
    inputs[current + 1]?.focus();
  };

  return (
    <div className="signup-screen" data-testid="signup-screen">
      {setting.imageurl !== '' && failedBackground !== setting.imageurl && (
        <img
          className="signup-background"
          src={setting.imageurl}
          alt=""
          onError={() => setFailedBackground(setting.imageurl)}
        />
      )}
      <div className="signup-scroll">
        <main className="signup-card">
          <h1 className="signup-title" style={{ color: greyText }}>
            {REGISTER_TITLE}
          </h1>
          <form
            className="signup-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              if (!isBusy) submit();
            }}
          >
            <fieldset className="signup-fields" disabled={isBusy}>
              {fields.map((field, index) => (
                <FieldControl
                  key={`${field.field}-${index}`}
                  form={form}
                  field={field}
                  look={look}
                  onNext={() => focusNext(index)}
                />
              ))}
            </fieldset>
            <div className="signup-submit">
              {isBusy ? (
                <div className="signup-progress" role="progressbar" aria-label="Registering" />
              ) : (
                <LongButton color={buttonColor} onPress={submit}>
                  {buttonTextUI(setting.submitbuttontitle, buildColor(setting.buttontexthex, white))}
                </LongButton>
              )}
            </div>
          </form>
          <p className="signup-signin" style={{ color: greyText }}>
            {'Already have an account ? '}
            <button type="button" className="signup-link" onClick={() => close()}>
              Sign In
            </button>
          </p>
          <div className="signup-cancel-row">
            <button
              type="button"
              className="signup-link"
              style={{ color: toCss(buildColor(setting.canceltexthex, black)) }}
              onClick={() => close()}
            >
              {setting.canceltitle}
            </button>
          </div>
        </main>
      </div>
    </div>
  );
});

interface FieldControlProps {
  form: SignupForm;
  field: Fields;
  look: FieldLook;
  onNext: () => void;
}

/** The control of one template field, chosen by its key. */
function FieldControl({ form, field, look, onNext }: FieldControlProps): ReactNode {
  const props = { form, fieldKey: field.field, label: field.label, required: field.required, look };
  if (!isSpecialKey(field.field)) return <SignupTextField {...props} onNext={onNext} />;
  switch (field.field) {
    case 'userimage':
      return <AvatarField {...props} />;
    case 'gender':
      return <GenderField {...props} />;
    case 'dob':
      return <DateOfBirthField {...props} />;
    case 'address':
      return <AddressField {...props} />;
    case 'country':
    case 'province':
    case 'city':
    case 'zip':
      return <LocationField {...props} fieldKey={field.field} />;
  }
}

export default RegisterLoginScreen;
