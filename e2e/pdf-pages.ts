import type { Page } from 'playwright-core';

/** The share of a page canvas's pixels that are dark (text) and brand red (the band), read in the page. */
export function inkOf(page: Page, label: string): Promise<{ dark: number; red: number; width: number }> {
  return page.evaluate((name) => {
    const canvas = document.querySelector(`canvas[aria-label="${name}"]`) as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    let red = 0;
    for (let index = 0; index < data.length; index += 4) {
      const [r, g, b, a] = [data[index], data[index + 1], data[index + 2], data[index + 3]];
      if (a > 200 && r < 80 && g < 80 && b < 80) dark += 1;
      if (a > 200 && r > 130 && g < 70 && b < 70) red += 1;
    }
    const pixels = data.length / 4;
    return { dark: dark / pixels, red: red / pixels, width: canvas.getBoundingClientRect().width };
  }, label);
}

/** Whether the demo menu's one page is drawn: its red band and its lines, which a blank page lacks. */
export async function menuPageDrawn(page: Page): Promise<boolean> {
  const ink = await inkOf(page, 'Page 1 of 1');
  return ink.red > 0.05 && ink.dark > 0.002;
}
