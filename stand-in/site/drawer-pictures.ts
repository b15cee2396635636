// The drawer's menu picture: a header with the emblem's cup, then one row per region of the
// menu fixture, 600 x 1600 design units.
import { C, cup, FONT, place, svg } from './drawing';

const WIDTH = 600;
const HEADER = 300;
const ROW = 185;
/**
 * Order here is order from top to bottom. Another title makes the picture 185 units taller.
 */
const ROWS = [
  'My Profile',
  'Settings',
  'Notifications',
  'Our Website',
  'Contact Us',
  'My Dollars',
  'Back to Home',
];

function drawerMenu(): string {
  // Seven rows give 300 + 7 * 185 + 5 = 1600. The last 5 units leave room for the lower half of
  // the final separator.
  const height = HEADER + ROWS.length * ROW + 5;
  const rows = ROWS.map((title, index) => {
    // The third row, index 2, starts at 300 + 2 * 185 = 670. Its separator sits on its bottom edge
    // at 855, where the next row's background, painted later, covers the line's lower half.
    const y = HEADER + index * ROW;
    return (
      `<rect x="0" y="${y}" width="${WIDTH}" height="${ROW}" fill="${index % 2 === 0 ? '#FFFFFF' : C.sand}"/>` +
      `<rect x="40" y="${y + ROW / 2 - 4}" width="16" height="8" rx="4" fill="${C.gold}"/>` +
      `<text x="84" y="${y + ROW / 2 + 16}" font-family="${FONT}" font-size="46" font-weight="700" ` +
      `fill="${C.brandDeep}">${title}</text>` +
      `<path d="M40 ${y + ROW}h${WIDTH - 80}" stroke="${C.brandMist}" stroke-width="3"/>`
    );
  }).join('');
  return svg(
    WIDTH,
    height,
    `<rect width="${WIDTH}" height="${height}" fill="#FFFFFF"/>` +
      `<rect width="${WIDTH}" height="${HEADER}" fill="${C.brand}"/>` +
      place(40, 70, 1.6, cup(C.cream, C.gold)) +
      `<text x="230" y="170" font-family="${FONT}" font-size="50" font-weight="700" fill="${C.cream}">Harbour</text>` +
      `<text x="230" y="225" font-family="${FONT}" font-size="34" fill="${C.brandMist}">Demo Café</text>` +
      rows,
  );
}

export const DRAWER_PICTURES: Record<string, string> = {
  'img/drawer-menu.png': drawerMenu(),
};
