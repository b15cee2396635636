// The scratch cards' pictures: the covers members scratch off and the two pictures under
// them, a prize and a loss. Square, as the card is.
import { C, cup, FONT, place, svg } from './drawing';

/**
 * The shapes and texts below use literal positions for a 600-unit square, with 300 as the centre
 * line. Changing this value alone resizes the canvas and the ground but leaves the rest where it
 * was.
 */
const SIDE = 600;

/**
 * The title goes into the markup as it stands, so it must arrive escaped, as "Scratch &amp; Win"
 * does. It is drawn on one line without wrapping and has to fit the 480-unit panel.
 */
function cover(title: string, ground: string, accent: string): string {
  const dots = Array.from({ length: 36 }, (_, i) => {
    // Six columns 100 apart: x runs from 50 to 550, which leaves the same 50-unit margin at the
    // left and right edges.
    const x = 50 + (i % 6) * 100;
    // The row goes up by one after every six dots. Dot 8 is in column 2 of row 1, so it lands at x
    // 250, y 150.
    const y = 50 + Math.floor(i / 6) * 100;
    return `<circle cx="${x}" cy="${y}" r="6" fill="${accent}" opacity="0.35"/>`;
  }).join('');
  // SVG paints in document order, so the panel has to follow the dots to cover the ones between y
  // 200 and 400. At opacity 0.92 it still lets them show faintly.
  return svg(
    SIDE,
    SIDE,
    `<rect width="${SIDE}" height="${SIDE}" fill="${ground}"/>` +
      dots +
      `<rect x="60" y="200" width="480" height="200" rx="30" fill="${C.cream}" opacity="0.92"/>` +
      `<text x="300" y="290" text-anchor="middle" font-family="${FONT}" font-size="52" font-weight="700" ` +
      `fill="${C.brandDeep}">${title}</text>` +
      `<text x="300" y="350" text-anchor="middle" font-family="${FONT}" font-size="30" fill="${C.brand}">` +
      `Scratch here</text>`,
  );
}

/**
 * One ink serves both the cup and the caption, so it must stand out against the ground. The mark
 * is finished SVG markup in the card's own coordinates; it is inserted unscaled, after the cup,
 * and so paints over it.
 */
function result(text: string, ground: string, ink: string, mark: string): string {
  return svg(
    SIDE,
    SIDE,
    `<rect width="${SIDE}" height="${SIDE}" fill="${ground}"/>` +
      place(200, 90, 2, cup(ink, C.gold)) +
      mark +
      `<text x="300" y="480" text-anchor="middle" font-family="${FONT}" font-size="54" font-weight="700" ` +
      `fill="${ink}">${text}</text>`,
  );
}

// The prize wheels' pictures: the scene behind the wheel, its round frame, the two grounds
// the segments alternate between, and one small picture a prize.
function spinBack(): string {
  return svg(
    750,
    1200,
    `<rect width="750" height="1200" fill="${C.brandDeep}"/>` +
      Array.from({ length: 12 }, (_, i) => {
        // Four columns and three rows. The last circle, i = 11, sits at x 690, y 920; with a
        // radius of 40 the outer columns stay 20 units inside the 750-unit width.
        const x = 60 + (i % 4) * 210;
        const y = 80 + Math.floor(i / 4) * 420;
        return `<circle cx="${x}" cy="${y}" r="40" fill="${C.gold}" opacity="0.18"/>`;
      }).join(''),
  );
}

/**
 * The darker disc covers the gold one except for a rim from radius 270 to 296. The studs sit at
 * 283, the middle of that rim, so the three radii have to change together.
 */
function spinFrame(): string {
  return svg(
    600,
    600,
    `<circle cx="300" cy="300" r="296" fill="${C.gold}"/>` +
      `<circle cx="300" cy="300" r="270" fill="${C.brandDark}"/>` +
      Array.from({ length: 24 }, (_, i) => {
        // Sine for x and minus cosine for y start the studs at the top and run clockwise, because
        // y grows downwards in SVG. Stud 6 has an angle of a quarter turn and lands at x 583.0, y
        // 300.0.
        const angle = (i * Math.PI * 2) / 24;
        // One decimal is enough at this size and hides floating-point residue, such as a cosine
        // that should be 0 but comes out as a tiny fraction.
        const x = (300 + 283 * Math.sin(angle)).toFixed(1);
        const y = (300 - 283 * Math.cos(angle)).toFixed(1);
        return `<circle cx="${x}" cy="${y}" r="6" fill="${C.cream}"/>`;
      }).join(''),
  );
}

function spinGround(colour: string): string {
  return svg(200, 200, `<rect width="200" height="200" fill="${colour}"/>`);
}

/**
 * The label sits low in the disc, where the circle is narrow: at y 86 the chord is about 63 units
 * wide. The labels in use have at most six letters; a longer one would run over the edge at this
 * font size.
 */
function spinPrize(label: string, ink: string): string {
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="${C.cream}"/>` +
      place(22, 10, 0.56, cup(ink, C.gold)) +
      `<text x="50" y="86" text-anchor="middle" font-family="${FONT}" font-size="14" font-weight="700" ` +
      `fill="${ink}">${label}</text>`,
  );
}

/**
 * This must stay above GAME_PICTURES, whose initialiser spreads it while the module loads. Read
 * any earlier, the constant would throw.
 */
const SPIN_PICTURES: Record<string, string> = {
  'img/spin/wheel-back.png': spinBack(),
  'img/spin/wheel-frame.png': spinFrame(),
  'img/spin/segment-gold.png': spinGround(C.goldSoft),
  'img/spin/segment-sand.png': spinGround(C.sand),
  'img/spin/prize-coffee.png': spinPrize('Coffee', C.brandDeep),
  'img/spin/prize-cake.png': spinPrize('Cake', C.brand),
  'img/spin/prize-points.png': spinPrize('Points', C.brandDark),
  'img/spin/prize-mug.png': spinPrize('Mug', C.brandDeep),
  'img/spin/prize-cookie.png': spinPrize('Cookie', C.brand),
  'img/spin/prize-tea.png': spinPrize('Tea', C.brandDark),
};

/**
 * The drawings are made once, when the module is loaded, and are plain strings from then on. The
 * wheel pictures are spread in last, so they would win over a scratch entry with the same path;
 * the separate folders keep the two sets apart.
 */
export const GAME_PICTURES: Record<string, string> = {
  'img/scratch/scratch-cover.png': cover('Scratch &amp; Win', C.gold, C.brand),
  'img/scratch/scratch-cover-secret.png': cover('Secret Card', C.brandSoft, C.cream),
  'img/scratch/prize.png': result(
    'You won!',
    C.goldSoft,
    C.brandDeep,
    `<path d="M420 90l14 28 31 5-22 22 5 31-28-15-28 15 5-31-22-22 31-5z" fill="${C.brand}"/>`,
  ),
  'img/scratch/loserimage.png': result('Not this time', C.sand, C.brandDark, ''),
  ...SPIN_PICTURES,
};
