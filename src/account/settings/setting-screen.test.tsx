// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Dataservices } from '../../api/dataservices';
import { failed, succeeded } from '../../api/outcome';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { decode } from '../../api/decode';
import { TemplatesModel } from '../../api/models/template/templates-model';
import { navigation, resetFramework, screens, toaster } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { InfoDataModel, UserLoginModel } from '../../api/models/account';
import { storeSession } from '../../session/session-store';
import { settingsScreens } from './index';
import { CODE_COPIED_TOAST } from './setting-screen';

type Json = Record<string, unknown>;
const fixture = (name: string) =>
  JSON.parse(readFileSync(resolve(`stand-in/fixtures/${name}.json`), 'utf8')) as Json;

/**
 * One item with one text per list, the smallest reply in which infoText finds something: it reads
 * the first text of the first item.
 */
function info(about: string, terms: string): InfoDataModel {
  return decode(InfoDataModel, { code: 1, message: 'ok', data: [{ about: [about], terms: [terms] }] });
}

/**
 * Builds a login reply from the fixture with some attributes changed. An undefined value
 * overwrites the fixture's one, so member({ referralcode: undefined }) is a member without a code.
 */
function member(change: Record<string, string | undefined> = {}): UserLoginModel {
  const json = fixture('loginNew') as { User: { '@attributes': Record<string, string | undefined> } };
  Object.assign(json.User['@attributes'], change);
  return decode(UserLoginModel, json);
}

let device: MemoryPlatform;
let infoRequest: MockInstance<typeof Dataservices.apigetInfoApi>;

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  // The screen shows a placeholder instead of its rows while the template loads, so it needs a
  // template answer to get further.
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(
    succeeded(decode(TemplatesModel, fixture('templateNew'))),
  );
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  // The default answer. A test queues others with mockResolvedValueOnce, each of which is used for
  // a single call before this one applies again.
  infoRequest = vi.spyOn(Dataservices, 'apigetInfoApi').mockResolvedValue(succeeded(info('About', 'Terms')));
  screens.registerAll(settingsScreens);
});

afterEach(() => {
  // Unmounts the screens before the framework state they are drawn from is reset.
  cleanup();
  resetFramework();
  vi.restoreAllMocks();
});

/**
 * Opens the settings over the home page and waits until the rows are drawn. The navigation
 * promises are not awaited because they settle when the page closes. A session has to be stored
 * before this call, as the screen looks for one when it opens.
 */
async function openSettings(args?: { title?: string }): Promise<void> {
  render(<NavigatorView screens={screens} />);
  await act(async () => void navigation.to(RouteNames.HomePageScreen));
  await act(async () => void navigation.to(RouteNames.SettingScreenm, { args }));
  await screen.findByRole('button', { name: 'About Us' });
}

const topRoute = () => navigation.stack[navigation.stack.length - 1];

describe('SettingScreenm', () => {
  it('loads the info on opening and again when a page closes, so the next page gets the newer texts', async () => {
    const first = info('<p>About, first</p>', 'Terms, first');
    infoRequest.mockResolvedValueOnce(succeeded(first));
    await openSettings();
    await vi.waitFor(() => expect(infoRequest).toHaveBeenCalledTimes(1));

    fireEvent.click(screen.getByRole('button', { name: 'About Us' }));
    expect(topRoute()).toMatchObject({
      name: RouteNames.MyWebviewScreenm,
      args: [first],
    });
    await screen.findByText('About, first');

    // Queued before going back, because closing the page is what starts the reload.
    infoRequest.mockResolvedValueOnce(succeeded(info('About, second', '<p>Terms, second</p>')));
    await act(async () => void navigation.back());
    // Two calls: one on opening the settings, one on returning from About Us. The Terms page
    // opened next is handed the second reply, so it shows "Terms, second" and not "Terms, first".
    await vi.waitFor(() => expect(infoRequest).toHaveBeenCalledTimes(2));

    fireEvent.click(await screen.findByRole('button', { name: 'Terms & Conditions' }));
    expect(topRoute().name).toBe(RouteNames.MyWebviewTerms);
    await screen.findByText('Terms, second');
  });

  // The guest row passes an empty title and expects "Settings"; the member row's own title is
  // shown as it is.
  it.each([
    ['a guest', undefined, { title: '' }, 'Settings', false],
    ['a member', member(), { title: 'My account' }, 'My account', true],
  ])('shows %s the rows for their state', async (_case, session, args, title, isMember) => {
    if (session) await storeSession(session);
    await openSettings(args);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    // The stored session is picked up asynchronously after the first draw, so the member's Logout
    // row needs waiting for. Once it is there the other member rows can be checked directly, since
    // they depend on the same member.
    await vi.waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Logout' })).toHaveLength(isMember ? 1 : 0),
    );
    // The queryAll form returns an empty list where a guest has no such button; the getBy form
    // would throw.
    for (const name of ['Reset Password', 'Copy referral code', 'Delete Account']) {
      expect(screen.queryAllByRole('button', { name })).toHaveLength(isMember ? 1 : 0);
    }
    expect(screen.getByRole('switch', { name: 'Facebook Share' })).toBeDefined();
  });

  it.each([
    ['copies the code with a success toast', 'SAMR2045', ['SAMR2045'], [`success: ${CODE_COPIED_TOAST}`]],
    ['does nothing without a code', undefined, [], []],
  ])('%s', async (_case, referralcode, writes, toasts) => {
    await storeSession(member({ referralcode }));
    await openSettings();
    fireEvent.click(await screen.findByRole('button', { name: 'Copy referral code' }));
    // Without a code the label stays, with nothing after the colon and space. The copy button adds
    // no text to the row because it holds only an icon.
    expect(screen.getByTestId('referral-row').textContent).toBe(`  Referrel Code: ${referralcode ?? ''}`);
    await vi.waitFor(() => expect(device.clipboard.writes).toEqual(writes));
    expect(toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`)).toEqual(toasts);
  });
});
