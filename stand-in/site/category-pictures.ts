// Pictures of the category pages: the café's map of modules, its scan banner, the drinks
// page and the other outlet's home, and the home tile that leads to the café.
import { C, cup, FONT, place, svg } from './drawing';
import { tileMap } from './home-pictures';

/**
 * The icons down to PIN are bare shapes with no fill or stroke of their own, so their look comes
 * from the element they are put inside. Each is drawn around x = 48, and a new one should keep
 * that centre to line up with the rest.
 */
const QR = `<rect x="14" y="14" width="28" height="28"/><rect x="54" y="14" width="28" height="28"/>
<rect x="14" y="54" width="28" height="28"/><path d="M54 54h10v10H54zM72 64h10v18H64M54 76v6"/>`;
/**
 * The torn edge steps back 9 + 8 + 8 + 9 + 9 + 9 = 52, the width of the top, so the closing line
 * runs straight up.
 */
const RECEIPT = `<path d="M22 10h52v76l-9-6-8 6-8-6-9 6-9-6-9 6z"/><path d="M34 30h28M34 44h28M34 58h16"/>`;
const FRIENDS = `<circle cx="34" cy="34" r="12"/><circle cx="64" cy="38" r="10"/>
<path d="M10 80a24 22 0 0 1 48 0M52 80a18 18 0 0 1 34-8"/>`;
const LOCK = `<rect x="22" y="42" width="52" height="40" rx="6"/><path d="M32 42V30a16 16 0 0 1 32 0v12M48 58v10"/>`;
const GLASS = `<path d="M24 14h48l-6 44a18 18 0 0 1-36 0z"/><path d="M48 76v10M34 86h28M28 34h40"/>`;
const HANGER = `<path d="M48 22a8 8 0 1 1 8 8c-4 0-8 3-8 7v3l34 22a5 5 0 0 1-3 9H17a5 5 0 0 1-3-9l34-22"/>`;
const BADGE = `<rect x="22" y="18" width="52" height="66" rx="8"/><circle cx="48" cy="42" r="10"/><path d="M34 70h28"/>`;
const PIN = `<path d="M48 86S20 56 20 38a28 28 0 0 1 56 0c0 18-28 48-28 48z"/><circle cx="48" cy="38" r="10"/>`;

/**
 * Both texts go into the markup unescaped and unwrapped, so a bare ampersand or less-than sign
 * would break the picture. The ink colours cup and texts alike and must stand out from the
 * background.
 */
function banner(title: string, line: string, background: string, ink: string): string {
  return svg(
    1000,
    300,
    `<rect width="1000" height="300" fill="${background}"/>` +
      place(70, 90, 1.4, cup(ink, C.gold)) +
      `<text x="260" y="140" font-family="${FONT}" font-size="56" font-weight="700" fill="${ink}">${title}</text>` +
      `<text x="264" y="205" font-family="${FONT}" font-size="36" fill="${ink}">${line}</text>`,
  );
}

/**
 * The cup's 100-unit box at scale 1.6 is 160 wide, so x = 420 centres it on 500, where the texts
 * are anchored. Cup and texts are light, so the background has to be dark.
 */
function page(title: string, line: string, background: string): string {
  return svg(
    1000,
    500,
    `<rect width="1000" height="500" fill="${background}"/>` +
      place(420, 70, 1.6, cup(C.cream, C.gold)) +
      `<text x="500" y="330" text-anchor="middle" font-family="${FONT}" font-size="76" font-weight="700" ` +
      `fill="${C.cream}">${title}</text>` +
      `<text x="500" y="400" text-anchor="middle" font-family="${FONT}" font-size="38" fill="${C.goldSoft}">` +
      `${line}</text>`,
  );
}

/**
 * Built once, when the module loads. The banners and pages are SVG text although their keys end in
 * .png.
 */
export const CATEGORY_PICTURES: Record<string, string> = {
  'img/home-cafe.png': banner('Harbour Café', 'Scan, earn and invite your friends', C.brandMist, C.brandDeep),
  'img/category-cafe-map.png': tileMap([
    ['Scan for points', QR],
    ['Bill points', RECEIPT],
    ['Refer a friend', FRIENDS],
    ["Members' lounge", LOCK],
    ['Drinks menu', GLASS],
    ['Harbour Quay', PIN],
  ]),
  'img/home-lounge.png': banner('Harbour Lounge', 'Coat check at the door', C.brandDeep, C.cream),
  'img/category-lounge-map.png': tileMap([
    ['Lounge staff', BADGE],
    ['My coat', HANGER],
  ]),
  'img/category-scan.png': banner(
    "Scan your table's code",
    'Points for what you spent today',
    C.sand,
    C.brand,
  ),
  'img/category-drinks.png': page('Drinks menu', 'Coffee, tea and the summer coolers', C.brandDark),
  'img/category-quay.png': page('Harbour Quay', 'Our sister café by the water', C.brandDeep),
};
