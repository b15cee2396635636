/** The shop's labelled text fields, one line or several; both hold their text in a TextController. */
import { observer } from 'mobx-react-lite';
import { useId, type ReactElement } from 'react';
import type { TextController } from '../../ui/text-controller';

export type ECKeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url';

const INPUT_MODES = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
} as const;

const INPUT_TYPES = { email: 'email', phone: 'tel', url: 'url' } as Partial<Record<ECKeyboardType, string>>;

interface FieldProps {
  hint?: string;
  label: string;
  textController: TextController;
  keyboardType?: ECKeyboardType;
}

/** No character counter, also with `maxLength`: the field simply takes no more. */
export const ECTextFieldWidget = observer(function ECTextFieldWidget({
  hint,
  label,
  textController,
  keyboardType = 'text',
  obscureText = false,
  maxLength,
}: FieldProps & { obscureText?: boolean; maxLength?: number }): ReactElement {
  const id = useId();
  return (
    <div className="ec-field">
      <input
        id={id}
        className="ec-field-input"
        type={obscureText ? 'password' : (INPUT_TYPES[keyboardType] ?? 'text')}
        inputMode={INPUT_MODES[keyboardType]}
        placeholder={hint ?? ' '}
        value={textController.text}
        maxLength={maxLength}
        autoCapitalize={obscureText ? 'off' : undefined}
        autoCorrect={obscureText ? 'off' : 'on'}
        spellCheck={!obscureText}
        onChange={(event) => {
          const text = event.target.value;
          // A paste or a keyboard that ignores the limit still gets no further.
          textController.setText(maxLength === undefined ? text : [...text].slice(0, maxLength).join(''));
        }}
      />
      <label htmlFor={id} className="ec-field-label">
        {label}
      </label>
    </div>
  );
});

/** At least four lines, growing with its text; sentences start with a capital. */
export const ECTextFieldAreaWidget = observer(function ECTextFieldAreaWidget({
  hint,
  label,
  textController,
  keyboardType = 'text',
}: FieldProps): ReactElement {
  const id = useId();
  return (
    <div className="ec-field ec-field-area">
      <textarea
        id={id}
        className="ec-field-input"
        rows={4}
        inputMode={INPUT_MODES[keyboardType]}
        placeholder={hint ?? ' '}
        value={textController.text}
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        onChange={(event) => textController.setText(event.target.value)}
      />
      <label htmlFor={id} className="ec-field-label">
        {label}
      </label>
    </div>
  );
});
