/**
 * The address field with its suggestions, and the four location fields (country, province,
 * city, zip). They show what the form will send: a chosen suggestion fills them, and the
 * member can still type over any of them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { toCss } from '../../../ui/colors';
import type { Country } from '../../../api/models/account/country-list';
import { signupController } from '../../signup-controller';
import { applyKeyRuleAt, keyRule, labelText } from '../key-rules';
import { SignupFieldFrame, type FieldLook } from '../signup-field';
import type { LocationKey, SignupForm } from '../signup-form';
import { SignupIcon } from '../signup-icons';
import { AddressLookup } from './address-lookup';
import './location-fields.css';

interface FieldProps {
  form: SignupForm;
  label: string;
  required: number;
  look: FieldLook;
}

/**
 * Keeps the caret where the member left it when a rule drops characters, and puts the input
 * back when nothing of an edit was kept (React renders nothing new then).
 */
function useRuledInput(inputRef: RefObject<HTMLInputElement | null>) {
  const pendingCaret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const input = inputRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (input && caret !== null && input.ownerDocument.activeElement === input)
      input.setSelectionRange(caret, caret);
  });
  return (key: string, event: ChangeEvent<HTMLInputElement>, current: string): string => {
    const input = event.currentTarget;
    const next = applyKeyRuleAt(key, {
      text: input.value,
      caret: input.selectionStart ?? input.value.length,
    });
    pendingCaret.current = next.caret;
    if (next.text === current) {
      input.value = next.text;
      input.setSelectionRange(next.caret, next.caret);
    }
    return next.text;
  };
}

const AUTOCOMPLETE: Record<LocationKey, string> = {
  country: 'country-name',
  province: 'address-level1',
  city: 'address-level2',
  zip: 'postal-code',
};

export interface LocationFieldProps extends FieldProps {
  fieldKey: LocationKey;
}

/** Country, province, city or zip: typed, or filled by a chosen address. */
export const LocationField = observer(function LocationField({
  form,
  fieldKey,
  label,
  required,
  look,
}: LocationFieldProps) {
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const ruled = useRuledInput(inputRef);
  const color = toCss(look.text);
  const text = form[fieldKey];
  const error = form.errors.get(fieldKey);
  return (
    <SignupFieldFrame
      look={look}
      error={error}
      errorId={errorId}
      testId={`signup-field-${fieldKey}`}
      icon={<SignupIcon name={keyRule(fieldKey).icon} color={color} />}
    >
      <input
        ref={inputRef}
        className="signup-field-input"
        data-key={fieldKey}
        style={{ color, ['--signup-hint-color' as string]: color }}
        type="text"
        autoComplete={AUTOCOMPLETE[fieldKey]}
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="next"
        value={text}
        placeholder={labelText(label, required)}
        aria-label={label}
        aria-required={required === 1 ? true : undefined}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => form.setLocation(fieldKey, ruled(fieldKey, event, text))}
      />
    </SignupFieldFrame>
  );
});

export interface AddressFieldProps extends FieldProps {
  /** Always "address"; accepted so the screen can hand every field the same props. */
  fieldKey?: string;
  /** The countries the chosen address is matched against; the sign-up controller's by default. */
  countries?: () => readonly Country[] | undefined;
  /** A lookup made elsewhere (tests); by default the field makes its own for its lifetime. */
  lookup?: AddressLookup;
}

function CloseMark({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/** The address with place suggestions below it; choosing one fills the location fields. */
export const AddressField = observer(function AddressField({
  form,
  label,
  required,
  look,
  countries,
  lookup: given,
}: AddressFieldProps) {
  const errorId = useId();
  const listId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const ruled = useRuledInput(inputRef);
  const [lookup] = useState(
    () =>
      given ?? new AddressLookup({ form, countries: countries ?? (() => signupController().countryList) }),
  );
  useEffect(() => lookup.activate(), [lookup]);
  const color = toCss(look.text);
  const text = form.address;
  const error = form.errors.get('address');
  const isOpen = lookup.isShowingSuggestions;

  return (
    <div className="address-field">
      <SignupFieldFrame
        look={look}
        error={error}
        errorId={errorId}
        testId="signup-field-address"
        icon={<SignupIcon name="pin" color={color} />}
        trailing={
          text !== '' && (
            <button
              type="button"
              className="signup-eye address-clear"
              aria-label={`Clear ${label}`}
              onClick={() => {
                lookup.clear();
                inputRef.current?.focus();
              }}
            >
              <CloseMark color={color} />
            </button>
          )
        }
      >
        <input
          ref={inputRef}
          className="signup-field-input"
          data-key="address"
          role="combobox"
          style={{ color, ['--signup-hint-color' as string]: color }}
          type="text"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="next"
          value={text}
          placeholder={labelText(label, required)}
          aria-label={label}
          aria-required={required === 1 ? true : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          aria-autocomplete="list"
          aria-expanded={isOpen}
          aria-controls={isOpen ? listId : undefined}
          onChange={(event) => lookup.textChanged(ruled('address', event, text))}
          onClick={() => lookup.tapField()}
        />
      </SignupFieldFrame>
      {isOpen && (
        <ul
          id={listId}
          className="address-suggestions"
          aria-label={`Suggestions for ${label}`}
          data-testid="address-suggestions"
        >
          {lookup.predictions.map((description, index) => (
            <li key={`${index}:${description}`}>
              <button
                type="button"
                className="address-suggestion"
                onClick={() => void lookup.choose(description)}
              >
                {description}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
