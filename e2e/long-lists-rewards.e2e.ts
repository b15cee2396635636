import { describe, expect, it } from 'vitest';
import {
  DOM_BUDGET,
  arrivalRows,
  nodes,
  numbered,
  openEarnedHistory,
  openRedemptions,
  openScratchHistory,
  pointsWithOrders,
  redemptionRows,
  scratchRows,
  scrollToEnd,
  scrollerOf,
  searchCustomers,
  staffDevice,
  withScratchHistory,
} from './loyalty-lists';
import { openHomeAsMember, standIn, startApp, useJourneyBrowser } from './support';

const ROWS = 2000;

describe('long reward lists in the browser', () => {
  const browser = useJourneyBrowser();

  it('a history of 2,000 earned points stays under the DOM budget and scrolls to the oldest order', async () => {
    await standIn('POST', 'script', { action: 'pointsNew', status: 200, body: pointsWithOrders(ROWS) });
    const { page, errors } = await openHomeAsMember(browser());
    const history = await openEarnedHistory(page);
    const list = history.getByRole('list', { name: 'Total Earned' });
    await list.getByText(`INV-${numbered(1)}`, { exact: true }).waitFor();
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    const last = list.getByText(`INV-${numbered(ROWS - 1)}`, { exact: true });
    await scrollToEnd(page, scrollerOf(list), last);
    // textContent joins the date, the amount and the invoice number without spaces, hence the
    // run-together string. last() is the last row in the DOM, so this holds just after the scroll
    // to the end.
    await expect(history.getByTestId('history-row').last().textContent()).resolves.toBe(
      `2026-12-01$ 4.5INV-${numbered(ROWS - 1)}`,
    );
    expect(errors).toEqual([]);
  });

  it('2,000 previous scratch cards stay under the DOM budget; the last shows its prize and state', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    // Needs an open page, and must come before the history is opened, so that the 2,000 cards are
    // what it shows.
    await withScratchHistory(page, scratchRows(ROWS));
    const history = await openScratchHistory(page);
    const grid = history.getByRole('list', { name: 'Previous cards' });
    await grid.getByText(`Prize ${numbered(0)}`).waitFor();
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    // The last of 2,000 is an odd one: a prize, redeemed.
    const last = grid.getByText(`Prize ${numbered(ROWS - 1)}`);
    await scrollToEnd(page, scrollerOf(grid), last);
    // innerText keeps the line break between prize and state, which textContent would lose.
    // Matching the whole string also rules out any extra text on the card.
    await expect(history.getByTestId('previous-card').last().innerText()).resolves.toBe(
      `Prize ${numbered(ROWS - 1)}\nRedeemed !`,
    );
    expect(errors).toEqual([]);
  });

  it("2,000 matches of the lounge's customer search stay under the DOM budget; the last one gets a hanger", async () => {
    const data = arrivalRows(ROWS);
    // The last match is a member the portal knows, so a hanger can be assigned to her.
    Object.assign(data[ROWS - 1], {
      emailAddress: 'priya.natarajan@demo.example',
      name: 'Priya Natarajan',
      memberId: '2046',
      hanger_no: null,
    });
    await standIn('POST', 'script', {
      action: 'cigar_allcustomer_list',
      body: { code: 1, message: 'Customer list', data },
      times: 1,
    });
    const staff = await startApp(browser(), staffDevice);
    const { page } = staff;
    // The scripted reply decides the matches: the last customer's name does not contain "gue", yet
    // she is expected in the list. A filter in the app on the typed text would hide her.
    const search = await searchCustomers(page, 'gue');
    const matches = search.getByRole('list', { name: 'Customers' });
    await matches.getByRole('group', { name: `Guest ${numbered(0)}` }).waitFor();
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    const last = matches.getByRole('group', { name: 'Priya Natarajan' });
    await scrollToEnd(page, scrollerOf(matches), last);
    await last.getByRole('button', { name: 'Assign Hanger' }).click();
    const sheet = page.getByTestId('assign-sheet');
    await sheet.getByText('Priya Natarajan').waitFor();
    await sheet.getByRole('textbox', { name: 'Hanger number' }).fill('Z7');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog').getByText('Hanger assigned successfully.').waitFor();
    // Read after the success message, when the assignment has been answered. This checks the
    // stored result as well as the dialog.
    const { lounge } = (await standIn('GET', 'state')) as {
      lounge: { hangers: { hanger_no: string; memberId: string }[] };
    };
    // Ties the typed number Z7 to member 2046, the id given to the last row. Other hangers may be
    // present, and further fields are ignored.
    expect(lounge.hangers).toContainEqual(expect.objectContaining({ hanger_no: 'Z7', memberId: '2046' }));
    expect(staff.errors).toEqual([]);
  });

  it("a card's 2,000 redemptions stay under the DOM budget and scroll to the oldest", async () => {
    const list = redemptionRows(ROWS);
    // The oldest redemption has a day of its own.
    list[ROWS - 1].redeemdate = '2020-02-29 09:30:00';
    await standIn('POST', 'script', { action: 'redeemreportNew', status: 200, body: { list }, times: 1 });
    const { page, errors } = await openHomeAsMember(browser());
    const card = await openRedemptions(page);
    const history = card.getByRole('list', { name: 'Redemptions' });
    await history.getByTestId('punch-history-entry').first().waitFor();
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    // The date given to the last row is its own, so the text finds one entry. The app adds the
    // "AM": the reply holds just 09:30:00.
    const last = history.getByText('2020-02-29 09:30:00 AM');
    await scrollToEnd(page, card.getByTestId('punch-history'), last);
    // Confirms that the entry found by its date is also the last one drawn, with nothing after it.
    await expect(history.getByTestId('punch-history-entry').last().innerText()).resolves.toBe(
      'Redeem On\n2020-02-29 09:30:00 AM',
    );
    expect(errors).toEqual([]);
  });
});
