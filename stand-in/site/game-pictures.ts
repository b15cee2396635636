// The scratch cards' pictures: the covers members scratch off and the two pictures under
// them, a prize and a loss. Square, as the card is.
import { C, cup, FONT, place, svg } from './drawing';

const SIDE = 600;

function cover(title: string, ground: string, accent: string): string {
  const dots = Array.from({ length: 36 }, (_, i) => {
    const x = 50 + (i % 6) * 100;
    const y = 50 + Math.floor(i / 6) * 100;
    return `<circle cx="${x}" cy="${y}" r="6" fill="${accent}" opacity="0.35"/>`;
  }).join('');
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
};
