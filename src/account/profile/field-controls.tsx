/**
 * The profile page's field controls: text, date of birth, gender and tags. Each keeps what
 * the member entered for as long as the page shows it and writes it into the profile's post
 * map; all but the tags take part in the page's checks on save.
 */
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type ReactNode } from 'react';
import { toCss, type Argb } from '../../ui/colors';
import { navigation } from '../../framework';
import { loginController } from '../login-controller';
import type { Fields } from '../../api/models/account/my-profile-model';
import { signupController } from '../signup-controller';
import {
  applyFieldEdit,
  checkDate,
  checkGender,
  checkTextField,
  countryName,
  dobPickerRange,
  fieldRule,
  GENDER_OPTIONS,
  initialTags,
  isLabelInField,
  isNoDate,
  isReadOnly,
  KEYS_WITHOUT_TEXT_CONTROL,
  showsIcons,
  stateName,
  toggleTag,
} from './field-rules';
import type { MyProfileController } from './my-profile-controller';
import { MaskIcon } from './profile-icons';
import { useFieldCheck } from './profile-form';
import { memberOf } from '../../api/models/account/user-login-model';

/**
 * Name under which the gender field opens its dialog through navigation.openDialog.
 */
export const GENDER_DIALOG = 'GenderDialog';

/** Moves the input focus off any text field (closing the keyboard). */
function blurActiveField(): void {
  // activeElement may be null or an element that is not an HTMLElement, such as an SVG node; the
  // instanceof test skips both.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * What FieldFrame needs to draw the label, the control and the error around each other. It holds
 * no state; the error text belongs to the control that uses it.
 */
interface FieldFrameProps {
  labelColor: Argb;
  /** Shown above the field; undefined when the label sits inside it. */
  labelAbove: string | undefined;
  /**
   * Id of the input the label focuses when clicked. TapField leaves it out, as its button carries
   * its own aria-label.
   */
  labelFor?: string;
  error: string | undefined;
  /**
   * Must equal the id the control names in aria-describedby, or screen readers lose the link to
   * the message. Both users of the frame build it as `${id}-error`.
   */
  errorId: string;
  children: ReactNode;
}

/**
 * Draws label, control and error in that order. The error element exists only while there is a
 * message, so its alert role announces the message when it appears.
 */
function FieldFrame({ labelColor, labelAbove, labelFor, error, errorId, children }: FieldFrameProps) {
  return (
    <div className="profile-field">
      {labelAbove !== undefined && (
        <label className="profile-field-label" htmlFor={labelFor} style={{ color: toCss(labelColor) }}>
          {labelAbove}
        </label>
      )}
      {children}
      {error !== undefined && (
        <div className="profile-field-error" id={errorId} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

export interface NameTextFieldProps {
  labelColor: Argb;
  /** The caption, with " *" when the field is required. */
  label: string;
  textColor: Argb;
  fillColor: Argb;
  /**
   * Its value is only the starting text: edits are kept in the control's own state and handed out
   * through onChanged.
   */
  field: Fields;
  /**
   * 1 means required. This number replaces the field's own in the check on save.
   */
  required: number;
  /** The keyword that puts the label inside the field ("InField"). */
  labelPosition: string;
  /**
   * Called on each edit with the text after filtering and cutting, so it gets what the input
   * shows. The text control writes nothing to the controller itself.
   */
  onChanged: (text: string) => void;
  controller: MyProfileController;
}

/** The text shown before the member edits: a country or state id is shown by its name. */
function storedTextOf(field: Fields): string {
  // While a list is absent or has no such id, the lookups give undefined and the raw id is shown
  // instead.
  const signup = signupController();
  if (field.field === 'country') return countryName(signup.countryList, field.value) ?? field.value;
  if (field.field === 'province') return stateName(signup.states, field.value) ?? field.value;
  return field.value;
}

/** One text field of the profile; draws nothing for the keys other controls show. */
export const NameTextField = observer(function NameTextField(props: NameTextFieldProps) {
  // This test sits in a wrapper so that the hooks of TextFieldBody are never called conditionally.
  // For a skipped key such as "gender" no text check is registered either.
  if (KEYS_WITHOUT_TEXT_CONTROL.has(props.field.field)) return null;
  return <TextFieldBody {...props} />;
});

/**
 * Shows one text input and keeps its edit and its error. Typing goes through applyFieldEdit before
 * it reaches the state and onChanged; the check registered with useFieldCheck reads the same text
 * later.
 */
const TextFieldBody = observer(function TextFieldBody({
  labelColor,
  label,
  textColor,
  fillColor,
  field,
  required,
  labelPosition,
  onChanged,
  controller,
}: NameTextFieldProps) {
  // One id ties the label, the input and the error together.
  const id = useId();
  const stored = storedTextOf(field);
  // Undefined until the member edits: till then a country or state name that arrives late
  // still replaces the stored id on screen.
  const [edited, setEdited] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // `??` and not `||`: a field the member has emptied holds "", which must stay empty rather than
  // fall back to the stored text.
  const text = edited ?? stored;
  const rule = fieldRule(field.field);
  const setting = controller.profileSetting;
  // Both the page setting and this field's labelPosition must say "infield", in any case;
  // otherwise the label goes above.
  const inField = isLabelInField(setting) && labelPosition.toLowerCase() === 'infield';

  // Checks the text on screen and answers true when it passes. Setting the message in both cases
  // also clears an error left by an earlier check.
  useFieldCheck(() => {
    const message = checkTextField({ ...field, required }, text);
    setError(message);
    return message === undefined;
  });

  return (
    <FieldFrame
      labelColor={labelColor}
      labelAbove={inField ? undefined : label}
      labelFor={id}
      error={error}
      errorId={`${id}-error`}
    >
      <div className="profile-field-box" style={{ background: toCss(fillColor) }}>
        {showsIcons(setting) && rule.icon && <MaskIcon name={rule.icon} color={toCss(textColor)} />}
        <input
          id={id}
          className="profile-field-input"
          name={field.field}
          type="text"
          inputMode={rule.inputMode}
          autoCapitalize={rule.capitalizeWords ? 'words' : 'none'}
          autoComplete="off"
          aria-label={inField ? label : undefined}
          aria-invalid={error !== undefined ? true : undefined}
          aria-describedby={error !== undefined ? `${id}-error` : undefined}
          placeholder={inField ? label : ''}
          disabled={isReadOnly(field.noneditable)}
          value={text}
          style={{ color: toCss(textColor), ['--profile-hint' as string]: toCss(labelColor) }}
          onChange={(event) => {
            // The edit is worked out against the text shown before it: a phone "416" changed to
            // "416a" gives "416" again, and the controlled input drops the letter.
            const next = applyFieldEdit(field.field, text, event.currentTarget.value);
            setEdited(next);
            // An edit takes the error away at once; the text is not judged again until the next
            // check.
            setError(undefined);
            onChanged(next);
          }}
        />
      </div>
    </FieldFrame>
  );
});

interface TapFieldProps {
  /**
   * Goes on the button and, with a suffix, on the error and the value.
   */
  id: string;
  labelColor: Argb;
  textColor: Argb;
  fillColor: Argb;
  label: string;
  required: number;
  /**
   * Here the page setting alone decides, without a labelPosition per field.
   */
  inField: boolean;
  /** The value shown; "" when there is none. */
  shown: string;
  icon: 'calendar' | 'gender';
  showIcon: boolean;
  error: string | undefined;
  /**
   * Called on every tap: the button is never disabled, so the caller must do the read-only test.
   */
  onTap: () => void;
  /**
   * Drawn after the button within the same frame; the date field puts its native input here.
   */
  children?: ReactNode;
}

/** A field that is not typed into: the whole control is one tap target. */
function TapField({
  id,
  labelColor,
  textColor,
  fillColor,
  label,
  required,
  inField,
  shown,
  icon,
  showIcon,
  error,
  onTap,
  children,
}: TapFieldProps) {
  const caption = required === 1 ? `${label} *` : label;
  // Undefined means there is a value to show. An empty "Gender" field with required 1 and inField
  // gives the hint "Gender *" in the label colour; with the label above, the hint is "" and the
  // box stays blank.
  const hint = shown === '' ? (inField ? caption : '') : undefined;
  return (
    <FieldFrame
      labelColor={labelColor}
      labelAbove={inField ? undefined : label}
      error={error}
      errorId={`${id}-error`}
    >
      <button
        type="button"
        id={id}
        className="profile-field-box profile-field-tap"
        style={{ background: toCss(fillColor) }}
        aria-label={label}
        aria-describedby={error !== undefined ? `${id}-error` : undefined}
        onClick={onTap}
      >
        {showIcon && <MaskIcon name={icon} color={toCss(textColor)} />}
        <span
          className="profile-field-value"
          style={{ color: toCss(hint !== undefined ? labelColor : textColor) }}
          data-testid={`${id}-value`}
        >
          {hint ?? shown}
        </span>
      </button>
      {children}
    </FieldFrame>
  );
}

export interface DOBTextFieldProps {
  textColor: Argb;
  fillColor: Argb;
  labelColor: Argb;
  required: number;
  label: string;
  /**
   * Only "0" lets the picker open; any other text keeps it shut.
   */
  noneditable: string;
  /** The member's date of birth as "YYYY-MM-DD"; "" or "0000-00-00" when none. */
  dateText: string;
  controller: MyProfileController;
}

/**
 * showPicker is optional because some browsers lack it.
 */
type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * Splits showing from picking: the button displays the date, while a native date input, held by
 * the ref, opens the browser's picker and reports the choice. A pick updates the shown date and
 * the controller together.
 */
export const DOBTextField = observer(function DOBTextField({
  textColor,
  fillColor,
  labelColor,
  required,
  label,
  noneditable,
  dateText: initialDate,
  controller,
}: DOBTextFieldProps) {
  const id = useId();
  const picker = useRef<PickerInput>(null);
  // The prop only seeds the state; a later change of it does not alter the shown date while the
  // control stays mounted.
  const [dateText, setDateText] = useState(initialDate);
  const [error, setError] = useState<string | undefined>(undefined);
  const setting = controller.profileSetting;
  // Worked out once per mount, so the limits do not move between renders. Mounted on 9 January
  // 2025, the range is 1948-01-09 to 2025-01-09.
  const [range] = useState(() => dobPickerRange(new Date()));

  useFieldCheck(() => {
    const message = checkDate(label, required, dateText);
    setError(message);
    return message === undefined;
  });

  const openPicker = () => {
    if (noneditable !== '0') return;
    const input = picker.current;
    if (!input) return;
    // showPicker throws when the browser does not allow it, for instance without a user gesture;
    // focusing the input is the fallback.
    try {
      if (input.showPicker) input.showPicker();
      else input.focus();
    } catch {
      input.focus();
    }
  };

  return (
    <TapField
      id={id}
      labelColor={labelColor}
      textColor={textColor}
      fillColor={fillColor}
      label={label}
      required={required}
      inField={isLabelInField(setting)}
      shown={isNoDate(dateText) ? '' : dateText}
      icon="calendar"
      showIcon={showsIcons(setting)}
      error={error}
      onTap={openPicker}
    >
      <input
        ref={picker}
        className="profile-date-picker"
        type="date"
        tabIndex={-1}
        aria-label={`${label} picker`}
        min={range.min}
        max={range.max}
        value={isNoDate(dateText) ? '' : dateText}
        disabled={noneditable !== '0'}
        onChange={(event) => {
          // The picker answers "YYYY-MM-DD"; clearing it is no pick.
          const picked = event.currentTarget.value;
          // An emptied input reports "", which ends here: the state and the post map keep the date
          // they had.
          if (!/^\d{4}-\d{2}-\d{2}$/.test(picked)) return;
          setDateText(picked);
          setError(undefined);
          controller.setHasChanges(true);
          controller.setPostData('ageGroup', picked);
        }}
      />
    </TapField>
  );
});

export interface GenderTextFieldProps {
  textColor: Argb;
  fillColor: Argb;
  labelColor: Argb;
  noneditable: string;
  label: string;
  required: number;
  /** The stored gender. */
  value: string;
  controller: MyProfileController;
}

/**
 * Holds no state: the radio equal to `chosen` is ticked, by exact comparison, so "" or "male"
 * ticks neither. Tapping the option already ticked is no change and does not call onChoose.
 */
function GenderDialog({ chosen, onChoose }: { chosen: string; onChoose: (gender: string) => void }) {
  return (
    <div className="ui-dialog-panel profile-gender-dialog" role="radiogroup" aria-label="Gender">
      {GENDER_OPTIONS.map((option) => (
        <label key={option} className="profile-gender-row">
          <input
            type="radio"
            name="profile-gender"
            checked={chosen === option}
            onChange={() => onChoose(option)}
          />
          <span>{option}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * A tap opens the dialog, and a choice there closes it and updates the shown gender, the post map
 * and the unsaved-changes flag in one go.
 */
export const GenderTextField = observer(function GenderTextField({
  textColor,
  fillColor,
  labelColor,
  noneditable,
  label,
  required,
  value,
  controller,
}: GenderTextFieldProps) {
  const id = useId();
  // Seeded from the prop once; afterwards only a choice in the dialog changes it.
  const [gender, setGender] = useState(value);
  const [error, setError] = useState<string | undefined>(undefined);
  const setting = controller.profileSetting;

  useFieldCheck(() => {
    const message = checkGender(label, required, gender);
    setError(message);
    return message === undefined;
  });

  // The panel is drawn with the gender held when it opened. That cannot go stale, as the first
  // choice closes the dialog.
  const operGenderDialog = () => {
    const dialog = navigation.openDialog(GENDER_DIALOG, () => (
      <GenderDialog
        chosen={gender}
        onChoose={(option) => {
          // Runs on a later click, when openDialog has returned and `dialog` is assigned.
          dialog.close();
          setGender(option);
          setError(undefined);
          controller.setPostData('gender', option);
          controller.setHasChanges(true);
        }}
      />
    ));
  };

  return (
    <TapField
      id={id}
      labelColor={labelColor}
      textColor={textColor}
      fillColor={fillColor}
      label={label}
      required={required}
      inField={isLabelInField(setting)}
      shown={gender}
      icon="gender"
      showIcon={showsIcons(setting)}
      error={error}
      onTap={() => {
        // Comes before the read-only test, so a tap moves the focus off a text field even when no
        // dialog follows.
        blurActiveField();
        if (!isReadOnly(noneditable)) operGenderDialog();
      }}
    />
  );
});

export interface TagsFieldsProps {
  labelColor: Argb;
  label: string;
  /** Only adds the asterisk: choosing no tag is allowed. */
  required: number;
  /** The organisation's tags. */
  tags: readonly string[];
  controller: MyProfileController;
}

/**
 * Draws a checkbox for each of the controller's tagOptions; the tags prop serves only to filter
 * the stored tags at the start. It registers no check, so it cannot hold up a save.
 */
export const TagsFields = observer(function TagsFields({
  labelColor,
  label,
  required,
  tags,
  controller,
}: TagsFieldsProps) {
  // Runs on the first render only, so the tags prop must be filled by then for stored tags to
  // start ticked.
  const [chosen, setChosen] = useState<string[]>(() =>
    initialTags(memberOf(loginController().userModel)?.tags, tags),
  );
  return (
    <fieldset className="profile-tags">
      <legend className="profile-tags-label" style={{ color: toCss(labelColor) }}>
        {required === 1 ? `${label} *` : label}
      </legend>
      {controller.tagOptions.map((tag, index) => (
        <label key={`${index}-${tag}`} className="profile-tag-row">
          <input
            type="checkbox"
            className="profile-tag-box"
            checked={chosen.includes(tag)}
            onChange={() => {
              // One new array goes to both the state and the controller, so they agree. Tags stand
              // in the order of ticking: with Coffee chosen, ticking Brunch gives Coffee, Brunch.
              const next = toggleTag(chosen, tag);
              setChosen(next);
              controller.setSelectedTags(next);
              // Tags travel with the save like any field, so leaving first would lose them.
              controller.setHasChanges(true);
            }}
          />
          <span className="profile-tag-text">{tag}</span>
        </label>
      ))}
    </fieldset>
  );
});
