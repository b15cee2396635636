// The demo café's pictures, drawn as SVG in the template's colours. They keep the names the
// fixtures give them (.png, .jpg) and go out as image/svg+xml, which is what browsers go by.
import { CATEGORY_PICTURES } from './category-pictures';
import { DRAWER_PICTURES } from './drawer-pictures';
import { C, cup, FONT, place, svg, wave } from './drawing';
import { GAME_PICTURES } from './game-pictures';
import { PUNCH_PICTURES } from './punch-pictures';
import { HOME_PICTURES } from './home-pictures';

/** The round emblem (cup over a wave) in a 100 x 100 box. */
function emblem(): string {
  // This returns bare shapes and not a whole SVG document, so that it can be placed at any size:
  // scaled by 5.12 it fills the 512-unit logo, and scaled by 2 it takes 200 units beside the name
  // in the home logo. The gold wave is four arcs of 13 units from x 24 to 76, centred on 50; each
  // "t" mirrors the arc before it, which makes them alternate up and down.
  return (
    `<circle cx="50" cy="50" r="50" fill="${C.brand}"/>` +
    `<circle cx="50" cy="50" r="44" fill="none" stroke="${C.cream}" stroke-width="1.5" opacity="0.6"/>` +
    place(22, 14, 0.56, cup(C.cream, C.gold)) +
    `<path d="M24 76q6.5-5 13 0t13 0t13 0t13 0" fill="none" stroke="${C.gold}" stroke-width="3" ` +
    `stroke-linecap="round"/>`
  );
}

/**
 * What differs between one harbour picture and another apart from its size. The headland, the
 * lighthouse and the wave lines take fixed colours instead, so a new scene has to look right with
 * those.
 */
interface Scene {
  /**
   * Top, middle and bottom of the sky, used as gradient stops at 0, 0.6 and 1. The last colour is
   * the one that meets the horizon.
   */
  sky: [string, string, string];
  /**
   * From the horizon down to the bottom edge.
   */
  sea: [string, string];
  /**
   * Colours the disc, the glow around it and its three reflections on the water.
   */
  sun: string;
  /**
   * Opacity of the glow at its centre, from 0 to 1; it fades to 0 at three times the sun's radius.
   */
  glow: number;
}

/**
 * Shared by the two login backgrounds and the referral background, so a change of colour here
 * shows in all three.
 */
const DUSK: Scene = {
  sky: [C.brandDeep, C.brand, C.goldSoft],
  sea: [C.brandSoft, C.brandDeep],
  sun: C.gold,
  glow: 0.55,
};

/**
 * A pale sky and a weaker glow than at dusk; the sign-up background uses it.
 */
const MORNING: Scene = {
  sky: [C.brandMist, C.cream, C.goldSoft],
  sea: [C.brandSoft, C.brand],
  sun: C.gold,
  glow: 0.35,
};

