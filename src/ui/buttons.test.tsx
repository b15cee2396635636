// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework } from '../framework';
import { buttonTextUI, LongButton, textPopButton } from './buttons';

/**
 * Both colours are opaque, so the style reads back as rgb() without an alpha: 21 96 f3 is 33, 150,
 * 243.
 */
const blue = 0xff2196f3;
const red = 0xfff44336;

// Both LongButton tests render a "Submit" button, and getByRole throws on two matches, so each
// rendering has to be gone before the next test.
afterEach(() => cleanup());

describe('LongButton', () => {
  it('without an action is disabled in Material grey, or in the given disabled colour', () => {
    render(
      <>
        <LongButton color={blue}>{buttonTextUI('Submit', 0xffffffff)}</LongButton>
        <LongButton color={blue} disabledColor={red}>
          {buttonTextUI('Send', 0xffffffff)}
        </LongButton>
      </>,
    );
    const submit = screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement;
    const send = screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    // With no disabled colour given, the fill is the grey 9e9e9e, 158 in each channel, and not the
    // blue passed as the colour.
    expect(submit.style.background).toBe('rgb(158, 158, 158)');
    expect(send.disabled).toBe(true);
    expect(send.style.background).toBe('rgb(244, 67, 54)');
  });

  it('with an action is enabled in its colour and runs the action without arguments', () => {
    const onPress = vi.fn();
    render(
      <LongButton color={blue} onPress={onPress}>
        {buttonTextUI('Submit', 0xffffffff)}
      </LongButton>,
    );
    const button = screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    expect(button.style.background).toBe('rgb(33, 150, 243)');
    fireEvent.click(button);
    // An empty argument list is what is checked: handing onPress straight to onClick would pass
    // the click event along and fail here.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('textPopButton', () => {
  beforeEach(() => resetFramework());
  afterEach(() => resetFramework());

  it('closes the dialog it was given, not a snackbar showing over it', () => {
    // Two routes are stacked so that a close which popped a page would show as a missing
    // "Details".
    navigation.to('Home');
    navigation.to('Details');
    const sheet = navigation.openDialog('Sheet', () => null, { kind: 'sheet' });
    // The snackbar comes after the sheet, so closing whatever was opened last would take the
    // snackbar instead.
    navigation.showSnackbar('ERROR1', '500');
    render(textPopButton('Close', () => sheet.close()));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(navigation.stack.map((route) => route.name)).toEqual(['Home', 'Details']);
    expect(navigation.snackbar?.title).toBe('ERROR1');
  });
});
