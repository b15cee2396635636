// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../account/login-controller';
import { UserLoginModel, withPassword } from '../api/models/account/user-login-model';
import { Dataservices } from '../api/dataservices';
import { failed } from '../api/outcome';
import type { JsonObject } from '../api/json';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { navigation, resetFramework, screens } from '../framework';
import { NavigatorView } from '../framework/navigator-view';
import { createMemoryPlatform } from '../platform';
import { pointsReply } from '../../stand-in/actions/points';
import { pointsScreens } from './points';
import { CARD_TITLES, type ValueCardsArgs } from './points/history-rows';
import { PointModel } from '../api/models/rewards/point-model';
import { transferScreens } from './transfer';
import { decode } from '../api/decode';
import { SearchNewModel } from '../api/models/rewards/search-new-model';
import { succeeded } from '../api/outcome';

const LENGTH = 2000;
/**
 * Lower than LENGTH, so a list that rendered even one element for each of its 2000 rows would
 * break it.
 */
const DOM_BUDGET = 1400;
const fixture = (name: string) =>
  JSON.parse(readFileSync(resolve(`stand-in/fixtures/${name}.json`), 'utf8')) as object;
/**
 * Turns a zero-based index into a fixed-width number: 0 gives "0001" and 1999 gives "2000".
 */
const numbered = (index: number) => String(index + 1).padStart(4, '0');

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  // The template, sign-in and sign-up requests all answer with a failure, so the screens are drawn
  // without data from the portal.
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  // Puts a signed-in member with a password in place, decoded from a fixture, before any screen
  // opens.
  loginController().userModel = withPassword(decode(UserLoginModel, fixture('loginNew')), 'pw');
  screens.registerAll(pointsScreens);
  screens.registerAll(transferScreens);
});
afterEach(() => {
  // Unmounts before the reset, so no mounted screen watches the framework being emptied.
  cleanup();
  resetFramework();
  vi.restoreAllMocks();
});

/** Opens a screen with a long list; answers the list's scrolling box. */
async function searchResults(): Promise<HTMLElement> {
  const members = Array.from({ length: LENGTH }, (_, index) => ({
    '@attributes': { memId: String(5000 + index), name: `Member ${numbered(index)}` },
  }));
  // Answers with all 2000 members whatever text is searched for, so the "mem" typed below only has
  // to set off a search.
  vi.spyOn(Dataservices, 'apiGetSearchNewApi').mockResolvedValue(
    succeeded(decode(SearchNewModel, { result: members })),
  );
  render(<NavigatorView screens={screens} />);
  await act(async () => void navigation.to(RouteNames.Transfers));
  fireEvent.change(await screen.findByLabelText('Search user'), { target: { value: 'mem' } });
  return screen.findByTestId('transfer-results');
}

/**
 * Opens the history with its rows passed as route arguments, so no points request has to be
 * stubbed here.
 */
async function pointsHistory(): Promise<HTMLElement> {
  const orders = Array.from({ length: LENGTH }, (_, index) => ({
    Order: String(index + 1),
    InvoiceNo: `INV-${numbered(index)}`,
    Amount: '9',
    Points: '1',
    Date: '2024-03-01 09:00:00',
    status: '1',
    remove: '0',
  }));
  // Only the orders are filled; the other groups stay empty, so each row on the screen comes from
  // the array above.
  const reply = pointsReply({
    orders,
    referrals: [],
    redemptions: [],
    transfersOut: [],
    transfersIn: [],
    rewards: [],
  });
  // The trip through JSON text leaves plain data, as a reply over the network would be, before it
  // is decoded.
  const model = decode(PointModel, JSON.parse(JSON.stringify(reply)) as JsonObject);
  const args: ValueCardsArgs = {
    name: CARD_TITLES.orders,
    points: String(LENGTH),
    list: model.anyOrderUpdation.items,
  };
  render(<NavigatorView screens={screens} />);
  await act(async () => void navigation.to(RouteNames.ValueCards, { args }));
  const list = await screen.findByRole('list', { name: CARD_TITLES.orders });
  // The element with the list role carries the full height; its parent is the box that scrolls,
  // which is what the tests need.
  return list.parentElement!;
}

describe('lists a server can make long', () => {
  it.each([
    { list: 'transfer search results', open: searchResults, first: 'Member 0001', last: 'Member 2000' },
    { list: 'a points history', open: pointsHistory, first: 'INV-0001', last: 'INV-2000' },
  ])('$list: 2,000 rows stay under the DOM budget, and scrolling brings the last ones in', async (list) => {
    const box = await list.open();
    await screen.findByText(list.first);
    // Counts every element under the body, the page around the list included, not just its rows.
    expect(document.body.querySelectorAll('*').length).toBeLessThan(DOM_BUDGET);
    // The last row must be absent at first: this shows that the list draws only a part of its
    // rows.
    expect(screen.queryByText(list.last)).toBeNull();

    // jsdom lays nothing out: scroll to the end by the height the list sets in its style.
    box.scrollTop = parseFloat(box.querySelector<HTMLElement>('[role="list"]')!.style.height);
    // The event is fired by hand so that the list reads the new scrollTop and draws the rows for
    // it.
    fireEvent.scroll(box);

    expect(await screen.findByText(list.last)).toBeTruthy();
    // Rows scrolled out of view must leave the DOM again, or the count would grow past the budget
    // as the member scrolls.
    expect(screen.queryByText(list.first)).toBeNull();
    expect(document.body.querySelectorAll('*').length).toBeLessThan(DOM_BUDGET);
  });

  it('a match far down the results can be picked', async () => {
    const box = await searchResults();
    // Skips 1500 rows of 44 each, a scrollTop of 66000, which brings in index 1500; numbering
    // starts at one, so that row is "Member 1501".
    box.scrollTop = 1500 * 44;
    fireEvent.scroll(box);
    fireEvent.click(await screen.findByRole('button', { name: 'Member 1501' }));
    // The pick must reach both the search box and the recipient line, which shows that the click
    // hit the row drawn at that position and not one from the top of the list.
    expect(screen.getByLabelText<HTMLInputElement>('Search user').value).toBe('Member 1501');
    expect(screen.getByTestId('transfer-member').textContent).toBe('To: Member 1501');
  });
});
