import type { CDPSession, Locator, Page } from 'playwright-core';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { openApparelProduct } from './shop-steps';
import { openHomeAsMember, storeStandIn, toast, useJourneyBrowser } from './support';

interface StoreHoldings {
  sessions: Record<string, { cart: { productId: string; quantity: number }[] }>;
  wishlists: Record<string, string[]>;
}

const holdings = async () => (await storeStandIn('GET', 'state')) as StoreHoldings;

/**
 * The store's product replies with three pictures in place of the one the stand-in gives,
 * and the reply as the page got it.
 */
async function withThreePictures(page: Page): Promise<{ price: () => string; pictures: string[] }> {
  let price = '';
  const pictures: string[] = [];
  await page.route(
    (url) => url.searchParams.get('route') === 'openapi/product',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { price: string; images: { popup: string; thumb: string }[] };
      };
      const [first] = body.data.images;
      const more = ['102', '103'].map((id) => first.thumb.replace(/product-\d+\.svg/, `product-${id}.svg`));
      body.data.images = [first.thumb, ...more].map((thumb) => ({ popup: thumb, thumb }));
      pictures.splice(0, pictures.length, ...body.data.images.map((image) => image.thumb));
      price = body.data.price;
      await route.fulfill({ response, json: body });
    },
  );
  return { price: () => price, pictures };
}

/** A finger's swipe across the carousel, from `fromX` to `toX` at its middle height. */
async function swipe(cdp: CDPSession, carousel: Locator, fromX: number, toX: number): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 8; step++) {
    const x = fromX + ((toX - fromX) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await sleep(16);
  }
  // Held still before lifting, so that the swipe does not fling on.
  await sleep(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The same with the mouse held down. */
async function drag(page: Page, carousel: Locator, fromX: number, toX: number): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 8 });
  await page.mouse.up();
}

describe('the product page', () => {
  const browser = useJourneyBrowser();

  it('swipes its pictures round, keeps the price and Add to cart pinned below, and adds to the cart and the wish list', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const reply = await withThreePictures(page);
    const details = await openApparelProduct(page, 'Crest T-Shirt');
    await details.getByRole('heading', { name: 'Crest T-Shirt' }).waitFor();

    // The pictures: a swipe to the left shows the next, past the last comes the first.
    const carousel = details.getByTestId('ec-carousel');
    const shown = () => carousel.locator('.ec-carousel-page[aria-hidden="false"] img').getAttribute('src');
    const litDot = () =>
      carousel
        .locator('.ec-carousel-dot')
        .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).opacity));
    await expect.poll(shown).toBe(reply.pictures[0]);
    await expect(litDot()).resolves.toEqual(['1', '0.4', '0.4']);
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, carousel, 320, 60);
    await expect.poll(shown).toBe(reply.pictures[1]);
    await expect.poll(litDot).toEqual(['0.4', '1', '0.4']);
    await swipe(cdp, carousel, 320, 60);
    await expect.poll(shown).toBe(reply.pictures[2]);
    await swipe(cdp, carousel, 320, 60);
    await expect.poll(shown).toBe(reply.pictures[0]);
    await expect.poll(litDot).toEqual(['1', '0.4', '0.4']);
    // A drag of the mouse to the right goes back, from the first to the last.
    await drag(page, carousel, 60, 320);
    await expect.poll(shown).toBe(reply.pictures[2]);
    await expect.poll(litDot).toEqual(['0.4', '0.4', '1']);
    // A short move is no swipe; the arrow keys turn the pages too.
    await drag(page, carousel, 200, 180);
    await expect.poll(shown).toBe(reply.pictures[2]);
    await carousel.press('ArrowRight');
    await expect.poll(shown).toBe(reply.pictures[0]);
    await expect.poll(litDot).toEqual(['1', '0.4', '0.4']);

    // One heart, on the picture, and it makes the product a favourite in the store.
    const hearts = details.getByRole('button', { name: /wish list/ });
    await expect(hearts.count()).resolves.toBe(1);
    const pictureBox = (await carousel.boundingBox())!;
    const heartBox = (await hearts.boundingBox())!;
    expect(heartBox.y + heartBox.height).toBeLessThanOrEqual(pictureBox.y + pictureBox.height);
    expect(heartBox.x + heartBox.width).toBeLessThanOrEqual(pictureBox.x + pictureBox.width);
    await hearts.tap();
    await toast(page, 'Crest T-Shirt was added to your wish list.').waitFor();
    await expect.poll(async () => Object.values((await holdings()).wishlists).flat()).toEqual(['101']);
    await expect(hearts.getAttribute('aria-label')).resolves.toBe('Remove from the wish list');

    // The colour the store requires is marked so, and so is the size.
    await expect(details.getByRole('heading', { name: 'Colour' }).textContent()).resolves.toBe('Colour*');
    await details.getByRole('button', { name: 'Black' }).tap();
    await expect.poll(() => details.getByRole('heading', { name: 'Size' }).textContent()).toBe('Size*');
    await details.getByRole('region', { name: 'Size' }).getByRole('button', { name: 'L', exact: true }).tap();

    // The bar holds the price the store gave and stays at the bottom while the page scrolls.
    const bar = details.getByTestId('ec-product-bar');
    await expect(bar.getByTestId('ec-total-price').innerText()).resolves.toBe(`Total Price\n${reply.price()}`);
    expect(reply.price()).toBe('$25.00');
    const viewport = page.viewportSize()!;
    const before = (await bar.boundingBox())!;
    expect(before.y + before.height).toBeCloseTo(viewport.height, 0);
    expect(before.width).toBeCloseTo(viewport.width, 0);
    const scroller = details.getByTestId('ec-product-scroll');
    await page.mouse.move(viewport.width / 2, 300);
    await page.mouse.wheel(0, 600);
    await expect
      .poll(() => scroller.evaluate((node) => [node.scrollTop > 0, node.scrollTop + node.clientHeight]))
      .toEqual([true, await scroller.evaluate((node) => node.scrollHeight)]);
    await expect(bar.boundingBox()).resolves.toEqual(before);
    await expect(details.getByTestId('ec-description').isVisible()).resolves.toBe(true);

    const add = bar.getByRole('button', { name: 'Add to cart' });
    const addBox = (await add.boundingBox())!;
    expect([addBox.width, addBox.height]).toEqual([200, 50]);
    await add.tap();
    await toast(page, 'Crest T-Shirt was added to your cart.').waitFor();
    const state = await holdings();
    expect(Object.values(state.sessions).flatMap((session) => session.cart)).toMatchObject([
      { productId: '101', quantity: 1 },
    ]);
    expect(errors.filter((error) => !/inline event handler/.test(error))).toEqual([]);
  }, 90_000);
});
