/*
 * Searches for a member on the transfer page with 2,000 scripted matches and counts the document's
 * elements before and after a jump to the end, so that a page growing with the list would fail.
 * Picking the last match then shows that a far row still works.
 */
import { describe, expect, it } from 'vitest';
import { openHomeAsMember, standIn, useJourneyBrowser, waitForPage, type Hooks } from './support';

declare const window: { __testHooks: Hooks };

const DOM_BUDGET = 1400;

describe('long lists in the browser', () => {
  const browser = useJourneyBrowser();

  it('2,000 search matches keep the page under the DOM budget; scrolling reaches the last, which can be picked', async () => {
    // Index 0 gives id 5000 and "Member 0001", index 1999 gives id 6999 and "Member 2000". Role
    // names match by substring, so without the padding "Member 1" would also find "Member 10".
    const result = Array.from({ length: 2000 }, (_, index) => ({
      '@attributes': { memId: String(5000 + index), name: `Member ${String(index + 1).padStart(4, '0')}` },
    }));
    await standIn('POST', 'script', { action: 'searchNew', status: 200, body: { result }, times: 1 });
    const { page, errors } = await openHomeAsMember(browser());
    await page.evaluate(() => void window.__testHooks.navigation.to('Transfers'));
    await waitForPage(page, 'Transfers');
    await page.getByLabel('Search user').fill('mem');

    const matches = page.getByRole('list', { name: 'Matching members' });
    await matches.getByRole('button', { name: 'Member 0001' }).waitFor();
    const nodes = () => page.evaluate(() => document.querySelectorAll('*').length);
    expect(await nodes()).toBeLessThan(DOM_BUDGET);

    // A single jump, not repeated if the box grows afterwards.
    await page.getByTestId('transfer-results').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    const last = matches.getByRole('button', { name: 'Member 2000' });
    await last.waitFor();
    expect(await nodes()).toBeLessThan(DOM_BUDGET);
    await page.screenshot({ path: '.test-results/transfer-long-results.png' });

    await last.click();
    await expect(page.getByTestId('transfer-member').textContent()).resolves.toBe('To: Member 2000');
    expect(errors).toEqual([]);
  });
});
