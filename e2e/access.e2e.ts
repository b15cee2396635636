import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  openLogin,
  stackNames,
  startApp,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

declare const window: { __testHooks: Hooks };

const HOME = 'HomePageScreen';

/** Whether the focused element is the dialog named `name`, or inside it. */
function focusIsIn(page: Page, name: string): Promise<boolean> {
  return page.evaluate((label) => {
    const dialog = [...document.querySelectorAll('[role="dialog"]')].find(
      (element) => element.getAttribute('aria-label') === label,
    );
    return !!dialog && dialog.contains(document.activeElement);
  }, name);
}

/**
 * Contrasts the check lets pass, each with its reason: colours the organisation's template
 * gives, and colours the app's design fixes by value. Only the contrast rule is let pass
 * there; every other rule still applies to them.
 */
const ALLOWED_CONTRAST: { selector: string; reason: string }[] = [
  {
    selector: '.info-search',
    reason:
      "an information page's search field is in the template's app-bar text colour on its app-bar colour",
  },
  {
    selector: '.ec-empty',
    reason: "the shop's empty-list message is in its fixed placeholder colour #C4C4C4",
  },
  {
    selector: '.spin-list-badge.is-expired',
    reason: "an expired prize's badge is white on red shade 300, as the previous spins are designed",
  },
];

/** The login's and sign-up's grey: the design fixes it by value for their secondary texts and hints. */
const FIXED_LOGIN_GREY = '#989898';

interface Finding {
  screen: string;
  id: string;
  impact: string;
  target: string;
  /** For a contrast: the colours and their ratio. */
  detail?: string;
}

async function check(page: Page, screen: string, findings: Finding[]): Promise<void> {
  // The check runs inside the app's page: its default mode finishes in a second page of the
  // phone's context, which never answers there. Cross-origin frames (the ticker's) go unchecked.
  const results = await new AxeBuilder({ page }).setLegacyMode().analyze();
  const allowed = ALLOWED_CONTRAST.map((entry) => entry.selector).join(', ');
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      if (violation.id === 'color-contrast' && data?.fgColor === FIXED_LOGIN_GREY) continue;
      if (violation.id === 'color-contrast') {
        const isAllowed = await page.evaluate(
          ([selector, within]) => !!document.querySelector(selector)?.closest(within),
          [target, allowed] as const,
        );
        if (isAllowed) continue;
      }
      const detail = data?.fgColor ? `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}` : undefined;
      findings.push({
        screen,
        id: violation.id,
        impact: violation.impact,
        target,
        detail,
      });
    }
  }
}

/** Headings that the visible page shows with no text. */
function emptyHeadings(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('h1, h2, h3')].filter(
        (heading) => heading.checkVisibility() && (heading.textContent ?? '').trim() === '',
      ).length,
  );
}

/** Lets a screen's first requests end: no loading dialog, and the page has settled. */
async function settle(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(700);
}

/** Taps a feature's button on home and waits until its screen has loaded. */
async function openFeature(page: Page, feature: string): Promise<void> {
  await page.getByRole('button', { name: feature, exact: true }).first().click();
  await page.waitForFunction(
    (home) => (window.__testHooks.navigation.currentPage?.name ?? home) !== home,
    HOME,
    { timeout: 10_000 },
  );
  await settle(page);
}

/** Back to home with nothing over it, through the app's own back action. */
async function backToHome(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const names = await stackNames(page);
    if (names.length === 1 && names[0] === HOME) return;
    await page.evaluate(() => window.__testHooks.navigation.back());
    await page.waitForTimeout(150);
  }
  await expect(stackNames(page)).resolves.toEqual([HOME]);
}

/** What a snapshot's nodes of these kinds hold, in bytes. */
const SCRIPT_KINDS = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/**
 * The bytes the page's script objects hold after a full collection: the used heap without the
 * engine's compiled code and its bookkeeping (hidden classes, feedback), which grow as the same
 * screens are opened again and their functions get optimised, and without the browser's own
 * records (performance entries, the devtools' network buffer).
 */
async function scriptBytes(session: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const kind = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length)
    if (SCRIPT_KINDS.has(kinds[nodes[node + kind]])) bytes += nodes[node + size];
  return bytes;
}