/** The harbour at the water's edge: sky, sun on the horizon, a lighthouse and waves. */
function harbour(width: number, height: number, scene: Scene): string {
  // A portrait picture has its horizon halfway down, at 844 for a height of 1688. Landscape and
  // square ones have it lower, at 58 percent: 891 for a height of 1536. Whole numbers make the sky
  // and the sea meet on the same edge without a seam.
  const horizon = Math.round(height * (height > width ? 0.5 : 0.58));
  const sunX = Math.round(width * 0.66);
  // Taken from the shorter side, so the sun keeps its proportion in either orientation: 109 for
  // 780 x 1688 and 215 for 2048 x 1536.
  const sunR = Math.round(Math.min(width, height) * 0.14);
  // One percent of the shorter side, 7.8 on the phone picture and 15.36 on the tablet one.
  // Heights, line widths and wave sizes are multiples of it, which lets one drawing serve both
  // formats without stretching the lighthouse.
  const unit = Math.min(width, height) / 100;
  const towerX = Math.round(width * 0.16);
  const towerH = unit * 26;
  const towerW = unit * 5;
  // Six lines that get larger, thicker and less transparent towards the bottom, so that the lower
  // ones seem nearer. Stroke opacity goes from 0.12 to 0.37 and the width from 0.35 to 0.85 units.
  const waves = Array.from({ length: 6 }, (_, i) => {
    // Spreads the lines from 10 to 85 percent of the water's height. On the phone picture, with
    // 844 units of water, the first is at about 928 and the last at about 1561, so none touches
    // the horizon or the bottom edge.
    const y = horizon + (height - horizon) * (0.1 + i * 0.15);
    return (
      `<path d="${wave(width, y, unit * (0.6 + i * 0.3), unit * (9 + i * 3))}" fill="none" ` +
      `stroke="${C.brandMist}" stroke-opacity="${0.12 + i * 0.05}" stroke-width="${unit * (0.35 + i * 0.1)}" ` +
      `stroke-linecap="round"/>`
    );
  }).join('');
  // The order of the shapes makes the scene. Glow and sun are full circles centred on the horizon,
  // and the sea is drawn after them to hide their lower halves; earlier, it would leave the whole
  // disc visible. The reflections and waves lie on the water and so must follow it. The
  // reflections narrow from 1.8 to 0.7 sun radii as they go down. The gradient ids are the same in
  // each harbour picture, which works while each is its own document; two inlined in one page
  // would clash.
  return svg(
    width,
    height,
    `<defs>` +
      `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="0.6" stop-color="${scene.sky[1]}"/>` +
      `<stop offset="1" stop-color="${scene.sky[2]}"/></linearGradient>` +
      `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${scene.sea[0]}"/><stop offset="1" stop-color="${scene.sea[1]}"/>` +
      `</linearGradient>` +
      `<radialGradient id="glow"><stop offset="0" stop-color="${scene.sun}" stop-opacity="${scene.glow}"/>` +
      `<stop offset="1" stop-color="${scene.sun}" stop-opacity="0"/></radialGradient>` +
      `</defs>` +
      `<rect width="${width}" height="${horizon}" fill="url(#sky)"/>` +
      `<circle cx="${sunX}" cy="${horizon}" r="${sunR * 3}" fill="url(#glow)"/>` +
      `<circle cx="${sunX}" cy="${horizon}" r="${sunR}" fill="${scene.sun}"/>` +
      `<path d="M0 ${horizon}L${width * 0.08} ${horizon - unit * 4}L${width * 0.3} ${horizon - unit * 3}` +
      `L${width * 0.42} ${horizon}z" fill="${C.brandDark}" opacity="0.85"/>` +
      `<rect x="${towerX - towerW / 2}" y="${horizon - unit * 3 - towerH}" width="${towerW}" height="${towerH}" ` +
      `fill="${C.cream}"/>` +
      `<rect x="${towerX - towerW / 2}" y="${horizon - unit * 3 - towerH * 0.55}" width="${towerW}" ` +
      `height="${towerH * 0.14}" fill="${C.gold}"/>` +
      `<path d="M${towerX - towerW * 0.8} ${horizon - unit * 3 - towerH}h${towerW * 1.6}` +
      `l${-towerW * 0.8} ${-unit * 4}z" fill="${C.brandDark}"/>` +
      `<circle cx="${towerX}" cy="${horizon - unit * 3 - towerH - unit}" r="${unit * 0.9}" fill="${C.goldSoft}"/>` +
      `<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="url(#sea)"/>` +
      `<rect x="${sunX - sunR * 0.9}" y="${horizon + unit}" width="${sunR * 1.8}" height="${unit * 0.8}" ` +
      `rx="${unit * 0.4}" fill="${scene.sun}" opacity="0.6"/>` +
      `<rect x="${sunX - sunR * 0.6}" y="${horizon + unit * 3}" width="${sunR * 1.2}" height="${unit * 0.7}" ` +
      `rx="${unit * 0.35}" fill="${scene.sun}" opacity="0.45"/>` +
      `<rect x="${sunX - sunR * 0.35}" y="${horizon + unit * 5}" width="${sunR * 0.7}" height="${unit * 0.6}" ` +
      `rx="${unit * 0.3}" fill="${scene.sun}" opacity="0.3"/>` +
      waves,
  );
}

/** A faint cream backdrop of cups and waves for screens that lay text over it. */
function pattern(width: number, height: number): string {
  // The tile is measured in the picture's own units, so a larger picture gets more cups, not
  // bigger ones; at the edges the tiles are cut off. The wave runs from x 0 to 160, the full width
  // of the tile, in an even number of arcs, so it joins smoothly with the next tile. Change the
  // tile's width and the arcs together. The tile has no ground of its own, hence the cream
  // rectangle below it.
  return svg(
    width,
    height,
    `<defs><pattern id="tile" width="160" height="160" patternUnits="userSpaceOnUse">` +
      place(30, 20, 0.5, cup(C.brandMist)) +
      `<path d="M0 130q20-10 40 0t40 0t40 0t40 0" fill="none" stroke="${C.goldSoft}" ` +
      `stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>` +
      `</pattern></defs>` +
      `<rect width="${width}" height="${height}" fill="${C.cream}"/>` +
      `<rect width="${width}" height="${height}" fill="url(#tile)"/>`,
  );
}

/**
 * The group sets the stroke and turns filling off, and the shapes inside inherit both, so the
 * content can be bare outlines without colours. They are drawn for a 96-unit box, like the glyphs
 * of the home map. The menu tab repeats the paths of the map's "about" glyph as a copy, so editing
 * one leaves the other as it was.
 */
function tabIcon(content: string): string {
  return svg(
    96,
    96,
    `<g fill="none" stroke="${C.brand}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">` +
      `${content}</g>`,
  );
}

/**
 * The ground fills the square right into its corners, so the picture can be cropped to a circle
 * without gaps. The content is placed unscaled and must use the 256-unit box, with 128 as its
 * centre.
 */
function avatar(background: string, content: string): string {
  return svg(256, 256, `<rect width="256" height="256" fill="${background}"/>${content}`);
}

/**
 * Built while the module loads, so the scenes above must already be defined. In the app icon the
 * gold wave is clipped to the same rounded shape as the ground: it runs at y 860, below y 800
 * where the 224-unit corners begin, and would otherwise stick out past them. Radius and clip have
 * to change together. SITE_PICTURES spreads this set first, so an entry with the same path in one
 * of the imported sets would replace the one here.
 */
