import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { toCss, transparent, type Argb } from '../../ui/colors';
import { DecoratedInputBorder, DecoratedInputFrame } from '../../ui/fields';
import { EyeIcon, EyeOffIcon } from '../login/login-icons';
import { applyKeyRuleAt, keyRule, labelText } from './key-rules';
import { SignupIcon } from './signup-icons';
import type { SignupForm } from './signup-form';

// No visible outline: the field stands out by its fill and a soft shadow.
const restingBorder = new DecoratedInputBorder(
  { side: { color: transparent, width: 1 }, radius: 12 },
  { color: 0x1f000000, offsetX: 0, offsetY: 2, blurRadius: 6, spreadRadius: 0 },
);

/** The colour icons take where the form sets none: the toolkit's grey. */
export const DEFAULT_ICON_COLOR = 'rgba(0, 0, 0, 0.54)';

/** The template's look of every field. */
export interface FieldLook {
  text: Argb;
  fill: Argb;
}

export interface SignupFieldFrameProps {
  look: FieldLook;
  icon: ReactNode;
  error?: string;
  errorId?: string;
  children: ReactNode;
  trailing?: ReactNode;
  testId?: string;
}

/** The shell every sign-up field shares: the filled, shadowed box, its icon and its message. */
export function SignupFieldFrame({
  look,
  icon,
  error,
  errorId,
  children,
  trailing,
  testId,
}: SignupFieldFrameProps) {
  return (
    <div className="signup-field" data-testid={testId}>
      <DecoratedInputFrame
        border={restingBorder}
        className="signup-field-frame"
        style={{ background: toCss(look.fill) }}
      >
        <div className="signup-field-row" style={{ color: toCss(look.text) }}>
          {icon}
          {children}
          {trailing}
        </div>
      </DecoratedInputFrame>
      {error && (
        <div className="signup-field-error" id={errorId} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

export interface SignupTextFieldProps {
  form: SignupForm;
  fieldKey: string;
  label: string;
  required: number;
  look: FieldLook;
  /** Enter moves on to the next field. */
  onNext?: () => void;
}

/**
 * A typed field of the form: every edit goes through its key's filter and limit and is
 * written into the field map under the key.
 */
export const SignupTextField = observer(function SignupTextField({
  form,
  fieldKey,
  label,
  required,
  look,
  onNext,
}: SignupTextFieldProps) {
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | null>(null);
  const rule = keyRule(fieldKey);
  const color = toCss(look.text);
  const isPassword = fieldKey === 'password';
  const isHidden = rule.isSecret && (isPassword ? form.isPasswordHidden : form.isConfirmationHidden);
  const text = form.text(fieldKey);
  const hint = labelText(label, required);
  const error = form.errors.get(fieldKey);

  useLayoutEffect(() => {
    const input = inputRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (input && caret !== null && input.ownerDocument.activeElement === input)
      input.setSelectionRange(caret, caret);
  });

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const next = applyKeyRuleAt(fieldKey, {
      text: input.value,
      caret: input.selectionStart ?? input.value.length,
    });
    pendingCaret.current = next.caret;
    if (next.text === text) {
      // Nothing of the edit was kept: React renders nothing new, so put the input back here.
      input.value = next.text;
      input.setSelectionRange(next.caret, next.caret);
    }
    form.edit(fieldKey, next.text);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onNext?.();
    }
  };

  return (
    <SignupFieldFrame
      look={look}
      error={error}
      errorId={errorId}
      icon={<SignupIcon name={rule.icon} color={rule.icon === 'title' ? DEFAULT_ICON_COLOR : color} />}
      trailing={
        rule.isSecret && (
          <button
            type="button"
            className="signup-eye"
            aria-label={isHidden ? `Show ${label}` : `Hide ${label}`}
            aria-pressed={!isHidden}
            onClick={() => (isPassword ? form.togglePasswordHidden() : form.toggleConfirmationHidden())}
          >
            {isHidden ? <EyeOffIcon size={18} color={color} /> : <EyeIcon size={18} color={color} />}
          </button>
        )
      }
    >
      <input
        ref={inputRef}
        className="signup-field-input"
        data-key={fieldKey}
        style={{ color, ['--signup-hint-color' as string]: color }}
        type={isHidden ? 'password' : rule.inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={rule.inputMode}
        autoComplete={autoComplete(fieldKey)}
        autoCapitalize={rule.capitalizeWords ? 'words' : 'off'}
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="next"
        value={text}
        placeholder={hint}
        aria-label={label}
        aria-required={required === 1 ? true : undefined}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
      />
    </SignupFieldFrame>
  );
});

/** Lets the browser's and the phone's autofill offer what it knows. */
function autoComplete(key: string): string {
  switch (key) {
    case 'emailAddress':
      return 'email';
    case 'firstName':
      return 'given-name';
    case 'lastName':
      return 'family-name';
    case 'phone':
      return 'tel';
    case 'password':
    case 'ConformPassword':
      return 'new-password';
    default:
      return 'off';
  }
}
