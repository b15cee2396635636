// The punch cards' pictures: the stamps (collected and empty), a card's banner and its badge.
import { C, cup, FONT, place, svg } from './drawing';

/**
 * The ground and ink vary per product while the cup's second colour stays cream. The ring's stroke
 * is centred on the radius, so it reaches 94 + 4 = 98 and just fits the 200-unit square.
 */
function stamp(ground: string, ink: string): string {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="94" fill="${ground}" stroke="${ink}" stroke-width="8"/>` +
      place(50, 46, 1, cup(ink, C.cream)),
  );
}

/**
 * Uses the same circle as a collected stamp, so swapping one picture for the other moves nothing.
 */
const emptyStamp = svg(
  200,
  200,
  `<circle cx="100" cy="100" r="94" fill="${C.cream}" stroke="${C.brandMist}" stroke-width="8" ` +
    `stroke-dasharray="14 10"/>`,
);

/**
 * Later shapes cover earlier ones, so the ground comes first. The ampersand has to stay escaped,
 * because a bare one makes SVG malformed.
 */
const banner = svg(
  1000,
  600,
  `<rect width="1000" height="600" fill="${C.brand}"/>` +
    `<circle cx="820" cy="120" r="260" fill="${C.brandSoft}" opacity="0.6"/>` +
    place(90, 120, 3, cup(C.cream, C.gold)) +
    `<text x="430" y="260" font-family="${FONT}" font-size="72" font-weight="700" fill="${C.cream}">` +
    `Stamp &amp; Sip</text>`,
);

const badge = svg(
  240,
  240,
  `<rect width="240" height="240" rx="40" fill="${C.gold}"/>` + place(45, 40, 1.5, cup(C.brandDeep)),
);

// A home tile that opens the coffee card itself (the journeys add it to the home they script).
const homeTile = svg(
  1000,
  300,
  `<rect width="1000" height="300" fill="${C.goldSoft}"/>` +
    Array.from(
      { length: 5 },
      (_, i) =>
        `<circle cx="${560 + i * 85}" cy="150" r="34" fill="${i < 3 ? C.brand : C.cream}" stroke="${C.brandDark}" stroke-width="5"/>`,
    ).join('') +
    place(60, 70, 1.6, cup(C.brandDark, C.brand)) +
    `<text x="230" y="170" font-family="${FONT}" font-size="56" font-weight="700" fill="${C.brandDeep}">Coffee Card</text>`,
);

/**
 * The keys end in .png but the values are SVG text, so the content type can't be taken from the
 * extension.
 */
export const PUNCH_PICTURES: Record<string, string> = {
  'img/punch/stamp-coffee.png': stamp(C.goldSoft, C.brandDark),
  'img/punch/stamp-smoothie.png': stamp(C.brandMist, C.brand),
  'img/punch/stamp-empty.png': emptyStamp,
  'img/punch/punch-banner-coffee.png': banner,
  'img/punch/punch-badge-coffee.png': badge,
  'img/home-punch.png': homeTile,
};
