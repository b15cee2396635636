// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Dataservices } from '../../api/dataservices';
import { failed, succeeded } from '../../api/outcome';
import { RestApi } from '../../api/rest-api';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { decode } from '../../api/decode';
import { TemplatesModel } from '../../api/models/template/templates-model';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { LoginController, loginController } from '../login-controller';
import {
  CountryList,
  MyProfileModl,
  newMember,
  sessionOf,
  TagsModel,
  UserUpdate,
} from '../../api/models/account';
import { profileScreens } from './index';
import { SAVE_DELAY_MS, UNSAVED_CHANGES_MESSAGE } from './my-profile-screen';

/**
 * Paths resolve against the directory the tests are started from. The JSON stays unknown, so each
 * test passes it through decode and works with the same model types the controller receives.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(resolve(`stand-in/fixtures/${name}.json`), 'utf8')) as unknown;

/**
 * The credentials the session is saved with. The update test expects both again in the body that
 * is sent, so the two places share this constant.
 */
const demo = { email: 'demo@demo.example', password: 'harbour-demo-1' };

/**
 * Replaced before each test. A case reaches through it to change the device under an open page,
 * for instance to cut the connection.
 */
let device: MemoryPlatform;
/**
 * Succeeds unless a case overrides it, and records the body each save sends.
 */
let update: MockInstance<typeof Dataservices.apiGetMyproflieData>;

/**
 * A partial record on purpose: it names no address or password, so mergeMember keeps the session's
 * for both, while firstName becomes "Jo".
 */
const savedReply = () =>
  decode(UserUpdate, {
    code: 1,
    message: 'Your profile has been updated.',
    data: { Id: '2045', firstName: 'Jo' },
  });

/**
 * Opens the page the way a signed-in member reaches it. The session has to be stored before
 * rendering, because the template and tag loads throw when nobody is signed in.
 */
async function openProfile(): Promise<void> {
  await loginController().saveSession(
    sessionOf(newMember({ Id: '2045', emailAddress: demo.email, Password: demo.password, tags: 'Coffee' })),
  );
  render(<NavigatorView screens={screens} />);
  // Home goes underneath first: closePage removes the profile only when the stack holds more than
  // one page.
  await act(async () => {
    void navigation.to(RouteNames.HomePageScreen);
    void navigation.to(RouteNames.MyProfileScreenm, { args: { title: 'My profile' } });
  });
  // The submit button is drawn only once the template's settings have arrived, so finding it means
  // the fields are on the page too.
  await screen.findByRole('button', { name: 'Save changes' });
}

const firstName = () => screen.getByRole('textbox', { name: 'First name *' });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const currentPage = () => navigation.currentPage?.name;
const hasQuestion = () => screen.queryByText(UNSAVED_CHANGES_MESSAGE) !== null;

/**
 * Presses the button and carries the save to its end. The first step jumps over the fixed wait
 * before the update; the second runs the timers still queued after it, without following ones that
 * re-arm themselves.
 */
async function save(): Promise<void> {
  press('Save changes');
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
  });
  await act(async () => {
    await vi.runOnlyPendingTimersAsync();
  });
}

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling of findByRole can finish while
  // save can still skip the one-second wait.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  // The controller reports its failures through console.warn, and several cases fail deliberately.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(
    succeeded(decode(TemplatesModel, fixture('templateNew'))),
  );
  // Decoded anew on each call, because a successful save loads the template a second time and
  // should not get the model object of the first load.
  vi.spyOn(Dataservices, 'apiGetMyproflie').mockImplementation(async () =>
    succeeded(decode(MyProfileModl, fixture('profilesetting'))),
  );
  // Spied on the prototype, so it applies to whichever instance RestApi.getInstance() hands out.
  vi.spyOn(RestApi.prototype, 'getTagsList').mockResolvedValue(succeeded(decode(TagsModel, fixture('tags'))));
  vi.spyOn(RestApi.prototype, 'getDropDownList').mockResolvedValue(
    succeeded(decode(CountryList, fixture('countryListNew'))),
  );
  // The renewed login after an update counts as successful, which makes the controller go on to
  // reload the template.
  vi.spyOn(LoginController.prototype, 'getUserModel').mockResolvedValue(true);
  update = vi.spyOn(Dataservices, 'apiGetMyproflieData').mockResolvedValue(succeeded(savedReply()));
  screens.registerAll(profileScreens);
});

