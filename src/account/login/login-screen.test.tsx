// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Dataservices } from '../../api/dataservices';
import { failed, succeeded } from '../../api/outcome';
import { setPlatform } from '../../platform/current';
import { decode } from '../../api/decode';
import { TemplatesModel } from '../../api/models/template/templates-model';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { LoginController } from '../login-controller';
import { SignInModel } from '../../api/models/account';
import { loginScreens } from './index';
import { AGREEMENT_MISSING_TEXT, LOGIN_ERROR_TITLE, LOGIN_SETTINGS_MISSING_TEXT } from './login-screen';

type Json = Record<string, Record<string, unknown>>;
/**
 * Parsed from disk again on every call, so the helpers below can change their copy without
 * touching another test's data. The path is resolved against the working directory, so the tests
 * have to start from the folder that holds the fixtures.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(resolve(`stand-in/fixtures/${name}.json`), 'utf8')) as Json;

/**
 * Overrides go into the raw JSON before decoding, so they pass through the same decoder as the
 * rest of the reply. Despite the parameter's name the agreement texts travel here too: the sheet
 * test passes `useragreement` this way.
 */
function templateWith(colors: Record<string, string>): TemplatesModel {
  const json = fixture('templateNew') as {
    screen1setting: { colors: { '@attributes': Record<string, string> } };
  };
  Object.assign(json.screen1setting.colors['@attributes'], colors);
  return decode(TemplatesModel, json);
}

function settingsWith(change: Record<string, string> = {}): SignInModel {
  const json = fixture('loginsettings');
  Object.assign(json.setting, change);
  return decode(SignInModel, json);
}

let device: MemoryPlatform;
let getUserModel: MockInstance<LoginController['getUserModel']>;

/**
 * Sets both replies before it navigates. Leaving `settings` out gives the fixture's settings,
 * while passing it as undefined gives a failed reply; that is why the key is tested with `in` and
 * not by its value.
 */
async function showLogin(
  options: { template?: TemplatesModel; settings?: SignInModel | undefined } = {},
): Promise<void> {
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(
    succeeded(options.template ?? templateWith({})),
  );
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(
    'settings' in options
      ? options.settings === undefined
        ? failed('no reply')
        : succeeded(options.settings)
      : succeeded(settingsWith()),
  );
  render(<NavigatorView screens={screens} />);
  // `void` drops the navigation's result, so act does not wait for it. The screen is also imported
  // on demand, so each test awaits a text of the screen before touching a field.
  await act(async () => void navigation.to('LoginScreenm'));
}

const emailField = () => screen.getByRole('textbox', { name: 'Email address' });
/**
 * Found by label because a password input has no ARIA role to query by.
 */
const passwordField = () => screen.getByLabelText('Password');
/**
 * The name is matched exactly, case included: 'Sign in' is the button, whereas the 'Sign In' the
 * tests wait for is another text.
 */
const loginButton = () => screen.getByRole('button', { name: 'Sign in' });
const agreementBox = () => screen.getByRole('checkbox', { name: /I agree/ });

/**
 * Replaces the whole value in one change event. The caret is set to the end as well, since the
 * input rules work on text and caret together.
 */
function type(field: HTMLElement, text: string): void {
  fireEvent.change(field, { target: { value: text, selectionStart: text.length } });
}

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stubbed on the prototype, so it holds for whichever controller instance the screen uses; a
  // sign-in then reports success without a request.
  getUserModel = vi.spyOn(LoginController.prototype, 'getUserModel').mockResolvedValue(true);
  screens.registerAll(loginScreens);
});

afterEach(() => {
  // Unmounts first, so the framework is reset with no navigator still on the page.
  cleanup();
  resetFramework();
});

