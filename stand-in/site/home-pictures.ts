// Pictures of the home screen: the tile map, the offer banner and the news pictures.
import { C, cup, FONT, place, svg, wave } from './drawing';

/** Line glyphs in a 96 x 96 box, drawn with the stroke of their group. */
const GLYPHS: Record<string, string> = {
  dollars: `<circle cx="48" cy="48" r="34"/><path d="M58 34c-4-5-22-6-22 5s22 7 22 18-18 11-24 5M47 24v48"/>`,
  gift: `<rect x="16" y="40" width="64" height="40" rx="4"/><path d="M12 30h72v10H12zM48 30v50"/>
<path d="M48 30c-6-14-22-14-20-4 1 4 10 4 20 4zM48 30c6-14 22-14 20-4-1 4-10 4-20 4z"/>`,
  punch: `<rect x="10" y="22" width="76" height="52" rx="8"/><circle cx="28" cy="42" r="5"/>
<circle cx="48" cy="42" r="5"/><circle cx="68" cy="42" r="5"/><path d="M24 60h48"/>`,
  about: `<path d="M20 38h44v14a22 22 0 0 1-22 22a22 22 0 0 1-22-22z"/><path d="M64 44h4a9 9 0 0 1 0 18h-5"/>
<path d="M14 84h58"/><path d="M34 28c-5-5 5-9 0-16M50 28c-5-5 5-9 0-16"/>`,
  contact: `<path d="M16 22h64a6 6 0 0 1 6 6v34a6 6 0 0 1-6 6H40L24 80V68h-8a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6z"/>
<path d="M28 40h40M28 52h26"/>`,
  bell: `<path d="M26 66V44a22 22 0 0 1 44 0v22l6 8H20z"/><path d="M40 82a8 8 0 0 0 16 0M48 14v8"/>`,
  profile: `<circle cx="48" cy="34" r="16"/><path d="M16 84a32 28 0 0 1 64 0"/>`,
  settings: `<circle cx="48" cy="48" r="12"/><circle cx="48" cy="48" r="30" stroke-dasharray="10 7.3"
stroke-width="14"/>`,
  information: `<circle cx="48" cy="48" r="34"/><path d="M48 44v22M48 30v2"/>`,
  fans: `<path d="M48 80S14 58 14 36a17 17 0 0 1 34-6 17 17 0 0 1 34 6c0 22-34 44-34 44z"/>`,
  spin: `<circle cx="48" cy="50" r="32"/><path d="M48 18v64M20 34l56 32M20 66l56-32"/><path d="M40 8h16l-8 12z"/>`,
  scratch: `<path d="M12 28h72v12a8 8 0 0 0 0 16v12H12V56a8 8 0 0 0 0-16z"/>
<path d="M48 34l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z"/>`,
};

/** The tiles of the home map, three to a row, in the order of the home template's hotspots. */
const TILES: [title: string, glyph: string][] = [
  ['My Dollars', 'dollars'],
  ['Redeem', 'gift'],
  ['Punch Cards', 'punch'],
  ['About Harbour', 'about'],
  ['Contact Us', 'contact'],
  ['Notifications', 'bell'],
  ['My Profile', 'profile'],
  ['Settings', 'settings'],
  ['Information', 'information'],
  ['Fan Wall', 'fans'],
  ['Spin to Win', 'spin'],
  ['Scratch &amp; Win', 'scratch'],
];

/**
 * A map of tiles three to a row, each 1000/3 x 325 design units, with a glyph and a title:
 * the layout of the home map, which category maps share.
 */
