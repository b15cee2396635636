// What the podcast, gallery, store and link fixtures point at: episode audio (short WAV tones
// written here, so the stand-in ships no binary file), pictures of known widths and the pages
// of the organisation's links.
import { C, cup, FONT, place, svg } from './drawing';
import { page } from './pages';

/** A mono 8-bit PCM WAV of `seconds` of a sine tone, quiet, with a short fade at both ends. */
export function toneWav(frequency: number, seconds: number, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples);
  const fade = sampleRate / 20;
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    data[i] = 128 + Math.round(40 * envelope * Math.sin((2 * Math.PI * frequency * i) / sampleRate));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

/** A card picture: a coloured field, the cup and a caption, `width` x `height`. */
function card(width: number, height: number, fill: string, caption: string): string {
  const scale = Math.min(width, height) / 260;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
      place(width / 2 - 50 * scale, height / 2 - 80 * scale, scale, cup(C.cream, C.gold)) +
      `<text x="${width / 2}" y="${height / 2 + 70 * scale}" text-anchor="middle" font-family="${FONT}" ` +
      `font-size="${Math.round(26 * scale)}" font-weight="700" fill="${C.cream}">${caption}</text>`,
  );
}

/** Site path of each episode's audio file. */
export const EPISODE_AUDIO: Readonly<Record<string, Buffer>> = {
  'audio/harbour-talks-1.wav': toneWav(440, 8),
  'audio/harbour-talks-2.wav': toneWav(523, 8),
  'audio/harbour-talks-3.wav': toneWav(659, 8),
};

export const COMMUNITY_PICTURES: Readonly<Record<string, string>> = {
  'img/podcast/cover.jpg': card(300, 300, C.brandDeep, 'Harbour Talks'),
  'img/podcast/episode-1.jpg': card(160, 160, C.brand, 'Ep 1'),
  'img/podcast/episode-2.jpg': card(160, 160, C.brandDark, 'Ep 2'),
  'img/podcast/episode-3.jpg': card(160, 160, C.brandSoft, 'Ep 3'),
  'img/gallery/album-terrace.jpg': card(400, 300, C.brand, 'Terrace'),
  'img/gallery/album-kitchen.jpg': card(400, 300, C.brandDark, 'Kitchen'),
  'img/gallery/terrace-1.jpg': card(800, 600, C.brand, 'Terrace at dusk'),
  'img/gallery/terrace-2.jpg': card(800, 600, C.brandSoft, 'Jazz night'),
  'img/gallery/terrace-3.jpg': card(600, 800, C.brandDeep, 'Harbour view'),
  'img/gallery/kitchen-1.jpg': card(800, 600, C.brandDark, 'Fresh bread'),
  'img/gallery/kitchen-2.jpg': card(800, 600, C.ink, 'Brunch plates'),
  // Store headers on both sides of the layout switch at 300 pixels.
  'bg/12_locationheader.jpg': card(301, 160, C.brand, 'Quay Street'),
  'bg/15_locationheader.jpg': card(300, 160, C.brandDark, 'Harbourfront'),
  'bg/14_locationheader.jpg': card(480, 200, C.brandSoft, 'North End'),
  'img/stores/quay-street.jpg': card(600, 300, C.brand, 'Quay Street'),
  'img/links/instagram.png': card(220, 220, C.brandSoft, 'Photos'),
  'img/links/events.png': card(220, 220, C.brandDark, 'Events'),
};

const linkPage = (title: string, lead: string) =>
  page(title, 1, `<h1>${title}</h1>\n<p class="lead">${lead}</p>`);

export const COMMUNITY_PAGES: Readonly<Record<string, string>> = {
  'links/photos': linkPage('Harbour in pictures', 'Our latest photos from the terrace and the kitchen.'),
  'links/events': linkPage('What is on at Harbour', 'Live jazz every Friday, brunch club on Sundays.'),
  'links/journal': linkPage('The Harbour journal', 'Stories from the quay, recipes and news.'),
};