describe('LoginScreenm', () => {
  it('sends nothing until the agreement is accepted, then the typed address and password', async () => {
    await showLogin();
    await screen.findByText('Sign In');
    type(emailField(), 'demo@demo.example');
    type(passwordField(), 'harbour-demo-1');

    // Both fields are filled with acceptable text, so the unticked box is the one thing left to
    // refuse the sign-in.
    fireEvent.click(loginButton());
    expect(navigation.snackbar).toMatchObject({ title: LOGIN_ERROR_TITLE, message: AGREEMENT_MISSING_TEXT });
    expect(getUserModel).not.toHaveBeenCalled();

    fireEvent.click(agreementBox());
    fireEvent.click(loginButton());
    expect(getUserModel).toHaveBeenCalledWith('demo@demo.example', 'harbour-demo-1');
  });

  it('shows each field its message, and an edit takes away only that field’s', async () => {
    await showLogin();
    await screen.findByText('Sign In');
    // With the box ticked, the refusals below come from the fields alone.
    fireEvent.click(agreementBox());

    fireEvent.click(loginButton());
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Email address should not be empty',
      'Password should not be empty',
    ]);

    // 'demo@' is still no valid address, yet its message goes: the edit itself clears it, not a
    // passed check. The next click checks again and finds a different fault, while the untouched
    // password field keeps its message throughout.
    type(emailField(), 'demo@');
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Password should not be empty',
    ]);
    fireEvent.click(loginButton());
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Please Enter valid Email',
      'Password should not be empty',
    ]);
    expect(getUserModel).not.toHaveBeenCalled();
  });

  it('shows the agreement as inert HTML; its links go through the link checks; Agree ticks the box', async () => {
    // Each of the three script attempts would set `stolen` to its own number, so a failure tells
    // which one ran.
    await showLogin({
      template: templateWith({
        useragreement:
          '<p>Terms <b>apply</b></p><img src="x" onerror="window.stolen=1"><script>window.stolen=2</script>' +
          '<a href="javascript:window.stolen=3">bad</a> <a href="https://demo.example/terms">full terms</a>',
      }),
    });
    await screen.findByText('Sign In');
    fireEvent.click(screen.getByRole('button', { name: 'User agreement' }));

    const sheet = await screen.findByTestId('agreement-sheet-user');
    // Awaited separately from the sheet, because the HTML part is a lazy chunk that shows nothing
    // until it has loaded.
    const html = await within(sheet).findByTestId('agreement-html');
    expect(html.querySelector('b')?.textContent).toBe('apply');
    expect(html.querySelectorAll('script')).toHaveLength(0);
    expect(html.innerHTML).not.toMatch(/onerror|javascript:/i);
    expect((window as { stolen?: number }).stolen).toBeUndefined();

    // The link has to reach the device's launcher, which may happen some time after the click,
    // hence the wait. Comparing the whole list also shows that nothing else was opened.
    await act(async () => void fireEvent.click(within(html).getByText('full terms')));
    await vi.waitFor(() =>
      expect(device.launcher.opened.map((o) => o.url)).toEqual(['https://demo.example/terms']),
    );

    // One press has to do both: close the sheet and tick the box in the form behind it.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Agree' }));
    expect(screen.queryByTestId('agreement-sheet-user')).toBeNull();
    expect((agreementBox() as HTMLInputElement).checked).toBe(true);
  });

  it('offers no Facebook entry and no caption when Google is off', async () => {
    // Facebook is switched on while Google is off, so the case shows that the Facebook setting
    // alone brings up neither a button nor the caption.
    await showLogin({ settings: settingsWith({ facebooklogin: '1', googlelogin: '0' }) });
    await screen.findByText('Sign In');
    expect(screen.queryByText('Login with')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /Login with/ })).toEqual([]);
  });

  it('offers Retry when the login settings could not be fetched', async () => {
    await showLogin({ settings: undefined });
    await screen.findByText(`Error: ${LOGIN_SETTINGS_MISSING_TEXT}`);
    // The new reply has to be in place before Retry is pressed, as that press triggers the second
    // fetch.
    vi.mocked(Dataservices.apiGetSignin).mockResolvedValue(succeeded(settingsWith()));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await screen.findByText('Sign In');
  });
});