afterEach(() => {
  // The page is unmounted before the framework is reset and the real clock returns, so nothing
  // rendered is left to react to either.
  cleanup();
  resetFramework();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyProfileScreenm', () => {
  // The submitted country is an id, "38", yet the box has to show "Canada". The ticked tag is the
  // one openProfile stored in the session.
  it('shows the template: title, fields by key, country by name, the member’s tags ticked', async () => {
    await openProfile();
    expect(screen.getByRole('heading', { name: 'My profile' })).toBeTruthy();
    expect(firstName()).toHaveProperty('value', 'Sam');
    expect(screen.getByRole('textbox', { name: 'Country' })).toHaveProperty('value', 'Canada');
    expect(screen.getByRole('textbox', { name: 'Email address *' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Gender' }).textContent).toBe('Female');
    expect(screen.getByRole('checkbox', { name: 'Coffee' })).toHaveProperty('checked', true);
    expect(screen.getByRole('checkbox', { name: 'Brunch' })).toHaveProperty('checked', false);
  });

  it('leaves at once without edits, asks after one, and Cancel keeps the page and its text', async () => {
    await openProfile();
    // Nothing was edited, so hasChanges is false and checkChange closes the page without a dialog.
    press('Back');
    expect(currentPage()).toBe(RouteNames.HomePageScreen);

    await act(async () => void navigation.to(RouteNames.MyProfileScreenm));
    await screen.findByRole('button', { name: 'Save changes' });
    fireEvent.change(firstName(), { target: { value: 'Jean-Luc' } });
    press('Back');
    expect(hasQuestion()).toBe(true);
    press('Cancel');
    expect(currentPage()).toBe(RouteNames.MyProfileScreenm);
    expect(firstName()).toHaveProperty('value', 'Jean-Luc');

    // The system back asks the same question; "Yes, Leave" closes the page.
    act(() => navigation.handleSystemBack());
    press('Yes, Leave');
    expect(currentPage()).toBe(RouteNames.HomePageScreen);
  });

  // setSelectedTags writes the post map but does not raise hasChanges, so the tick itself has to
  // raise it as well.
  it('ticking a tag counts as an unsaved change', async () => {
    await openProfile();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Brunch' }));
    press('Back');
    expect(hasQuestion()).toBe(true);
  });

  // Each case stops the save at a different point, and hasChanges must survive all of them. "sent"
  // tells whether the request was reached: the first two cases end before it, the last two inside
  // it.
  it.each([
    {
      name: 'the device is offline',
      // ensureOnline turns the save away before the form is even validated.
      arrange: () => device.connectivity.change('none'),
      sent: false,
    },
    {
      name: 'a required field is empty',
      arrange: () => fireEvent.change(firstName(), { target: { value: '' } }),
      sent: false,
    },
    {
      name: 'the portal refuses the update',
      // An outcome that is not ok makes the controller return false before it lowers hasChanges.
      arrange: () => update.mockResolvedValue(failed('refused', 200)),
      sent: true,
    },
    {
      name: 'the update fails on the way',
      // The controller catches the rejection itself and resolves to false, so the screen's save
      // still closes its loading dialog.
      arrange: () => update.mockRejectedValue(new TypeError('offline')),
      sent: true,
    },
  ])('keeps the guard on when $name', async ({ arrange, sent }) => {
    // The edit comes before arrange, so there is already something to lose when the obstacle
    // appears.
    await openProfile();
    fireEvent.change(screen.getByRole('textbox', { name: 'City' }), { target: { value: "St. John's" } });
    arrange();
    await save();

    expect(update).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(navigation.stack.some((route) => route.name === 'LoadingDialog')).toBe(false);
    expect(screen.getByRole('textbox', { name: 'City' })).toHaveProperty('value', "St. John's");
    press('Back');
    expect(hasQuestion()).toBe(true);
  });

  // The typed "José2" is expected to go out as "José", without the digit.
  it('sends the edits with the fixed entries and the place ids, then leaves without asking', async () => {
    await openProfile();
    fireEvent.change(firstName(), { target: { value: 'José2' } });
    await save();

    expect(update).toHaveBeenCalledTimes(1);
    // The order matters: seeded keys keep the template's position even when their value is
    // replaced, and keys added at saving follow at the end. No "tags" entry is expected, since it
    // is not a seeded key and no tag was ticked.
    expect(update.mock.calls[0][0]).toEqual([
      ['userimage', 'https://demo.example/uploads/members/2045.jpg'],
      ['firstName', 'José'],
      ['lastName', 'Rivers'],
      ['emailAddress', demo.email],
      ['phone', '4165550142'],
      ['dob', '1988-04-17'],
      ['gender', 'Female'],
      ['address', '120 Harbour Street'],
      ['city', 'Toronto'],
      ['country', '38'],
      ['province', '607'],
      ['zip', 'M5J 2N8'],
      ['custom1', ''],
      ['oId', expect.any(String)],
      ['action', 'updateProfileNew'],
      ['password', demo.password],
      ['country_name', 'Canada'],
      ['country_id', '38'],
      ['province_name', 'Ontario'],
      ['province_id', '607'],
    ]);
    expect(navigation.stack.some((route) => route.name === 'LoadingDialog')).toBe(false);
    press('Back');
    // The successful update lowered hasChanges, so Back leaves directly.
    expect(hasQuestion()).toBe(false);
    expect(currentPage()).toBe(RouteNames.HomePageScreen);
  });

  // Home calls offAll instead of checkChange, so it passes by the question, and the stack is left
  // with the home page alone.
  it('the home icon leaves with unsaved changes, without asking, and home is all that is left', async () => {
    await openProfile();
    fireEvent.change(firstName(), { target: { value: 'Jo' } });
    press('Home');
    expect(hasQuestion()).toBe(false);
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
  });
});
