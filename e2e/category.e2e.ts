import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  pages,
  preference,
  requests,
  returningDevice,
  standIn,
  startApp,
  toast,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';
import { CAFE_REGIONS, openCafe, tapCafeRegion, visibleCategoryPage } from './cafe';

declare const window: { __testHooks: Hooks };

/**
 * Gives the first value sent under `name`, or undefined when the field was not sent. An empty
 * string therefore means that the field was sent without a value.
 */
const field = (entry: { fields: [string, string][] }, name: string) =>
  entry.fields.find(([key]) => key === name)?.[1];

describe('category page journeys', () => {
  const browser = useJourneyBrowser();

  it('a home tile opens its category with its own tiles; a nested category and back keep the first one', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const cafe = await openCafe(page);
    await expect(cafe.getByTestId('category-title').textContent()).resolves.toBe('Harbour Café');
    await expect(cafe.getByRole('button', { name: 'Drinks menu' }).count()).resolves.toBe(1);
    await expect(cafe.getByRole('button', { name: "Scan your table's code" }).isVisible()).resolves.toBe(
      true,
    );
    // The home's own load uses the same action, so `screensize` of `3` picks out the category
    // loads. The first of them is the café's.
    const [first] = await requests('homemultilinkandvideo').then((all) =>
      all.filter((entry) => field(entry, 'screensize') === '3'),
    );
    expect([field(first, 'category'), field(first, 'oId'), field(first, 'emailAddress')]).toEqual([
      'cafe',
      '1001',
      'demo@demo.example',
    ]);

    // Region 4 is the middle column of the second row. `tapCafeRegion` turns it into (333.33 +
    // 166) / 1000 = 0.499 of the width and (325 + 162) / 650 = 0.749 of the height.
    await tapCafeRegion(cafe, CAFE_REGIONS.drinksMenu);
    // Both categories are pages of the same name, so the name alone cannot show that the second
    // one has opened. Two entries in the stack do.
    await page.waitForFunction(
      () =>
        window.__testHooks.navigation.stack.filter((r) => r.name === 'MultifunctionMainPage').length === 2,
    );
    // The same query as `cafe`, which is resolved on use and matches only the visible page. From
    // here on it finds the nested category, and after Back the café again.
    const drinks = visibleCategoryPage(page);
    await drinks.getByRole('button', { name: 'Drinks menu' }).waitFor();
    await expect(drinks.getByTestId('category-title').textContent()).resolves.toBe('Drinks menu');
    await expect(drinks.locator('[data-kind="multi"]').count()).resolves.toBe(0);
    await expect(preference(page, 'selected_category')).resolves.toBe('drinks');

    await drinks.getByRole('button', { name: 'Back' }).click();
    const again = visibleCategoryPage(page);
    await again.getByRole('button', { name: 'Scan for points' }).waitFor();
    await expect(again.getByTestId('category-title').textContent()).resolves.toBe('Harbour Café');
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'MultifunctionMainPage']);
    // The stored choice has to follow the member back, or it would still name the nested category
    // while the café is on screen.
    await expect(preference(page, 'selected_category')).resolves.toBe('cafe');
    const categories = (await requests('homemultilinkandvideo'))
      .filter((entry) => field(entry, 'screensize') === '3')
      .map((entry) => field(entry, 'category'));
    // The café appears twice because coming back to it loads it again.
    expect(categories).toEqual(['cafe', 'drinks', 'cafe']);
    expect(errors).toEqual([]);
  });

  it("another outlet's home loads with that outlet's id, and a failed load offers Retry", async () => {
    const { page } = await openHomeAsMember(browser());
    const cafe = await openCafe(page);
    // Scripted only now, since opening the home and the café uses the same action and would have
    // used up the single failure. With `times: 1` the next load fails and the Retry after it gets
    // the usual reply.
    await standIn('POST', 'script', { action: 'homemultilinkandvideo', status: 500, body: 'oops', times: 1 });
    await tapCafeRegion(cafe, CAFE_REGIONS.harbourQuay);
    const quay = visibleCategoryPage(page);
    await quay
      .getByRole('alert')
      .filter({ hasText: 'This page could not be loaded, please try again.' })
      .waitFor();
    await quay.getByRole('button', { name: 'Retry' }).click();
    await quay.getByRole('button', { name: 'Harbour Quay' }).waitFor();
    // The last request is the one Retry made. It carries the other outlet's id, `2001` instead of
    // the café's `1001`, and an empty category, because an outlet's home is not a category.
    const last = (await requests('homemultilinkandvideo')).at(-1)!;
    expect([field(last, 'oId'), field(last, 'category')]).toEqual(['2001', '']);
  });

  it('refer a friend shows the message once loaded and shares it as plain text', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const cafe = await openCafe(page);
    await tapCafeRegion(cafe, CAFE_REGIONS.referAFriend);
    await waitForPage(page, 'ReferAFriendView');
    const screen = page.getByTestId('refer-screen');
    await screen.getByRole('heading', { name: 'Refer a friend and earn rewards' }).waitFor();
    const button = screen.getByRole('button', { name: 'Refer Now' });
    // The button is on the page before the message has loaded, but disabled. The strict comparison
    // with `false` also keeps waiting while there is no button at all.
    await page.waitForFunction(
      () => document.querySelector<HTMLButtonElement>('.refer-button')?.disabled === false,
    );
    await button.click();
    const shared = await page.evaluate(() => window.__testHooks.platform.share.shared);
    expect(shared).toHaveLength(1);
    // The `&` has to arrive as a plain character. Neither a tag nor `&amp;` may be left in the
    // shared text.
    expect(shared[0].text).toContain('Join me at Harbour Café & get 25 points on your first visit!');
    expect(shared[0].text).toContain('SAMR2045');
    expect(shared[0].text).not.toMatch(/<|&amp;/);
    expect(errors).toEqual([]);
  });

  it("a guest's feature-access request asks to sign in; a member's is recorded", async () => {
    const guest = await startApp(browser(), { preferences: returningDevice, trackingAnswered: true });
    await waitForPage(guest.page, 'LoginScreenm');
    await guest.page.getByRole('button', { name: 'Continue as guest' }).click();
    await waitForPage(guest.page, 'HomePageScreen');
    const guestCafe = await openCafe(guest.page);
    await tapCafeRegion(guestCafe, CAFE_REGIONS.membersLounge);
    await guest.page.getByRole('button', { name: 'Sign in' }).waitFor();
    // Checked before the member's part begins, because that part sends a request of this very
    // action.
    await expect(requests('alertRequestAccess')).resolves.toEqual([]);

    const { page } = await openHomeAsMember(browser());
    const cafe = await openCafe(page);
    await tapCafeRegion(cafe, CAFE_REGIONS.membersLounge);
    await page.getByText('Request for permission').waitFor();
    await page.getByRole('button', { name: 'Request Admin' }).click();
    await toast(page, 'Request sent to Admin').waitFor();
    // Counted once, without waiting, so the question must already be closed by the time the toast
    // shows.
    await expect(page.getByText('Request for permission').count()).resolves.toBe(0);
    const state = (await standIn('GET', 'state')) as {
      featureRequests?: { memberId: string; feature: string }[];
    };
    expect(state.featureRequests?.map(({ memberId, feature }) => [memberId, feature])).toEqual([
      ['2045', 'Members lounge'],
    ]);
    const [sent] = await requests('alertRequestAccess');
    expect(sent.method).toBe('POST');
    expect(sent.path).not.toContain('harbour-demo-1');
  });
});