describe('access journeys', () => {
  const browser = useJourneyBrowser();

  it("on home the browser's back closes the drawer or a sheet and the member stays on home", async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const menuButton = page.getByRole('button', { name: 'Open menu' });
    const appUrl = page.url();

    await menuButton.click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await drawer.waitFor();
    await expect(focusIsIn(page, 'Menu')).resolves.toBe(true);
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });
    expect(page.url()).toBe(appUrl);
    await expect(stackNames(page)).resolves.toEqual([HOME]);
    await expect(page.getByTestId('home-tile-0').isVisible()).resolves.toBe(true);

    // Escape closes it as well, and the focus goes back to the button that opened it.
    await menuButton.click();
    await drawer.waitFor();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(
      'Open menu',
    );

    // "Contact Us" with two numbers offers them in a sheet over home.
    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Phone numbers' });
    await sheet.getByText('Events team').waitFor();
    await expect(focusIsIn(page, 'Phone numbers')).resolves.toBe(true);
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(page.url()).toBe(appUrl);
    await expect(stackNames(page)).resolves.toEqual([HOME]);

    // The entry the overlays took is gone with them: one more back leaves no overlay to close.
    await menuButton.click();
    await drawer.waitFor();
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });
    await expect(stackNames(page)).resolves.toEqual([HOME]);
    expect(errors).toEqual([]);
  });

  it('the first screens a member meets pass the check, and the page can be zoomed', async () => {
    const findings: Finding[] = [];
    const first = await startApp(browser());
    await first.page.getByTestId('age-gate').waitFor({ timeout: 15_000 });
    await settle(first.page);
    await check(first.page, 'age gate', findings);
    await first.page.context().close();

    const { page } = await openLogin(browser());
    await settle(page);
    await check(page, 'login', findings);
    await page.getByRole('button', { name: 'New here? Join Harbour Rewards' }).click();
    await waitForPage(page, 'RegisterLoginScreen');
    await page.getByTestId('signup-screen').waitFor();
    await settle(page);
    await check(page, 'sign-up', findings);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);

    for (const finding of findings) {
      process.stderr.write(
        `[${finding.screen}] ${finding.impact} ${finding.id}: ${finding.target} ${finding.detail ?? ''}\n`,
      );
    }
    expect(findings).toEqual([]);
  }, 60_000);

  it('every screen of a walk through the features passes the accessibility check', async () => {
    const { page } = await openHomeAsMember(browser());
    const findings: Finding[] = [];
    await settle(page);
    await check(page, 'home', findings);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    await check(page, 'drawer', findings);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    await page.getByRole('dialog', { name: 'Phone numbers' }).waitFor();
    await check(page, 'contact sheet', findings);
    await backToHome(page);

    // Each feature the demo home's picture map and tiles open.
    const features = [
      'My Dollars',
      'Redeem',
      'Punch Cards',
      'Notifications',
      'My Profile',
      'Settings',
      'Information',
      'Fan Wall',
      'Spin to Win',
      'Scratch & Win',
      'Submit a receipt',
      'Harbour Café',
      'Job Board',
      'Guest feedback',
      'Event sign-up',
      'Harbour Lounge',
      'Harbour Shop',
    ];
    for (const feature of features) {
      await openFeature(page, feature);
      const names = await stackNames(page);
      // Every feature here opens a screen of its own over home.
      expect(names.length, feature).toBeGreaterThan(1);
      await check(page, `${feature} (${names.join(' > ')})`, findings);
      process.stderr.write(`checked ${feature}: ${names.join(' > ')}\n`);
      await backToHome(page);
    }

    // The wheel's previous spins, and the shop's settings tab beside its home.
    await page.getByRole('button', { name: 'Spin to Win', exact: true }).click();
    await waitForPage(page, 'SpinToWin');
    await settle(page);
    await page.getByRole('button', { name: 'Previous spins' }).click();
    await waitForPage(page, 'SpinViewList');
    await settle(page);
    await check(page, 'previous spins', findings);
    await expect(emptyHeadings(page)).resolves.toBe(0);
    await backToHome(page);

    await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
    await waitForPage(page, 'ArdoEcommerce');
    await page.getByTestId('ec-home').waitFor();
    await expect(emptyHeadings(page)).resolves.toBe(0);
    await page.getByRole('navigation', { name: 'Shop' }).getByRole('button', { name: 'Settings' }).click();
    await settle(page);
    await check(page, 'shop settings', findings);
    await expect(emptyHeadings(page)).resolves.toBe(0);
    await backToHome(page);

    for (const finding of findings) {
      process.stderr.write(
        `[${finding.screen}] ${finding.impact} ${finding.id}: ${finding.target} ${finding.detail ?? ''}\n`,
      );
    }
    expect(findings).toEqual([]);
  }, 240_000);
  it('opening and closing the features again and again leaves the heap where it was', async () => {
    const { page } = await openHomeAsMember(browser());
    const session = await page.context().newCDPSession(page);
    const heap = async () => {
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      return { used: usedSize, objects: await scriptBytes(session) };
    };
    const features = ['My Dollars', 'Notifications', 'Settings', 'Information', 'Fan Wall', 'Job Board'];
    const round = async () => {
      for (const feature of features) {
        await openFeature(page, feature);
        await backToHome(page);
      }
      // Closed routes let go of their controllers after their exit transition.
      await page.waitForTimeout(500);
    };
    // The first round loads each screen's code and fills what lives for the run.
    await round();
    const before = await heap();
    for (let i = 0; i < 5; i++) await round();
    const after = await heap();
    const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
    process.stderr.write(
      `heap ${mb(before.used)} MB -> ${mb(after.used)} MB, script objects ${mb(before.objects)} MB -> ${mb(after.objects)} MB\n`,
    );
    // Most of what the used heap gains is compiled code; the objects themselves stay where they were.
    expect(after.used - before.used).toBeLessThan(1_000_000);
    expect(after.objects - before.objects).toBeLessThan(100_000);
  }, 180_000);
});