export function tileMap(tiles: readonly [title: string, glyph: string][]): string {
  // The positions in the picture are in these design units, not in screen pixels. A hotspot laid
  // over the map has to use the same 1000-unit width to line up with its tile.
  const width = 1000;
  // Left unrounded at 333.33…, so that three tiles fill the width. Rounding down to 333 would
  // leave a strip at the right and shift the later columns away from thirds of the width.
  const tileWidth = width / 3;
  const tileHeight = 325;
  // A row that is begun counts in full: 12 tiles give 4 rows and a height of 1300, 9 give 3 rows
  // and 975. Ten tiles would also give 1300, with two places in the last row showing the bare sand
  // ground. An empty list gives a height of 0.
  const height = tileHeight * Math.ceil(tiles.length / 3);
  // A tile's place follows from its index alone. Inserting or removing one therefore moves all the
  // tiles after it, and whatever relies on their order, such as the hotspots of the home template,
  // has to follow.
  const drawn = tiles
    .map(([title, glyph], index) => {
      // Columns are counted from 0 at the left. Index 7 gives column 1 and row 2, so that tile
      // starts at x 333.33 and y 650.
      const column = index % 3;
      const row = Math.floor(index / 3);
      const x = column * tileWidth;
      const y = row * tileHeight;
      // Stepping one tile sideways or down changes the sum by one, so tiles that share an edge
      // never have the same ground. Index 0 is dark, 1 and 3 are light, and 4, in column 1 of row
      // 1, is dark again.
      const dark = (column + row) % 2 === 0;
      // Glyph and title share this ink. It flips along with the ground, cream on the brand colour
      // and the brand colour on white, so both choices must keep using the same test.
      const ink = dark ? C.cream : C.brand;
      // Each tile is drawn 8 units inside its cell, which leaves 16 units of sand between
      // neighbours. A glyph box of 96 scaled by 1.25 is 120 wide, hence the 60 taken off the
      // middle; it ends at y + 180, above the gold bar at 204 and the title's baseline at 256. The
      // scale also thickens the stroke, from 6 to 7.5. Changing the scale means changing the 60 as
      // well.
      return (
        `<rect x="${x + 8}" y="${y + 8}" width="${tileWidth - 16}" height="${tileHeight - 16}" rx="28" ` +
        `fill="${dark ? C.brand : '#FFFFFF'}"/>` +
        `<g transform="translate(${x + tileWidth / 2 - 60} ${y + 60}) scale(1.25)" fill="none" stroke="${ink}" ` +
        `stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
        `<rect x="${x + tileWidth / 2 - 24}" y="${y + 204}" width="48" height="5" rx="2.5" fill="${C.gold}"/>` +
        `<text x="${x + tileWidth / 2}" y="${y + 256}" text-anchor="middle" font-family="${FONT}" font-size="34" ` +
        `font-weight="700" fill="${ink}">${title}</text>`
      );
    })
    .join('');
  // The sand has to come before the tiles, since whatever is drawn later covers what is below it.
  // It is what shows in the gaps and in unfilled places.
  return svg(width, height, `<rect width="${width}" height="${height}" fill="${C.sand}"/>${drawn}`);
}

/**
 * The tiles of this map name their glyphs, while tileMap inserts the second item of each pair as
 * markup. The names are therefore swapped for their shapes first. EXPLORE holds its shapes
 * directly and goes to tileMap without this step.
 */
function homeMap(): string {
  // Every glyph name in TILES must be a key of GLYPHS. Both are typed as plain strings, so the
  // compiler doesn't check the pairing, and a name without a match would put the word "undefined"
  // into the group instead of a shape.
  return tileMap(TILES.map(([title, glyph]) => [title, GLYPHS[glyph]]));
}

/** The second map, at the end of home: the community features and the two scans. */
const EXPLORE: [title: string, glyph: string][] = [
  ['Harbour podcast', `<rect x="36" y="12" width="24" height="44" rx="12"/><path d="M24 44a24 24 0 0 0 48 0M48 68v16M34 84h28"/>`],
  ['Find a café', `<path d="M48 86S22 58 22 38a26 26 0 0 1 52 0c0 20-26 48-26 48z"/><circle cx="48" cy="38" r="9"/>`],
  ['Our first café', `<path d="M14 40l8-24h52l8 24zM18 40v42h60V40M40 82V60h16v22"/>`],
  ['Photo albums', `<rect x="12" y="20" width="72" height="56" rx="6"/><path d="M12 66l22-22 18 18 12-10 20 16"/><circle cx="64" cy="36" r="6"/>`],
  ['Picture picks', `<path d="M48 12l11 23 25 3-18 17 5 25-23-12-23 12 5-25-18-17 25-3z"/>`],
  ['Our links', `<circle cx="24" cy="48" r="10"/><circle cx="72" cy="22" r="10"/><circle cx="72" cy="74" r="10"/><path d="M33 43l30-16M33 53l30 16"/>`],
  ['Loyalty card', `<path d="M18 34h48v20a24 24 0 0 1-48 0z"/><path d="M66 40h6a9 9 0 0 1 0 18h-7M12 86h60"/>`],
  ['Scan &amp; earn', `<path d="M14 30V14h16M66 14h16v16M82 66v16H66M30 82H14V66"/><path d="M32 32h12v12H32zM52 52h12v12H52zM52 32h12M32 64h12"/>`],
  ['Table code', `<path d="M14 30V14h16M66 14h16v16M82 66v16H66M30 82H14V66"/><path d="M28 44h40M36 44v26M60 44v26"/>`],
];

/** A news picture: a soft backdrop, a scene in the middle, the café's wave along the bottom. */
function news(background: string, scene: string): string {
  // The scene is drawn last, over the wave near the bottom edge, and is inserted unscaled. Its
  // shapes must therefore be in the coordinates of the 800 x 450 canvas and bring their own fill
  // and stroke. The news pages show these pictures with the same width and height.
  return svg(
    800,
    450,
    `<rect width="800" height="450" fill="${background}"/>` +
      `<path d="${wave(800, 410, 10, 90)}" fill="none" stroke="${C.gold}" stroke-width="8" ` +
      `stroke-linecap="round" opacity="0.8"/>` +
      scene,
  );
}

/**
 * The lamps of the jazz picture, strung along the thin cable that picture draws itself. The cable
 * is a separate curve with its own numbers, so moving one means moving the other. As a constant
 * read while HOME_PICTURES is being built, this must stay above it.
 */
const lights = Array.from({ length: 9 }, (_, i) => {
  // Nine lamps 80 apart run from x 80 to 720, centred in the 800-unit width and just inside the
  // cable's ends at 40 and 760.
  const x = 80 + i * 80;
  // Half a sine wave gives the sag. Dividing by 8, one less than the number of lamps, brings the
  // last lamp back to the height of the first: lamp 0 gives 70, lamp 4 in the middle 96, and lamp
  // 8 about 70 again. Changing the number of lamps means changing this divisor.
  const y = 70 + 26 * Math.sin((i / 8) * Math.PI);
  // The extra 10 lowers the lamps onto the cable. The middle lamp is centred at y 106 with radius
  // 9, and the cable passes there at y 111, so it runs through the lamp.
  return `<circle cx="${x}" cy="${y + 10}" r="9" fill="${C.goldSoft}"/>`;
}).join('');

/**
 * The banners other than the summer offer share one layout: 1000 x 300, a drawing at the left, a
 * title on baseline 140 and a smaller line on 205. Keep to it when adding one, so they look alike
 * under each other. The summer banner extends its wave path down to y 500 and closes it to get a
 * filled band. Its texts are part of the drawing: the price of $3.50 also appears on the summer
 * offers page and in the ticker, and has to be changed in all three.
 */
export const HOME_PICTURES: Record<string, string> = {
  'img/home-map.png': homeMap(),
  'img/home-explore.png': tileMap(EXPLORE),
  'img/home-summer-offer.png': svg(
    1000,
    500,
    `<defs><linearGradient id="summer" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${C.goldSoft}"/><stop offset="1" stop-color="${C.gold}"/>` +
      `</linearGradient></defs>` +
      `<rect width="1000" height="500" fill="url(#summer)"/>` +
      `<circle cx="900" cy="110" r="64" fill="${C.cream}" opacity="0.7"/>` +
      `<path d="${wave(1000, 430, 14, 120)}V500H-120z" fill="${C.brand}"/>` +
      `<g fill="none" stroke="${C.brandDark}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M760 190h120l-14 220h-92z"/><path d="M850 150l-20 60"/></g>` +
      `<path d="M772 250h96l-8 150h-80z" fill="${C.brandMist}" opacity="0.8"/>` +
      `<rect x="790" y="270" width="26" height="26" rx="5" fill="#FFFFFF" opacity="0.8"/>` +
      `<rect x="824" y="300" width="26" height="26" rx="5" fill="#FFFFFF" opacity="0.8"/>` +
      `<text x="70" y="190" font-family="${FONT}" font-size="78" font-weight="700" fill="${C.ink}">` +
      `Summer offers</text>` +
      `<text x="74" y="260" font-family="${FONT}" font-size="40" fill="${C.brandDeep}">` +
      `Iced drinks from $3.50 all season</text>`,
  ),
  'img/home-menu.png': svg(
    1000,
    300,
    `<rect width="1000" height="300" fill="${C.cream}"/>` +
      `<rect x="70" y="50" width="150" height="200" rx="12" fill="#FFFFFF" stroke="${C.brand}" stroke-width="8"/>` +
      `<path d="M100 100h90M100 140h90M100 180h60" stroke="${C.brandDark}" stroke-width="8" stroke-linecap="round"/>` +
      `<text x="280" y="140" font-family="${FONT}" font-size="72" font-weight="700" fill="${C.ink}">Our menu</text>` +
      `<text x="284" y="205" font-family="${FONT}" font-size="38" fill="${C.brandDeep}">The full menu as a PDF</text>`,
  ),
  'img/home-receipt.png': svg(
    1000,
    300,
    `<rect width="1000" height="300" fill="${C.cream}"/>` +
      `<path d="M90 40h130v220l-22-14-22 14-22-14-22 14-22-14-20 14z" fill="#FFFFFF" stroke="${C.brand}" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="M115 95h80M115 135h80M115 175h50" stroke="${C.brandDark}" stroke-width="8" stroke-linecap="round"/>` +
      `<text x="280" y="140" font-family="${FONT}" font-size="72" font-weight="700" fill="${C.ink}">Submit a receipt</text>` +
      `<text x="284" y="205" font-family="${FONT}" font-size="38" fill="${C.brandDeep}">Earn points for what you spent</text>`,
  ),
  'img/home-jobs.png': svg(
    1000,
    300,
    `<rect width="1000" height="300" fill="${C.brand}"/>` +
      `<g fill="none" stroke="${C.cream}" stroke-width="10" stroke-linejoin="round">` +
      `<rect x="80" y="100" width="160" height="120" rx="14"/><path d="M130 100V76h60v24M80 150h160"/></g>` +
      `<text x="290" y="140" font-family="${FONT}" font-size="72" font-weight="700" fill="${C.cream}">Job Board</text>` +
      `<text x="294" y="205" font-family="${FONT}" font-size="38" fill="${C.goldSoft}">Find work or post a job</text>`,
  ),
  'img/home-feedback.png': svg(
    1000,
    300,
    `<rect width="1000" height="300" fill="${C.brandMist}"/>` +
      `<rect x="70" y="50" width="150" height="200" rx="12" fill="#FFFFFF" stroke="${C.brandDark}" stroke-width="8"/>` +
      `<path d="M100 100l15 15 30-30M100 160l15 15 30-30" fill="none" stroke="${C.gold}" stroke-width="8" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="280" y="140" font-family="${FONT}" font-size="72" font-weight="700" fill="${C.ink}">Guest feedback</text>` +
      `<text x="284" y="205" font-family="${FONT}" font-size="38" fill="${C.brandDeep}">Tell us about your visit</text>`,
  ),
  'img/home-event.png': svg(
    1000,
    300,
    `<rect width="1000" height="300" fill="${C.sand}"/>` +
      `<rect x="70" y="60" width="150" height="180" rx="12" fill="#FFFFFF" stroke="${C.brand}" stroke-width="8"/>` +
      `<path d="M70 110h150M110 40v40M180 40v40" stroke="${C.brand}" stroke-width="8" stroke-linecap="round"/>` +
      `<text x="280" y="140" font-family="${FONT}" font-size="72" font-weight="700" fill="${C.ink}">Event sign-up</text>` +
      `<text x="284" y="205" font-family="${FONT}" font-size="38" fill="${C.brandDeep}">Book a room in three steps</text>`,
  ),
  'img/news-jazz.png': news(
    C.brandDeep,
    `<path d="M40 76q360 70 720 0" fill="none" stroke="${C.brandMist}" stroke-width="2" opacity="0.6"/>` +
      lights +
      `<g fill="${C.cream}"><ellipse cx="330" cy="300" rx="30" ry="22"/><ellipse cx="450" cy="270" rx="30" ry="22"/>` +
      `</g><g fill="none" stroke="${C.cream}" stroke-width="10" stroke-linecap="round">` +
      `<path d="M358 296V170l120-30v126"/><path d="M358 190l120-30"/></g>`,
  ),
  'img/news-brunch.png': news(
    C.sand,
    `<circle cx="360" cy="230" r="130" fill="#FFFFFF" stroke="${C.brandMist}" stroke-width="12"/>` +
      `<path d="M300 200c10-50 90-60 120-20s10 100-50 100-80-40-70-80z" fill="#FFFFFF" stroke="${C.sand}" ` +
      `stroke-width="4"/><circle cx="362" cy="226" r="30" fill="${C.gold}"/>` +
      place(520, 150, 1.4, cup(C.brand, C.gold)) +
      `<circle cx="620" cy="110" r="52" fill="${C.brand}"/>` +
      `<text x="620" y="128" text-anchor="middle" font-family="${FONT}" font-size="48" font-weight="700" ` +
      `fill="${C.cream}">2×</text>`,
  ),
  'img/news-chef.png': news(
    C.brandMist,
    `<path d="M330 250c-60 0-70-90-10-100 10-50 80-60 100-20 30-40 100-20 90 30 60 10 50 90-10 90z" ` +
      `fill="#FFFFFF" stroke="${C.brand}" stroke-width="8" stroke-linejoin="round"/>` +
      `<rect x="340" y="250" width="150" height="70" rx="8" fill="#FFFFFF" stroke="${C.brand}" stroke-width="8"/>` +
      `<path d="M360 290h110" stroke="${C.gold}" stroke-width="8" stroke-linecap="round"/>`,
  ),
};
