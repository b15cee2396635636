// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../account/login-controller';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { Dataservices } from '../../api/dataservices';
import { failed } from '../../api/outcome';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { navigation, resetFramework, screens, toaster } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { transferScreens } from './index';
import { decode } from '../../api/decode';
import { SearchNewModel } from '../../api/models/rewards/search-new-model';
import { NO_MEMBER_TOAST } from './transfer-controller';
import { NO_MATCHES_TEXT } from './transfers-screen';
import { succeeded, type Outcome } from '../../api/outcome';

const fixture = (name: string) =>
  JSON.parse(readFileSync(resolve(`stand-in/fixtures/${name}.json`), 'utf8')) as object;

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  // The controller sends neither a search nor a transfer while the e-mail address or password is
  // empty, so a member is signed in first. The `'pw'` given here is expected back as the fourth
  // argument of the transfer call.
  loginController().userModel = withPassword(decode(UserLoginModel, fixture('loginNew')), 'pw');
  screens.registerAll(transferScreens);
});
// Unmounts the tree before the framework is reset, so no mounted screen reacts to the reset.
afterEach(() => {
  cleanup();
  resetFramework();
  vi.restoreAllMocks();
});

describe('Transfers', () => {
  it('picks a match into the field, forgets it on the next letter, and sends the picked member', async () => {
    // Gives the same match for any keyword, so the edited text further down finds Priya again.
    vi.spyOn(Dataservices, 'apiGetSearchNewApi').mockResolvedValue(
      succeeded(
        decode(SearchNewModel, { result: [{ '@attributes': { memId: '2046', name: 'Priya Natarajan' } }] }),
      ),
    );
    const send = vi
      .spyOn(Dataservices, 'apiGetTransferNewApi')
      .mockResolvedValue(succeeded({ code: 1, message: 'Sent.' }));
    render(<NavigatorView screens={screens} />);
    // Rewards goes underneath first: a successful transfer removes the Transfers route, and the
    // test then expects Rewards on top.
    await act(async () => void navigation.to(RouteNames.Rewards));
    await act(async () => void navigation.to(RouteNames.Transfers));
    const search = await screen.findByLabelText<HTMLInputElement>('Search user');
    const amount = screen.getByLabelText<HTMLInputElement>('Amount $');

    fireEvent.change(search, { target: { value: 'pri' } });
    // The search starts 300 ms after the change; `findByRole` keeps retrying long enough to cover
    // that delay.
    fireEvent.click(await screen.findByRole('button', { name: 'Priya Natarajan' }));
    expect(search.value).toBe('Priya Natarajan');
    expect(screen.queryByRole('list', { name: 'Matching members' })).toBeNull();

    // This edit drops the picked member, and the click below comes before the 300 ms pause ends,
    // so no new match is there yet. The amount 5 is valid, which lets the checks get as far as the
    // missing member.
    fireEvent.change(search, { target: { value: 'Priya Natarajx' } });
    fireEvent.change(amount, { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Transfer' }));
    expect(toaster.toasts.map((t) => t.text)).toEqual([NO_MEMBER_TOAST]);
    expect(send).not.toHaveBeenCalled();

    fireEvent.click(await screen.findByRole('button', { name: 'Priya Natarajan' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Transfer' })));
    await waitFor(() => expect(navigation.currentPage?.name).toBe(RouteNames.Rewards));
    expect(send).toHaveBeenCalledWith('5', expect.any(String), expect.any(String), 'pw', '2046');
  });

  it('says so when a search finds nobody, and not before the answer or once the field is emptied', async () => {
    let answer: (reply: Outcome<SearchNewModel>) => void = () => undefined;
    // Holds each reply back: `answer` becomes the resolver of the latest search and does nothing
    // before one is sent, which is why the test waits for the call first.
    const searchFor = vi
      .spyOn(Dataservices, 'apiGetSearchNewApi')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<NavigatorView screens={screens} />);
    await act(async () => void navigation.to(RouteNames.Rewards));
    await act(async () => void navigation.to(RouteNames.Transfers));
    const search = await screen.findByLabelText<HTMLInputElement>('Search user');

    fireEvent.change(search, { target: { value: 'zz' } });
    await waitFor(() => expect(searchFor).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(NO_MATCHES_TEXT)).toBeNull();
    await act(async () => answer(succeeded(decode(SearchNewModel, { result: [] }))));
    expect((await screen.findByText(NO_MATCHES_TEXT)).getAttribute('role')).toBe('status');

    // An emptied field clears the list and the answered keyword synchronously and sends nothing,
    // so the check needs no waiting.
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.queryByText(NO_MATCHES_TEXT)).toBeNull();
  });
});
