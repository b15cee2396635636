// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, screens, type DialogHandle } from '../framework';
import { NavigatorView } from '../framework/navigator-view';
import {
  CONFIRM_DIALOG,
  LOADING_DIALOG,
  RESULT_DIALOG,
  confirmDialogBox1,
  defaultLoadingDialog,
  successDialogBox,
} from './dialogs';
import { tapBackdrop } from './testing/tap-backdrop';

/**
 * Route names from the bottom of the stack to the top. Tests compare the whole list, so a route
 * too many fails as surely as a missing one.
 */
const stackNames = () => navigation.stack.map((route) => route.name);

// The reset comes before `Home` is opened, so the stack starts as exactly ['Home'] and whatever a
// test opens lies above it. The mounted view is what puts the dialogs in the DOM for `screen` to
// find.
beforeEach(() => {
  resetFramework();
  navigation.to('Home');
  render(<NavigatorView screens={screens} />);
});

// Unmounts the view first, so the reset does not change navigation state under a mounted tree.
afterEach(() => {
  cleanup();
  resetFramework();
});

describe('loading dialog', () => {
  it('shows the spinner and its text, and a tap outside leaves it up', () => {
    act(() => void defaultLoadingDialog());
    expect(screen.getByText('Loading...')).toBeTruthy();
    tapBackdrop(LOADING_DIALOG);
    expect(stackNames()).toEqual(['Home', LOADING_DIALOG]);
  });

  it('is closed through its handle, which leaves whatever opened above it and a snackbar alone', () => {
    // The real value is assigned inside the `act` callback, which TypeScript's flow analysis does
    // not follow; the cast lets the variable be read afterwards.
    let handle = undefined as unknown as DialogHandle;
    act(() => {
      handle = defaultLoadingDialog();
      // The stack is now Home, loading dialog, Details, so the close below has to take a route out
      // of the middle rather than pop the top one.
      navigation.to('Details');
      navigation.showSnackbar('Saved', 'Your changes were saved');
    });
    act(() => handle.close());
    expect(stackNames()).toEqual(['Home', 'Details']);
    expect(handle.isOpen).toBe(false);
    expect(navigation.snackbar?.title).toBe('Saved');
    // Closing a second time must do nothing: if it popped the top route, Details would be lost.
    act(() => handle.close());
    expect(stackNames()).toEqual(['Home', 'Details']);
  });
});

describe('result dialog', () => {
  it('runs only the action when its button is pressed; a tap outside closes it', () => {
    const action = vi.fn();
    act(() => void successDialogBox(<span>icon</span>, 'Done', 'Points sent', 'OK', 0xff2196f3, action));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(action).toHaveBeenCalledTimes(1);
    // The mock action never touches the handle, so the dialog is still up after the press.
    expect(stackNames()).toEqual(['Home', RESULT_DIALOG]);
    tapBackdrop(RESULT_DIALOG);
    expect(stackNames()).toEqual(['Home']);
  });

  it('is closed by an action that uses the handle', () => {
    act(() => {
      // The callback reads `handle` only when the button is pressed, by which time the constant is
      // assigned. Running it during the opening call would throw.
      const handle = successDialogBox(null, 'Done', 'Points sent', 'OK', 0xff2196f3, () => handle.close());
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(stackNames()).toEqual(['Home']);
    expect(screen.queryByText('Points sent')).toBeNull();
  });
});

describe('confirmation dialog', () => {
  function open(okAction: () => void) {
    act(
      () =>
        void confirmDialogBox1(
          null,
          'Leave?',
          'Your answers are lost.',
          'Yes',
          'Cancel',
          0xff000000,
          0xffffffff,
          okAction,
        ),
    );
  }

  it('runs the OK action and stays open until the action closes it', () => {
    const okAction = vi.fn();
    open(okAction);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(okAction).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home', CONFIRM_DIALOG]);
  });

  it('closes on cancel without running OK, even with a snackbar showing', () => {
    const okAction = vi.fn();
    open(okAction);
    // Cancel goes through the dialog's own handle, so a snackbar showing at the same time must not
    // absorb the close.
    act(() => navigation.showSnackbar('Offline', 'No connection'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(stackNames()).toEqual(['Home']);
    expect(okAction).not.toHaveBeenCalled();
  });

  it('closes on a tap outside without running OK', () => {
    const okAction = vi.fn();
    open(okAction);
    act(() => tapBackdrop(CONFIRM_DIALOG));
    expect(stackNames()).toEqual(['Home']);
    expect(okAction).not.toHaveBeenCalled();
  });
});
