/**
 * The three picked fields of the sign-up form: the avatar (camera or gallery, then cropping),
 * the date of birth and the gender. Each shows its value once picked and its label before.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { platform } from '../../platform/current';
import { toCss } from '../../ui/colors';
import { navigation } from '../../framework';
import type { ImageSource, PickedFile } from '../../platform';
import { cropOptionsFor } from '../../ui/photo-picker';
import { DatePickerInput } from '../../ui/date-input';
import { birthDateRange } from './birth-date';
import { keyRule, labelText } from './key-rules';
import { SignupFieldFrame, type FieldLook } from './signup-field';
import { GENDERS, type SignupForm } from './signup-form';
import { SignupIcon } from './signup-icons';
import * as palette from '../../assets/palette';

export const IMAGE_SOURCE_DIALOG = 'SignupImageSourceDialog';
export const GENDER_DIALOG = 'SignupGenderDialog';
export const IMAGE_SOURCE_TITLE = 'SELECT IMAGE';
export const FROM_CAMERA = 'Take from camera';
export const FROM_GALLERY = 'Upload from gallery';

/** Tapping a picked field must not leave a keyboard open from the field before it. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** How the cropper is offered on each platform: it starts at the picture's own shape. */
export const cropOptions = cropOptionsFor;

/**
 * Picks one picture from the source, makes it the avatar at once and offers it for cropping;
 * a cancelled crop keeps the uncropped picture. A refused camera or gallery is told in the
 * snackbar and changes nothing.
 */
export async function pickAvatar(form: SignupForm, source: ImageSource): Promise<PickedFile | undefined> {
  const picker = platform().imagePicker;
  let picked: PickedFile | null;
  try {
    picked = await picker.pick(source);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    if (message !== '') navigation.showSnackbar('', message);
    return undefined;
  }
  if (picked === null) return undefined;
  form.setAvatar(picked);
  void cropAvatar(form, picked);
  return picked;
}

async function cropAvatar(form: SignupForm, file: PickedFile): Promise<void> {
  try {
    const cropped = await platform().imagePicker.crop(file, cropOptions(platform().launcher.platform));
    // A second pick made while this crop was open has the last word.
    if (cropped !== null && form.avatar === file) form.setAvatar(cropped);
  } catch (error) {
    console.warn(`[signup] crop failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The picture source dialog; a tap outside closes it without a change. */
export function dialogForImagePicker(form: SignupForm): void {
  dropFocus();
  const handle = navigation.openDialog(IMAGE_SOURCE_DIALOG, () => (
    <div
      className="signup-dialog"
      data-testid="signup-image-source"
      role="dialog"
      aria-label={IMAGE_SOURCE_TITLE}
    >
      <h2 className="signup-dialog-title signup-dialog-title-light">{IMAGE_SOURCE_TITLE}</h2>
      {(
        [
          ['camera', FROM_CAMERA],
          ['gallery', FROM_GALLERY],
        ] as const
      ).map(([source, title]) => (
        <button
          key={source}
          type="button"
          className="signup-dialog-row"
          onClick={() => {
            handle.close();
            void pickAvatar(form, source);
          }}
        >
          <SignupIcon name={source} />
          <span>{title}</span>
        </button>
      ))}
    </div>
  ));
}

/** The gender dialog: two rows, the chosen one marked; choosing one closes it. */
export function openGenderDialog(form: SignupForm, fieldKey: string): void {
  dropFocus();
  const handle = navigation.openDialog(GENDER_DIALOG, () => (
    <GenderChoices form={form} onChosen={() => handle.close()} fieldKey={fieldKey} />
  ));
}

const GenderChoices = observer(function GenderChoices({
  form,
  fieldKey,
  onChosen,
}: {
  form: SignupForm;
  fieldKey: string;
  onChosen: () => void;
}) {
  const name = useId();
  return (
    <div className="signup-dialog" data-testid="signup-gender-dialog" role="radiogroup" aria-label="Gender">
      {GENDERS.map(({ value, title }) => (
        <label key={value} className="signup-dialog-row signup-radio-row">
          <input
            type="radio"
            name={name}
            value={value}
            checked={form.genderValue === value}
            style={{ accentColor: palette.red500 }}
            onChange={() => {
              onChosen();
              form.pickGender(fieldKey, value);
              dropFocus();
            }}
          />
          <span>{title}</span>
        </label>
      ))}
    </div>
  );
});

export interface PickedFieldProps {
  form: SignupForm;
  fieldKey: string;
  label: string;
  required: number;
  look: FieldLook;
}

interface TapFieldProps extends PickedFieldProps {
  value: string;
  onTap: () => void;
}

/** A field that is tapped, not typed: its value, or its label while there is none. */
const TapField = observer(function TapField({
  form,
  fieldKey,
  label,
  required,
  look,
  value,
  onTap,
}: TapFieldProps) {
  const errorId = useId();
  const error = form.errors.get(fieldKey);
  const color = toCss(look.text);
  return (
    <SignupFieldFrame
      look={look}
      error={error}
      errorId={errorId}
      testId={`signup-field-${fieldKey}`}
      icon={<SignupIcon name={keyRule(fieldKey).icon} color={color} />}
    >
      <button
        type="button"
        className={`signup-field-tap${value === '' ? ' signup-field-tap-empty' : ''}`}
        style={{ color }}
        aria-label={value === '' ? label : `${label}: ${value}`}
        aria-describedby={error ? errorId : undefined}
        onClick={onTap}
      >
        {value === '' ? labelText(label, required) : value}
      </button>
    </SignupFieldFrame>
  );
});

/** The avatar field: shows the chosen picture's file name. */
export const AvatarField = observer(function AvatarField(props: PickedFieldProps) {
  return (
    <TapField
      {...props}
      value={props.form.avatar?.name ?? ''}
      onTap={() => dialogForImagePicker(props.form)}
    />
  );
});

export const GenderField = observer(function GenderField(props: PickedFieldProps) {
  return (
    <TapField
      {...props}
      value={props.form.genderText}
      onTap={() => openGenderDialog(props.form, props.fieldKey)}
    />
  );
});

/**
 * The date of birth: the platform's own date picker, limited to members from 3 to 77 years
 * old, opening at the date picked last (at first the latest one offered).
 */
export const DateOfBirthField = observer(function DateOfBirthField({
  form,
  fieldKey,
  label,
  required,
  look,
}: PickedFieldProps) {
  const errorId = useId();
  const error = form.errors.get(fieldKey);
  const color = toCss(look.text);
  const range = birthDateRange();
  const value = form.dateText;
  return (
    <SignupFieldFrame
      look={look}
      error={error}
      errorId={errorId}
      testId={`signup-field-${fieldKey}`}
      icon={<SignupIcon name="calendar" color={color} />}
    >
      <span className="signup-date">
        <span
          className={`signup-field-tap${value === '' ? ' signup-field-tap-empty' : ''}`}
          style={{ color }}
          aria-hidden="true"
        >
          {value === '' ? labelText(label, required) : value}
        </span>
        <DatePickerInput
          className="signup-date-input"
          label={value === '' ? label : `${label}: ${value}`}
          describedBy={error ? errorId : undefined}
          range={range}
          value={form.dateOfBirth}
          onPick={(picked) => form.pickDateOfBirth(picked)}
        />
      </span>
    </SignupFieldFrame>
  );
});
