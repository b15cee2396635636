import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cspViolations,
  openHomeAsMember,
  requests,
  standIn,
  toast,
  touchDrag,
  useJourneyBrowser,
  type Hooks,
} from './support';

/**
 * Types the globals that the evaluate callbacks read; those callbacks run inside the browser page,
 * not in the test process. Only the scripted notification bodies further down write __hacked, so
 * undefined means that none of their code ran.
 */
declare const window: { __testHooks: Hooks; __hacked?: string };

/** Taps the "Notifications" region of the demo home image map (third column, second row). */
async function tapNotifications(page: Page): Promise<void> {
  const map = page.getByTestId('home-tile-0');
  // boundingBox gives null for an element that is not visible, and the throw turns that into a
  // readable failure.
  const box = await map.boundingBox();
  if (!box) throw new Error('The image map is not shown');
  // The region's point is given on a picture of 1000 by 1300 and scaled to the size on screen, so
  // the tap lands in the same region at any width. A map drawn 400 by 520 is tapped at x 332.8 and
  // y 194.8, counted from its own top left corner.
  await map.click({ position: { x: (832 * box.width) / 1000, y: (487 * box.height) / 1300 } });
}

/**
 * Reads the portal's copy of the inbox, so a check on it cannot be satisfied by the screen alone.
 * Without an inbox for this member it returns an empty list, and the caller's expectation fails on
 * the value instead of on a TypeError.
 */
async function memberInbox(): Promise<{ notId: string; readunread_status: string }[]> {
  const state = (await standIn('GET', 'state')) as {
    inboxes?: Record<string, { notId: string; readunread_status: string }[]>;
  };
  return state.inboxes?.['member:2045'] ?? [];
}

/**
 * A locator is looked up again at each use, so one made before a reload or a refresh still finds
 * the current row.
 */
const row = (page: Page, id: string) => page.getByTestId(`inbox-row-${id}`);

async function openInbox(page: Page): Promise<void> {
  await tapNotifications(page);
  await row(page, '301').waitFor({ timeout: 10_000 });
}

