/*
 * Runs loyalty lists of 2,000 rows through a real browser and keeps the element count under the
 * shared budget while they are open. Replies are scripted before the screen that loads them opens,
 * and the spin history is put in place once there is a page but before its card is tapped. Each
 * test scrolls to the last row and uses it: picks a member, opens a job, assigns a hanger or
 * starts a claim. The job test also counts list requests to tell a scroll from a pull that
 * reloads. The page errors are checked last, so they cover the whole run.
 */
import { describe, expect, it } from 'vitest';
import { tapHomeRegion } from './home-regions';
import {
  DOM_BUDGET,
  arrivalRows,
  jobRows,
  nodes,
  numbered,
  openArrivals,
  scrollToEnd,
  spinRows,
  staffDevice,
  withSpinHistory,
} from './loyalty-lists';
import {
  openHomeAsMember,
  requests,
  standIn,
  startApp,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

declare const window: { __testHooks: Hooks };

const ROWS = 2000;

describe('long loyalty lists in the browser', () => {
  const browser = useJourneyBrowser();

  it('2,000 search matches keep the page under the DOM budget; scrolling reaches the last, which can be picked', async () => {
    const result = Array.from({ length: ROWS }, (_, index) => ({
      '@attributes': { memId: String(5000 + index), name: `Member ${numbered(index)}` },
    }));
    // The matches come from this reply, so the text typed later has to start a search but does not
    // decide which rows return.
    await standIn('POST', 'script', { action: 'searchNew', status: 200, body: { result }, times: 1 });
    const { page, errors } = await openHomeAsMember(browser());
    await page.evaluate(() => void window.__testHooks.navigation.to('Transfers'));
    await waitForPage(page, 'Transfers');
    await page.getByLabel('Search user').fill('mem');

    const matches = page.getByRole('list', { name: 'Matching members' });
    await matches.getByRole('button', { name: `Member ${numbered(0)}` }).waitFor();
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    const last = matches.getByRole('button', { name: `Member ${numbered(ROWS - 1)}` });
    await scrollToEnd(page, page.getByTestId('transfer-results'), last);
    // Taken before the click, while the end of the list is still on screen.
    await page.screenshot({ path: '.test-results/transfer-long-results.png' });

    await last.click();
    await expect(page.getByTestId('transfer-member').textContent()).resolves.toBe(
      `To: Member ${numbered(ROWS - 1)}`,
    );
    expect(errors).toEqual([]);
  });

  it('a board of 2,000 jobs stays under the DOM budget; the last job opens, and a pull at the top still reloads', async () => {
    const data = jobRows(ROWS);
    const reply = { code: 1, message: 'Job post list', data };
    // Two replies, because the board loads twice: once when it opens and once for the pull at the
    // end.
    await standIn('POST', 'script', { action: 'vexor_postjob_allpostjoblist', body: reply, times: 2 });
    const { page, errors } = await openHomeAsMember(browser());
    await page.getByTestId('home-tile-6').getByRole('button', { name: 'Job Board' }).click();
    const board = page.getByTestId('job-post-list');
    await board.getByRole('heading', { name: `Job ${numbered(0)}` }).waitFor();
    // The count shown must be that of the whole reply, 2,000, although far fewer rows are in the
    // DOM.
    await expect(board.getByTestId('job-count').textContent()).resolves.toBe(`${ROWS} jobs found`);
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    // Scrolled down, a downward drag scrolls back and does not reload.
    const area = board.getByTestId('job-refresh-area');
    // These are 2,000 pixels, not rows. That is much more than the 150-pixel drag below, so the
    // drag cannot bring the list back to its top.
    await area.evaluate((element) => element.scrollTo(0, 2000));
    // boundingBox gives null for an element that is not visible; the check below also lets `drag`
    // use the box without testing it again.
    const box = await area.boundingBox();
    if (!box) throw new Error('The rows are not laid out');
    // Presses 20 pixels below the top edge and moves down to 170 in ten steps, so the page sees a
    // continuous movement and not one jump. The same gesture is used scrolled down and at the top,
    // leaving the scroll position as the difference between the two cases.
    const drag = async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 170, { steps: 10 });
      await page.mouse.up();
    };
    const loads = async () => (await requests('vexor_postjob_allpostjoblist')).length;
    // The later checks compare with this number, so they do not depend on how many requests
    // opening the board took.
    const before = await loads();
    await drag();
    // Something that must not happen cannot be polled for, so the test gives an unwanted reload
    // 300 ms to show up before counting.
    await page.waitForTimeout(300);
    expect(await loads()).toBe(before);

    const last = board.getByRole('heading', { name: `Job ${numbered(ROWS - 1)}` });
    await scrollToEnd(page, area, last);
    await last.click();
    const details = page.getByTestId('job-description');
    await details.getByRole('heading', { name: `Job ${numbered(ROWS - 1)}` }).waitFor();
    await details.getByRole('button', { name: 'Back' }).click();
    // The next drag uses plain mouse coordinates and would land on the details page if that were
    // still there.
    await details.waitFor({ state: 'detached' });

    // Back at the top, the pull reloads.
    await area.evaluate((element) => element.scrollTo(0, 0));
    await drag();
    // Exactly one more request: the drag made while scrolled down added none, and this one must
    // not load twice.
    await expect.poll(loads).toBe(before + 1);
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    expect(errors).toEqual([]);
  });

  it("2,000 of today's arrivals stay under the DOM budget; the last one's hanger can be assigned", async () => {
    const data = arrivalRows(ROWS);
    // The last arrival is a member the portal knows, so a hanger can be assigned to her.
    Object.assign(data[ROWS - 1], {
      emailAddress: 'priya.natarajan@demo.example',
      name: 'Priya Natarajan',
      memberId: '2046',
    });
    // Scripted after the last row has been changed, so that the reply carries the member's name
    // and id.
    await standIn('POST', 'script', {
      action: 'cigar_arrivedcustomer_list',
      body: { code: 1, message: 'Customer list', data },
      times: 1,
    });
    // Arrivals are a staff screen, so the app starts with the staff device instead of the member's
    // home.
    const staff = await startApp(browser(), staffDevice);
    const { page } = staff;
    const arrivals = await openArrivals(page);
    const row = (index: number) => arrivals.getByRole('group', { name: `Guest ${numbered(index)}` });
    await row(0).waitFor();
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    const last = arrivals.getByRole('group', { name: 'Priya Natarajan' });
    await scrollToEnd(page, arrivals.getByTestId('arrivals-refresh-area'), last);
    await last.getByRole('button', { name: 'Assign Hanger' }).click();
    const sheet = page.getByTestId('assign-sheet');
    await sheet.getByText('Priya Natarajan').waitFor();
    await sheet.getByRole('textbox', { name: 'Hanger number' }).fill('Z9');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog').getByText('Hanger assigned successfully.').waitFor();
    const { lounge } = (await standIn('GET', 'state')) as {
      lounge: { hangers: { hanger_no: string; memberId: string }[] };
    };
    // Other hangers and further fields are allowed; what counts is that Z9 belongs to member 2046,
    // the id given to the last row above.
    expect(lounge.hangers).toContainEqual(expect.objectContaining({ hanger_no: 'Z9', memberId: '2046' }));
    expect(staff.errors).toEqual([]);
  });

  it('2,000 previous spins stay under the DOM budget; the last, still active, can be claimed', async () => {
    const list = spinRows(ROWS);
    // The last prize is still to be claimed.
    Object.assign(list[ROWS - 1], { prizeexpires: '0' });
    // The app is opened first because the helper that supplies the history works on the page. The
    // history must be in place before the card is tapped.
    const { page, errors } = await openHomeAsMember(browser());
    // The card as the portal sends it, with this member's long history of spins.
    await withSpinHistory(page, list);
    await tapHomeRegion(page, 500, 1137);
    const wheel = page.getByTestId('spin-to-win');
    await wheel.getByRole('button', { name: 'Previous spins' }).click();
    const spins = page.getByTestId('spin-view-list');
    await spins.getByText(`Prize ${numbered(0)}`).waitFor();
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    const last = spins.getByRole('button', { name: `Claim Prize ${numbered(ROWS - 1)}` });
    await scrollToEnd(page, spins.getByTestId('previous-spins'), last);
    // last() means the last row now in the DOM. It is the end of the list just because the test
    // has scrolled there; before that it would be some row near the top.
    await expect(spins.getByTestId('previous-spin').last().innerText()).resolves.toContain(
      `Prize ${numbered(ROWS - 1)}`,
    );
    await last.click();
    // Claiming asks for a passcode, and the test ends at that question without entering one.
    await page.getByTestId('passcode-dialog').getByLabel('Passcode').waitFor();
    expect(errors).toEqual([]);
  });
});
