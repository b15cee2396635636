import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent } from 'react';
import { toCss, transparent, type Argb } from '../../ui/colors';
import { DecoratedInputBorder, DecoratedInputFrame } from '../../ui/fields';
import type { TextController } from '../../ui/text-controller';
import { applyLoginFieldInput, type LoginFieldKind } from './field-input';
import { EyeIcon, EyeOffIcon, LockIcon, PersonIcon } from './login-icons';

// No visible outline: the field stands out by its fill and a soft shadow.
const restingBorder = new DecoratedInputBorder(
  { side: { color: transparent, width: 1 }, radius: 12 },
  { color: 0x1f000000, offsetX: 0, offsetY: 2, blurRadius: 6, spreadRadius: 0 },
);

export interface LoginTextFieldProps {
  controller: TextController;
  kind: LoginFieldKind;
  textColor: Argb;
  fillColor: Argb;
  /** The hint; also names the field for screen readers. */
  label: string;
  /** Password fields: whether the text is hidden, and how to flip it. */
  isPasswordHidden?: boolean;
  onTogglePassword?: () => void;
  /** After every accepted edit (the form then drops its request for messages). */
  onEdited?: () => void;
  /** Enter on the keyboard. */
  onEnter?: () => void;
  autoFocus?: boolean;
  id?: string;
}

/**
 * One field of the login form. Blanks next to a word go as they are typed and the text stays
 * within its limit; the message under the field is the controller's.
 */
export const LoginTextField = observer(function LoginTextField({
  controller,
  kind,
  textColor,
  fillColor,
  label,
  isPasswordHidden = true,
  onTogglePassword,
  onEdited,
  onEnter,
  autoFocus,
  id,
}: LoginTextFieldProps) {
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | null>(null);
  const isPassword = kind === 'password';
  const color = toCss(textColor);

  useLayoutEffect(() => {
    const input = inputRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (input && caret !== null && input.ownerDocument.activeElement === input) {
      input.setSelectionRange(caret, caret);
    }
  });

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const next = applyLoginFieldInput(controller.text, {
      text: input.value,
      caret: input.selectionStart ?? input.value.length,
    });
    pendingCaret.current = next.caret;
    if (next.text === controller.text) {
      // Nothing kept of the edit: put the input back by hand, React will not re-render.
      input.value = next.text;
      input.setSelectionRange(next.caret, next.caret);
      return;
    }
    controller.setText(next.text);
    onEdited?.();
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && onEnter) {
      event.preventDefault();
      onEnter();
    }
  };

  const error = controller.errorText;
  return (
    <div className="login-field">
      <DecoratedInputFrame
        border={restingBorder}
        className="login-field-frame"
        style={{ background: toCss(fillColor) }}
      >
        <label className="login-field-row" style={{ color }}>
          {isPassword ? <LockIcon /> : <PersonIcon />}
          <input
            ref={inputRef}
            id={id}
            className="login-field-input"
            type={isPassword && isPasswordHidden ? 'password' : 'text'}
            inputMode={isPassword ? undefined : 'email'}
            autoComplete={isPassword ? 'current-password' : 'username'}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint={isPassword ? 'go' : 'next'}
            value={controller.text}
            placeholder={label}
            aria-label={label}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            autoFocus={autoFocus}
            onChange={handleChange}
            onKeyDown={handleKeyDown}
          />
          {isPassword && (
            <button
              type="button"
              className="login-eye"
              aria-label={isPasswordHidden ? 'Show password' : 'Hide password'}
              aria-pressed={!isPasswordHidden}
              onClick={() => onTogglePassword?.()}
            >
              {isPasswordHidden ? (
                <EyeOffIcon size={18} color={color} />
              ) : (
                <EyeIcon size={18} color={color} />
              )}
            </button>
          )}
        </label>
      </DecoratedInputFrame>
      {error && (
        <div className="login-field-error" id={errorId} role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