describe('notification inbox journeys', () => {
  const browser = useJourneyBrowser();

  it('a push for a notification opens the inbox; its details show, share, and it stays read after a reload', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    // Hands the app a push as if the user had just opened it; the inbox must then appear without a
    // tap on the image map.
    await page.evaluate(() =>
      window.__testHooks.platform.push.deliverOpened({ id: 'push-1', data: { alertType: 'Notification' } }),
    );
    const list = page.getByTestId('notification-list');
    await row(page, '301').waitFor({ timeout: 10_000 });
    await expect(list.getByRole('heading', { name: 'Notifications' }).isVisible()).resolves.toBe(true);
    await expect(row(page, '301').textContent()).resolves.toContain('Double points this weekend');
    // Three ages of notification give three forms of date: a word for today, a word for yesterday,
    // and month with day for an older one.
    await expect(row(page, '301').textContent()).resolves.toContain('Today');
    await expect(row(page, '302').textContent()).resolves.toContain('Yesterday');
    await expect(row(page, '303').textContent()).resolves.toContain('Mar 05');
    await expect(row(page, '301').getByTestId('inbox-unread').count()).resolves.toBe(1);
    await expect(row(page, '303').getByTestId('inbox-unread').count()).resolves.toBe(0);

    await row(page, '301').click();
    const details = page.getByTestId('notification-details');
    await details.getByTestId('details-body').waitFor();
    await expect(details.getByTestId('details-time').textContent()).resolves.toBe('Today');
    await expect(
      details.getByRole('heading', { name: 'Double points this weekend' }).isVisible(),
    ).resolves.toBe(true);
    await expect(details.getByTestId('details-body').textContent()).resolves.toContain('double points');
    await expect(details.getByTestId('details-picture').isVisible()).resolves.toBe(true);
    await details.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__testHooks.platform.share.shared.map((s) => s.text)))
      .toEqual(['Every coffee earns double points on Saturday and Sunday.See the offer']);

    // Opening the details is what marks 301 as read. The portal learns of it through a request of
    // its own, so its copy is polled, and the log is read only after the status has changed.
    await expect
      .poll(async () => (await memberInbox()).find((n) => n.notId === '301')?.readunread_status)
      .toBe('1');
    const [read] = await requests('readunreadNotificationNew');
    // Fields are compared as ordered name and value pairs, so an extra field or another order
    // fails too.
    expect(read.fields).toEqual([
      ['action', 'readunreadNotificationNew'],
      ['notification_id', '301'],
    ]);

    // The reload drops what the page held in memory, so the missing mark on 301 has to come from
    // stored state. Row 302 was never opened and must still carry its mark, which shows that
    // reading one leaves the others alone.
    await page.reload();
    await page.getByTestId('home-tile-0').waitFor({ timeout: 15_000 });
    await openInbox(page);
    await expect(row(page, '301').getByTestId('inbox-unread').count()).resolves.toBe(0);
    await expect(row(page, '302').getByTestId('inbox-unread').count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });

  it('two selected notifications are deleted on the portal and leave the list', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openInbox(page);
    // Holding the button for 700 ms makes this a long press, which starts the selection. From then
    // on a plain tap chooses a row instead of opening its details.
    await row(page, '302').click({ delay: 700 });
    await row(page, '304').click();
    await expect(page.getByTestId('inbox-check').count()).resolves.toBe(2);
    // A second tap unchooses, a third chooses again: the delete names each row once.
    await row(page, '304').click();
    await row(page, '304').click();

    // Offline, the delete only says so; the selection stays.
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await page.getByRole('button', { name: 'Delete selected' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    // Nothing was sent while offline, so the first logged delete read further down belongs to the
    // second attempt.
    await expect(requests('deleteNotificationAllNew')).resolves.toEqual([]);
    await expect(page.getByTestId('inbox-check').count()).resolves.toBe(2);
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));

    // The same two rows are still chosen, so the retry needs no new selection.
    await page.getByRole('button', { name: 'Delete selected' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to delete selected notifications?').waitFor();
    await dialog.getByRole('button', { name: 'Delete' }).click();

    await toast(page, 'Notifications deleted successfully').waitFor();
    // This is the step that waits for the list to change; the counts after it are read at once,
    // without retrying.
    await row(page, '302').waitFor({ state: 'detached' });
    await expect(row(page, '304').count()).resolves.toBe(0);
    await expect(row(page, '301').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('inbox-check').count()).resolves.toBe(0);
    const [deleted] = await requests('deleteNotificationAllNew');
    // Both ids travel in one request as a single comma-joined value.
    expect(deleted.fields).toEqual([
      ['action', 'deleteNotificationAllNew'],
      ['notification_id', '302,304'],
    ]);
    expect((await memberInbox()).map((n) => n.notId)).toEqual(['301', '303']);
    expect(errors).toEqual([]);
  });

  it('a delete the portal refuses shows an error and keeps the notifications', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openInbox(page);
    // The refusal comes with HTTP status 200 and is told only by code 0 in the body, so the app
    // has to read the body before it reports success. The script serves one request.
    await standIn('POST', 'script', {
      action: 'deleteNotificationAllNew',
      status: 200,
      body: { code: 0, message: 'Not allowed' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete All' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to delete all the notifications?').waitFor();
    await dialog.getByRole('button', { name: 'Delete' }).click();

    await toast(page, 'The notifications could not be deleted, please try again.').waitFor();
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    for (const id of ['301', '302', '303', '304'])
      await expect(row(page, id).isVisible()).resolves.toBe(true);
    const [refused] = await requests('deleteNotificationAllNew');
    // Delete All names each id explicitly; the pair at index 1 follows the action.
    expect(refused.fields[1]).toEqual(['notification_id', '301,302,303,304']);
    expect(await memberInbox()).toHaveLength(4);
    // Messages containing "status of", the phrase Chromium uses for a failed resource, are left
    // out; any other error still fails the journey.
    expect(errors.filter((e) => !/status of/.test(e))).toEqual([]);
  });

  it('a finger pulling the inbox down from its top fetches it once more; a short drag fetches nothing', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openInbox(page);
    // Opening the inbox has already fetched it, so later counts are compared with this number
    // instead of a fixed one.
    const loads = (await requests('notificationNew')).length;
    // Scripted after the inbox opened, so the first load shows the usual rows and the next fetch
    // gets 906 alone. A lone notification is an object here, while the journey with 901 and 902
    // sends an array; the app has to read both.
    await standIn('POST', 'script', {
      action: 'notificationNew',
      times: 1,
      body: {
        notificationDetails: {
          Notification: {
            '@attributes': {
              notId: '906',
              notName: 'Harbour lights',
              Description: '<p>The terrace opens tonight.</p>',
              readunread_status: '1',
              push_delete_status: '0',
            },
          },
        },
      },
    });
    const area = await page.getByTestId('inbox-list').boundingBox();
    if (!area) throw new Error('The inbox is not laid out');

    // Both drags start at the same point near the top of the list. 30 must stay below the distance
    // that counts as a pull and 150 must pass it. The pause gives an unwanted request time to
    // arrive before the log is counted.
    await touchDrag(page, area.x + area.width / 2, area.y + 20, 30);
    await page.waitForTimeout(300);
    expect(await requests('notificationNew')).toHaveLength(loads);

    await touchDrag(page, area.x + area.width / 2, area.y + 20, 150);
    await page.getByTestId('notification-list').getByRole('progressbar', { name: 'Refreshing' }).waitFor();
    await row(page, '906').getByText('Harbour lights').waitFor();
    // Row 301 is gone because a refresh replaces the list instead of adding to it.
    await expect(row(page, '301').count()).resolves.toBe(0);
    expect(await requests('notificationNew')).toHaveLength(loads + 1);
    expect(errors).toEqual([]);
  });

  it('a notification picture from another https host shows', async () => {
    const picture = 'https://images.partner.example/offers/coffee.svg';
    await standIn('POST', 'script', {
      action: 'notificationNew',
      body: {
        notificationDetails: {
          Notification: {
            '@attributes': {
              notId: '905',
              notName: 'Coffee week',
              Description: '<p>A free pastry with every coffee.</p>',
              dimage: picture,
              readunread_status: '1',
              push_delete_status: '0',
            },
          },
        },
      },
    });
    const asked: string[] = [];
    // The route is registered on the browser context before the app opens, so the picture request
    // is answered here and never reaches the network. Each address asked for is kept for the
    // comparison below.
    const { page, errors } = await openHomeAsMember(browser(), {
      prepare: (context) =>
        context.route('https://images.partner.example/**', (route) => {
          asked.push(route.request().url());
          return route.fulfill({
            contentType: 'image/svg+xml',
            body: '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#c0392b"/></svg>',
          });
        }),
    });
    await tapNotifications(page);
    await row(page, '905').click({ timeout: 10_000 });
    const shown = page.getByTestId('details-picture');
    await shown.waitFor();
    // complete is also true for a picture that failed, but its naturalWidth is then 0. The value
    // 120 is the width of the SVG served above, so reaching it proves that this picture was
    // decoded.
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(120);
    await expect(page.getByTestId('details-picture-missing').count()).resolves.toBe(0);
    expect(asked).toEqual([picture]);
    // Neither a refused picture nor any other violation of the page's policy.
    await expect(cspViolations(page)).resolves.toEqual([]);
    expect(errors).toEqual([]);
  });

  it('renders a hostile body inert, and a body with a table in a frame of its own', async () => {
    // Each way of running code writes its own word into __hacked, so a failing check names the one
    // that worked: img, script, link or click.
    const hostile =
      '<p>Hello<img src="x" onerror="window.__hacked=\'img\'"></p>' +
      '<script>window.__hacked="script"</script>' +
      '<a href="javascript:window.__hacked=\'link\'">Tap me</a>' +
      '<iframe src="https://demo.example/"></iframe>' +
      '<div onclick="window.__hacked=\'click\'">Box</div>';
    // 901 carries the markup to be stripped and a startDate that cannot be parsed; 902 has a
    // table, which is what sends a body to the frame.
    await standIn('POST', 'script', {
      action: 'notificationNew',
      body: {
        notificationDetails: {
          Notification: [
            {
              '@attributes': {
                notId: '901',
                notName: 'Hostile',
                Description: hostile,
                startDate: 'not a date',
                readunread_status: '1',
                push_delete_status: '0',
              },
            },
            {
              '@attributes': {
                notId: '902',
                notName: 'Table',
                Description:
                  '<table border="1"><tr><td>Open 8 to 2</td></tr></table><script>parent.__hacked="frame"</script>',
                readunread_status: '1',
                push_delete_status: '0',
              },
            },
          ],
        },
      },
    });
    const { page, errors } = await openHomeAsMember(browser());
    await tapNotifications(page);
    await row(page, '901').click({ timeout: 10_000 });
    const body = page.getByTestId('details-body');
    await body.waitFor();
    await expect(page.getByTestId('details-time').textContent()).resolves.toBe('');
    // The elements and handler attributes must be absent from the document, not merely inactive.
    // The link and the box keep their text, so both are tapped to see that nothing runs.
    await expect(body.locator('script, iframe, [onerror], [onclick]').count()).resolves.toBe(0);
    await body.getByText('Tap me').click();
    await body.getByText('Box').click();
    await page.waitForTimeout(300);
    await expect(page.evaluate(() => window.__hacked)).resolves.toBeUndefined();
    // Still being on the details shows that the tapped link did not navigate away.
    await expect(page.getByTestId('notification-details').isVisible()).resolves.toBe(true);

    await page.getByTestId('notification-details').getByRole('button', { name: 'Back' }).click();
    await row(page, '902').click();
    const frame = page.getByTestId('details-frame');
    await frame.waitFor();
    // A missing sandbox attribute would read as null and fail here. The table must show all the
    // same, and the script must be gone from the frame's markup.
    await expect(frame.getAttribute('sandbox')).resolves.toBe('');
    await expect(
      page.frameLocator('[data-testid="details-frame"]').getByText('Open 8 to 2').isVisible(),
    ).resolves.toBe(true);
    await expect(page.frameLocator('[data-testid="details-frame"]').locator('script').count()).resolves.toBe(
      0,
    );
    // The script in 902 aimed at the parent window, so the outer page is the place to look.
    await expect(page.evaluate(() => window.__hacked)).resolves.toBeUndefined();
    // The sanitiser reads the body in an inert document; Chromium still reports each handler
    // it sees there as refused by the page's policy. Nothing else may have gone wrong.
    expect(errors.filter((e) => !/^Executing inline event handler violates/.test(e))).toEqual([]);
  });

  it("a notification's tall picture leaves its title and text in view without scrolling", async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openInbox(page);
    await row(page, '301').click();
    const details = page.getByTestId('notification-details');
    const picture = details.getByTestId('details-picture');
    // Makes sure that the picture has loaded and really is taller than wide; otherwise the height
    // limit below would prove nothing.
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight > img.naturalWidth),
      )
      .toBe(true);
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('No viewport');
    const box = await picture.boundingBox();
    // The picture may take 40 percent of the screen, with one pixel for rounding: at most 321 on a
    // screen 800 high.
    expect(box?.height).toBeLessThanOrEqual(viewport.height * 0.4 + 1);
    const title = await details.getByRole('heading', { name: 'Double points this weekend' }).boundingBox();
    const text = await details.getByTestId('details-body').boundingBox();
    // The whole title has to fit, but only the first 10 pixels of the text. A missing box gives
    // null, which the matcher rejects, so an undrawn element fails too.
    expect(title && title.y + title.height).toBeLessThanOrEqual(viewport.height);
    expect(text && text.y + 10).toBeLessThanOrEqual(viewport.height);
    await expect(details.locator('.details-body').evaluate((body) => body.scrollTop)).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});
