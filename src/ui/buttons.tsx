import type { ReactElement, ReactNode } from 'react';
import { materialGrey, materialGreyText, toCss, type Argb } from './colors';
import { styledText, textUi } from './text-styles';
import './ui.css';

export interface LongButtonProps {
  color: Argb;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  /** Fill while the button has no action; Material grey when absent. */
  disabledColor?: Argb;
  children: ReactNode;
}

/** The standard full-width submit button; without an action it is disabled. */
export function LongButton({ color, onPress, disabledColor, children }: LongButtonProps): ReactElement {
  const disabled = !onPress;
  return (
    <button
      type="button"
      className="ui-button ui-elevated"
      disabled={disabled}
      onClick={() => onPress?.()}
      style={{
        width: '100%',
        minWidth: '100%',
        height: 50,
        borderRadius: 15,
        background: toCss(disabled ? (disabledColor ?? materialGrey) : color),
      }}
    >
      {children}
    </button>
  );
}

/** The usual label of `LongButton`. */
export function buttonTextUI(text: string, color: Argb): ReactElement {
  return styledText(text, { color, size: 20, weight: 700, ellipsis: true, align: 'center' });
}

export function customSmallRoundBtn(
  text: string,
  textColor: Argb,
  backgroundColor: Argb,
  onPress: () => void,
): ReactElement {
  return (
    <button
      type="button"
      className="ui-button ui-elevated"
      onClick={() => onPress()}
      style={{ minHeight: 36, padding: '8px 16px', borderRadius: 18, background: toCss(backgroundColor) }}
    >
      {styledText(text, { color: textColor, weight: 700, lato: true })}
    </button>
  );
}

/** A bordered text button with an icon after the text; the icon takes the colour through `currentColor`. */
export function textButton(
  text: string,
  textColor: Argb,
  icon: ReactNode,
  iconColor: Argb,
  borderColor: Argb,
  onPress: () => void,
): ReactElement {
  return (
    <button
      type="button"
      className="ui-button ui-flat"
      onClick={() => onPress()}
      style={{
        minHeight: 48,
        padding: '8px 20px',
        border: `3px solid ${toCss(borderColor)}`,
        borderRadius: 30,
      }}
    >
      {textUi(text, textColor)}
      <span style={{ color: toCss(iconColor), display: 'inline-flex', flex: 'none' }}>{icon}</span>
    </button>
  );
}

/**
 * A grey text button that closes a dialog or sheet; `onPress` closes it through its own
 * handle, so a snackbar or another dialog on top is never what goes.
 */
export function textPopButton(text: string, onPress: () => void): ReactElement {
  return (
    <button type="button" className="ui-button ui-flat" onClick={() => onPress()} style={{ minHeight: 40 }}>
      {styledText(text, {
        color: materialGreyText,
        size: 16,
        weight: 700,
        lato: true,
        ellipsis: true,
        align: 'center',
      })}
    </button>
  );
}

export function dialogButtonTextUI(text: string, color: Argb): ReactElement {
  return styledText(text, { color, size: 16, weight: 700, align: 'center' });
}