const pictures: Record<string, string> = {
  'img/logo.png': svg(512, 512, place(0, 0, 5.12, emblem())),
  'img/home-logo.png': svg(
    720,
    240,
    place(20, 20, 2, emblem()) +
      `<text x="250" y="118" font-family="${FONT}" font-size="84" font-weight="700" fill="${C.brand}">Harbour</text>` +
      `<text x="254" y="178" font-family="${FONT}" font-size="44" letter-spacing="6" fill="${C.gold}">` +
      `DEMO CAFÉ</text>`,
  ),
  'img/icon.png': svg(
    1024,
    1024,
    `<defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${C.brandSoft}"/><stop offset="1" stop-color="${C.brandDark}"/>` +
      `</linearGradient><clipPath id="corners"><rect width="1024" height="1024" rx="224"/></clipPath></defs>` +
      `<rect width="1024" height="1024" rx="224" fill="url(#tile)"/>` +
      place(232, 150, 5.6, cup(C.cream, C.gold)) +
      `<path d="${wave(1024, 860, 24, 128)}" fill="none" stroke="${C.gold}" stroke-width="28" ` +
      `stroke-linecap="round" clip-path="url(#corners)"/>`,
  ),
  'img/bg.jpg': pattern(780, 1688),
  'img/login-phone.jpg': harbour(780, 1688, DUSK),
  'img/login-tablet.jpg': harbour(2048, 1536, DUSK),
  'images/signup-bg.jpg': harbour(780, 1688, MORNING),
  'img/age-gate.png': svg(
    640,
    400,
    `<rect width="640" height="400" rx="32" fill="${C.sand}"/>` +
      `<path d="${wave(640, 330, 10, 80)}" fill="none" stroke="${C.brandMist}" stroke-width="8" ` +
      `stroke-linecap="round"/>` +
      place(120, 110, 2, cup(C.brand, C.gold)) +
      `<g fill="none" stroke="${C.brand}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M380 120h110l-55 80z"/><path d="M435 200v80M395 290h80"/></g>` +
      `<path d="M396 138h78l-39 56z" fill="${C.goldSoft}"/>` +
      `<circle cx="476" cy="112" r="12" fill="${C.gold}"/>` +
      `<circle cx="570" cy="292" r="48" fill="${C.gold}"/>` +
      `<text x="570" y="307" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" ` +
      `fill="${C.ink}">21+</text>`,
  ),
  'img/tab-rewards.png': tabIcon(
    `<path d="M48 12l10.6 21.5 23.7 3.4-17.1 16.7 4 23.6L48 66l-21.2 11.2 4-23.6-17.1-16.7 23.7-3.4z"/>`,
  ),
  'img/tab-menu.png': tabIcon(
    `<path d="M20 38h44v14a22 22 0 0 1-22 22a22 22 0 0 1-22-22z"/><path d="M64 44h4a9 9 0 0 1 0 18h-5"/>` +
      `<path d="M14 84h58"/><path d="M34 28c-5-5 5-9 0-16M50 28c-5-5 5-9 0-16"/>`,
  ),
  'img/tab-stores.png': tabIcon(
    `<path d="M48 86s-28-26-28-48a28 28 0 0 1 56 0c0 22-28 48-28 48z"/><circle cx="48" cy="38" r="10"/>`,
  ),
  'img/tab-gallery.png': tabIcon(
    `<rect x="12" y="18" width="72" height="60" rx="8"/><circle cx="34" cy="38" r="7"/>` +
      `<path d="M14 72l22-20 14 12 12-10 20 18"/>`,
  ),
  'uploads/members/2045.jpg': avatar(
    C.brand,
    `<circle cx="128" cy="128" r="104" fill="${C.brandSoft}"/>` +
      `<text x="128" y="152" text-anchor="middle" font-family="${FONT}" font-size="80" font-weight="700" ` +
      `letter-spacing="4" fill="${C.cream}">SR</text>` +
      `<path d="M76 190q52 16 104 0" fill="none" stroke="${C.gold}" stroke-width="8" stroke-linecap="round"/>`,
  ),
  'uploads/members/default.png': avatar(
    C.sand,
    `<circle cx="128" cy="100" r="44" fill="${C.brandMist}"/>` +
      `<path d="M40 232a88 80 0 0 1 176 0z" fill="${C.brandMist}"/>` +
      `<circle cx="128" cy="100" r="44" fill="none" stroke="${C.brand}" stroke-opacity="0.35" stroke-width="4"/>`,
  ),
};

/** Picture paths below the demo site and their SVG text. */
export const SITE_PICTURES: Readonly<Record<string, string>> = {
  ...pictures,
  ...HOME_PICTURES,
  ...DRAWER_PICTURES,
  ...GAME_PICTURES,
  ...CATEGORY_PICTURES,
  ...PUNCH_PICTURES,
  // The referral screen's background, which the portal keeps per organisation under "bg/".
  'bg/1001_bgrefer.jpg': harbour(780, 1688, DUSK),
};
