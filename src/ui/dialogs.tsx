import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { navigation, type DialogHandle } from '../framework';
import loadingImage from '../assets/loading.svg';
import { black, toCss, white, type Argb } from './colors';
import { dialogButtonTextUI, textPopButton } from './buttons';
import { lato } from './fonts';
import './ui.css';

export const LOADING_DIALOG = 'LoadingDialog';
export const RESULT_DIALOG = 'SuccessDialogBox';
export const CONFIRM_DIALOG = 'ConfirmDialogBox';

export function dialogTitleTextStyle(): CSSProperties {
  return { color: toCss(black), fontSize: 20, fontWeight: 700, fontFamily: lato };
}

export function dialogSubTitleTextStyle(): CSSProperties {
  return { color: toCss(black), fontWeight: 400, fontFamily: lato };
}

function LoadingDialogContent() {
  return (
    <div
      className="ui-dialog-panel"
      style={{ borderRadius: 11, alignItems: 'center' }}
      role="status"
      aria-live="polite"
    >
      <div style={{ width: 100, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={loadingImage} width={100} height={100} alt="" />
        <span style={{ fontSize: 16, fontWeight: 700 }}>Loading...</span>
      </div>
    </div>
  );
}

/**
 * Shows the modal loading dialog while a request runs. A tap outside does not close
 * it: the caller closes it through the returned handle when the request ends, which
 * closes exactly this dialog even when something else was opened above it since.
 */
export function defaultLoadingDialog(): DialogHandle {
  return navigation.openDialog(LOADING_DIALOG, () => <LoadingDialogContent />, {
    dismissible: false,
    label: 'Loading',
  });
}

function elevatedButton(
  label: ReactElement,
  color: Argb,
  onPress: () => void,
  style: CSSProperties = {},
): ReactElement {
  return (
    <button
      type="button"
      className="ui-button ui-elevated"
      onClick={() => onPress()}
      style={{ height: 50, borderRadius: 15, background: toCss(color), ...style }}
    >
      {label}
    </button>
  );
}

/**
 * One-button result dialog; a tap outside closes it. The button runs `action` and
 * nothing else: closing the dialog is the action's business (through the handle).
 */
export function successDialogBox(
  icon: ReactNode,
  title: string,
  message: string,
  buttonText: string,
  buttonColor: Argb,
  action: () => void,
): DialogHandle {
  return navigation.openDialog(RESULT_DIALOG, () => (
    <div className="ui-dialog-panel" style={{ borderRadius: 15, alignItems: 'stretch' }}>
      {icon}
      <div style={{ height: 20 }} />
      <div style={{ ...dialogTitleTextStyle(), textAlign: 'center' }} data-dialog-title>
        {title}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ ...dialogSubTitleTextStyle(), textAlign: 'center' }}>{message}</div>
      <div style={{ height: 20 }} />
      {elevatedButton(dialogButtonTextUI(buttonText, white), buttonColor, action)}
    </div>
  ));
}

/**
 * Two-choice confirmation dialog. OK runs `okAction` only (it closes the dialog when
 * it wants); cancel and a tap outside close this dialog and run nothing.
 */
export function confirmDialogBox1(
  image: ReactNode,
  title: string,
  message: string,
  okText: string,
  cancelText: string,
  okColor: Argb,
  okTextColor: Argb,
  okAction: () => void,
): DialogHandle {
  const handle: DialogHandle = navigation.openDialog(CONFIRM_DIALOG, () => (
    <div className="ui-dialog-panel" style={{ borderRadius: 15, alignItems: 'center', textAlign: 'center' }}>
      {image}
      <div style={{ height: 10 }} />
      <div style={dialogTitleTextStyle()} data-dialog-title>
        {title}
      </div>
      <div style={{ ...dialogSubTitleTextStyle(), margin: '8px 0 16px' }}>{message}</div>
      {elevatedButton(dialogButtonTextUI(okText, okTextColor), okColor, okAction, {
        width: '100%',
        flex: 'none',
      })}
      <div style={{ height: 8 }} />
      {textPopButton(cancelText, () => handle.close())}
    </div>
  ));
  return handle;
}
